// The member's address book and the address editor.
import { api } from './endpoint';

/** The whole address book: its first hundred addresses, on one page. */
export const addressBook = () => api.get('member/address/list/1/100');

export { addressDetails } from './member';

/** Adds an address. */
export const addAddress = (data: unknown) => api.post('member/address/add', { data });

/** Changes an address (also only its default flag). */
export const updateAddress = (data: unknown) => api.post('member/address/update', { data });

/** Deletes an address. */
export const deleteAddress = (id: string) => api.get('member/address/delete/{id}', { args: { id } });
