import type { StoreModule } from '../router';
import { app } from './app';
import { oss } from './oss';
import { h5pages } from './h5pages';
import { sso } from './sso';
import { cart } from './cart';
import { orderBook } from './orderBook';
import { orders } from './orders';
import { address } from './address';
import { pay } from './pay';
import { service } from './service';
import { medal } from './medal';
import { checkout } from './checkout';
import { balances } from './balances';
import { product } from './product';
import { home } from './home';
import { esSearch } from './search';
import { favourites } from './favourites';
import { shareCode } from './shareCode';
import { memberCentre } from './member';
import { profile } from './profile';
import { shopOpen } from './shopOpen';
import { agent } from './agent';
import { wallet } from './wallet';
import { storeBook } from './storeBook';

/** Every area of the sample store API, in the order their seeds are laid down. */
export const modules: StoreModule[] = [
  app,
  sso,
  product,
  cart,
  orderBook,
  orders,
  address,
  pay,
  service,
  medal,
  memberCentre,
  checkout,
  balances,
  home,
  esSearch,
  favourites,
  shareCode,
  shopOpen,
  agent,
  wallet,
  storeBook,
  oss,
  h5pages,
  profile,
];
