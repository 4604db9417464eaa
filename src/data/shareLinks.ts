import { Cfg } from './Cfg';
import { encodeUriPart } from './uri';

/** The registration page a member shares, tagged with the member's mobile number and share code. */
export function registerUrl(mobile: string, shareRandomCode: string): string {
  return (
    Cfg.H5Url +
    'activity/2019/register/index?referrer=' +
    encodeUriPart(mobile) +
    '&shareRandomCode=' +
    encodeUriPart(shareRandomCode)
  );
}
