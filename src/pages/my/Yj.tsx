import React from 'react';

import { BalancePage } from './BalancePage';
import { Yj as kind } from './balanceRows';

/** The gift money page ("我的礼金"). */
export function Yj() {
  return <BalancePage kind={kind} />;
}
