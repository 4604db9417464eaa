export { Code } from './Code';
export { Fav } from './Fav';
export { Invite } from '@/pages/shop/Invite';
// The member centre's pages, fetched together on first use.
export { MyDetails } from './Details';
export { MyMsg } from './Msg';
export { MyPage } from './My';
