// The member's account: signing in, registration, the password reset, SMS codes, the profile and
// its changes, and the feedback report.
import { api } from './endpoint';

/** The SMS code of the code login, without a token. */
export const loginCode = (telephone: string) =>
  api.getNoToken('sso/send/verifycode?telephone={telephone}', { args: { telephone } });

/** Signs in with an SMS code. */
export const quickLogin = (data: { telephone: string; authCode: string }) =>
  api.postNoToken('sso/quick/login', { data });

/** Signs in with the password. */
export const passwordLogin = (data: { phone: string; password: string }) =>
  api.postNoToken('sso/login', { data });

/** The SMS code of a registration. */
export const registerCode = (telephone: string) =>
  api.get('sso/register/verify/code?telephone={telephone}', { args: { telephone } });

/** Opens an account. */
export const register = (data: unknown) => api.post('sso/register', { data });

/** The SMS code of a password reset. */
export const resetCode = (telephone: string) =>
  api.get('sso/forget/password/verify/code?telephone={telephone}', { args: { telephone } });

/** Sets a new password for the account of a number proved by an SMS code. */
export const resetPassword = (data: { authCode: string; password: string; telephone: string }) =>
  api.post('sso/forget/password', { data });

export { memberInfo } from './member';

/** Uploads a new avatar (a multipart form); the reply's data is the picture's key. */
export const uploadAvatar = (form: FormData) => api.post('sso/upload/headportrait', { data: form });

/** Saves a new nickname. */
export const updateNickname = (data: { nickname: string }) => api.post('sso/update', { data });

/** The SMS code that proves the member's current number before a rebinding. */
export const bindCode = (telephone: string) =>
  api.get('sso/bind/verify/code?telephone={telephone}', { args: { telephone } });

/** Checks the code sent to the current number. */
export const verifyBindCode = (data: { authCode: string; telephone: string }) =>
  api.post('sso/first/verifycode', { data });

/** The SMS code sent to the new number of a rebinding. */
export const newNumberCode = (telephone: string) =>
  api.get('sso/bind/two/verify/code?telephone={telephone}', { args: { telephone } });

/** Binds the new number. */
export const bindNewNumber = (data: { telephone: string; authCode: string }) =>
  api.post('sso/modify/bind/telphone', { data });

/** The SMS code of a password change. */
export const passwordCode = (telephone: string) =>
  api.get('sso/modify/password/verify/code?telephone={telephone}', { args: { telephone } });

/** Sets a new password, proved by the code sent to the member's number. */
export const updatePassword = (data: { telephone: string; authCode: string; password: string }) =>
  api.post('sso/update/password', { data });

/** Sends a feedback report. */
export const saveFeedback = (data: unknown) => api.post('feedback/save', { data });
