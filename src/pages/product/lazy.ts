// The browsing pages (search, product list and product page), fetched together on first use.
export { Search } from './Search';
export { ProductDetails } from './Details';
export { ProductList } from './List';
