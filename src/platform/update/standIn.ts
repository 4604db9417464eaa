// Test stand-in for the platform's update target (Jest uses it in place of ./index): Android's
// by default; tests switch to iOS or another platform.
import { Cfg } from '@/data/Cfg';

import { autoReset } from '../standInReset';
import type { UpdateTarget } from './types';

export type { UpdateTarget, UpdateWay } from './types';

export const TARGETS = {
  android: { appType: 1, versionCode: Cfg.AndroidVersion, way: 'installer' },
  ios: { appType: 0, versionCode: Cfg.IOSVersion, way: 'appStore' },
  other: { appType: 1, versionCode: '', way: 'none' },
} as const satisfies Record<string, UpdateTarget>;

export const updateTarget: UpdateTarget = { ...TARGETS.android };

export function setUpdateTarget(name: keyof typeof TARGETS): void {
  Object.assign(updateTarget, TARGETS[name]);
}

autoReset(() => setUpdateTarget('android'));
