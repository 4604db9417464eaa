import { api } from './endpoint';

/** The top tabs of the home tab: the catalogue groups, with the activity zone's place. */
export const topBanner = () => api.getNoToken('home/getTopBanner');

/** The activity zone's record (its name and the first tab's place). */
export const activityZone = () => api.getNoToken('home/getActivityZone');

/** A catalogue group's page under a top tab: carousel, sub-groups, brand blocks and guesses. */
export const groupContent = (id: string) => api.getNoToken('home/content/{id}', { args: { id } });

/** The activity pop-ups of the activity zone. */
export const frameList = () => api.getNoToken('home/frameList');

/** The first ten goods of the medal exchange box. */
export const medalGoods = () => api.get('medal/product/list/1/10');

export { wholesaleShop } from './member';

/** The recommended goods under the activity zone. */
export const recommendedGoods = () => api.get('home/recommend/product/list');

/** The activity zone's carousel, banners and special-offer tiles. */
export const homeActivity = () => api.getNoToken('home/getHomeActivitie');
