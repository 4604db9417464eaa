// The category tab.
import { api } from './endpoint';

/** The catalogue of the category tab: the groups with their sub-groups, and the brands by category. */
export const catalogue = () => api.get('brand/listAll');
