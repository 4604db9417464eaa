// The account pages, fetched together on first use.
export { About } from './About';
export { Copyright } from './Copyright';
export { Edit } from './Edit';
export { FeedBack } from './FeedBack';
export { Forget } from './Forget';
export { Info } from './Info';
export { Login } from './Login';
export { ProtocolPage } from './protocol';
export { ProtocolInfo } from './ProtocolInfo';
export { Register } from './Register';
export { Set } from './Set';
