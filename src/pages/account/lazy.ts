// The account pages, fetched together on first use.
export { Forget } from './Forget';
export { Login } from './Login';
export { ProtocolPage } from './protocol';
export { ProtocolInfo } from './ProtocolInfo';
export { Register } from './Register';
export { Set } from './Set';
