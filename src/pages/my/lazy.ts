export { Code } from './Code';
export { Fav } from './Fav';
// The member centre's pages, fetched together on first use.
export { MyDetails } from './Details';
export { MyMsg } from './Msg';
export { MyPage } from './My';
export { Jf } from './Jf';
export { Yj } from './Yj';
export { Dy } from './Dy';
export { Jp } from './Jp';
export { Medals } from './Medals';
export { JfExchange } from './JfExchange';
export { ExchangeInfo } from './ExchangeInfo';
