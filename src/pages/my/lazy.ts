// The member centre's pages, fetched together on first use.
export { MyDetails } from './Details';
export { MyMsg } from './Msg';
export { MyPage } from './My';
