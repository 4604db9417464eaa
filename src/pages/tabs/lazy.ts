// The category and cart tabs, fetched together on their first visit.
export { CartPage } from './Cart';
export { CategoryPage } from './Category';
