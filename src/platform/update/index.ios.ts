/*
 * Fixes the update target to iOS's app type, version and App Store way.
 */
import { Cfg } from '@/data/Cfg';

import type { UpdateTarget } from './types';

export type { UpdateTarget, UpdateWay } from './types';

export const updateTarget: UpdateTarget = { appType: 0, versionCode: Cfg.IOSVersion, way: 'appStore' };
