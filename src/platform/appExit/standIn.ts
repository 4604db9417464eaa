// Test stand-in for leaving the app (Jest uses it in place of ./index): counts the requests.
import { autoReset } from '../standInReset';

export const appExitStandIn = {
  exits: 0,
  reset() {
    this.exits = 0;
  },
};

autoReset(() => appExitStandIn.reset());

export function exitApp(): void {
  appExitStandIn.exits += 1;
}
