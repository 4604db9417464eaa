/*
 * Fixes the update target to Android's app type, version and installer way.
 */
import { Cfg } from '@/data/Cfg';

import type { UpdateTarget } from './types';

export type { UpdateTarget, UpdateWay } from './types';

export const updateTarget: UpdateTarget = { appType: 1, versionCode: Cfg.AndroidVersion, way: 'installer' };
