// Test stand-in for runtime permissions (Jest uses it in place of ./index): tests set each
// permission's status, whether a rationale would show, and what the system prompt answers.
import { autoReset } from '../standInReset';
import type { PermissionName, PermissionsApi, PermissionStatus } from './types';

function defaults() {
  return {
    status: { storage: 'granted', gallery: 'granted' } as Record<PermissionName, PermissionStatus>,
    rationale: { storage: false, gallery: false } as Record<PermissionName, boolean>,
    /** What the system prompt answers; by default it keeps the current status. */
    answer: {} as Partial<Record<PermissionName, PermissionStatus>>,
  };
}

export const permissionsStandIn = {
  ...defaults(),
  /** Calls made, in order: "status:storage", "request:gallery", "rationale:storage", "settings". */
  calls: [] as string[],
  reset() {
    Object.assign(this, defaults());
    this.calls = [];
  },
};

autoReset(() => permissionsStandIn.reset());

export const Permissions: PermissionsApi = {
  async status(name) {
    permissionsStandIn.calls.push('status:' + name);
    return permissionsStandIn.status[name];
  },
  async request(name) {
    permissionsStandIn.calls.push('request:' + name);
    const answer = permissionsStandIn.answer[name];
    if (answer) permissionsStandIn.status[name] = answer;
    return permissionsStandIn.status[name];
  },
  async shouldShowRationale(name) {
    permissionsStandIn.calls.push('rationale:' + name);
    return permissionsStandIn.rationale[name];
  },
  async openSettings() {
    permissionsStandIn.calls.push('settings');
  },
};
