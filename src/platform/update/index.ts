import type { UpdateTarget } from './types';

export type { UpdateTarget, UpdateWay } from './types';

/** The web build installs nothing: it asks as "appType" 1 without a version. */
export const updateTarget: UpdateTarget = { appType: 1, versionCode: '', way: 'none' };
