// The browsing pages (category tab, search, product list and product page), fetched together on first use.
export { CategoryPage } from '@/pages/tabs/Category';
export { Search } from '@/pages/Search';
export { ProductDetails } from './Details';
export { ProductList } from './List';
