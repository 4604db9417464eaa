// The pages under the home tab's bar, fetched while the bar is drawn.
export { HomeDir } from './Home_dir';
export { HomeHd } from './Home_hd';
