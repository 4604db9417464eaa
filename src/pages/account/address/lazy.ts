// The address book and the address editor, fetched together on first use.
export { AddContact } from './AddContact';
export { Address } from './Address';
