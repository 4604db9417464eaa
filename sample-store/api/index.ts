import type { StoreModule } from '../router';
import { app } from './app';
import { oss } from './oss';
import { h5pages } from './h5pages';
import { sso } from './sso';
import { cart } from './cart';
import { orderBook } from './orderBook';
import { orders } from './orders';
import { medal } from './medal';
import { product } from './product';
import { home } from './home';
import { esSearch } from './search';
import { favourites } from './favourites';
import { shareCode } from './shareCode';
import { agent } from './agent';

/** Every area of the sample store API, in the order their seeds are laid down. */
export const modules: StoreModule[] = [
  app,
  sso,
  product,
  cart,
  orderBook,
  orders,
  medal,
  home,
  esSearch,
  favourites,
  shareCode,
  agent,
  oss,
  h5pages,
];
