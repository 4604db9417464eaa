/**
 * Whether a text is a mobile number of mainland China as the registration page accepts it: a
 * three-character prefix of the list, then exactly eight digits, nothing before or after.
 */
const CHINA_MOBILE = /^(?:13\d|15[^4]|16[6]|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

export function isChinaPhoneLegal(text: string): boolean {
  return CHINA_MOBILE.test(text);
}
