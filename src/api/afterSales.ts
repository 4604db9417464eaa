import { api } from './endpoint';

/** The request form of one order line: the product and what a refund gives back. */
export const applyForm = (lineId: string) => api.get('returnApply/apply/{id}/0', { args: { id: lineId } });

/** A new after-sales request. */
export const commitRequest = (data: unknown) => api.post('returnApply/commit', { data });

/** The member's after-sales requests, the first hundred. */
export const requestList = () => api.get('returnApply/list/1/100');

/** One after-sales request with its order line. */
export const requestDetail = (id: string) => api.get('returnApply/detail/{id}', { args: { id } });

export const revokeRequest = (id: string) => api.get('returnApply/revoke/{id}', { args: { id } });

/** Changes a request the platform has not yet accepted. */
export const updateRequest = (id: string, data: unknown) =>
  api.post('returnApply/update/{id}', { args: { id }, data });

/** The courier, number and freight of a return parcel. */
export const reportReturnParcel = (data: unknown) => api.post('returnApply/logistics', { data });
