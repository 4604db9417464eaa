export { Code } from './Code';
export { Fav } from './Fav';
export { Invite } from '@/pages/shop/Invite';
