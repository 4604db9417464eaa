// The first-run guide, fetched only on a first start.
export { GuidePage } from './guide';
