import React from 'react';

import { BalancePage } from './BalancePage';
import { Jf as kind } from './balanceRows';

/** The vouchers page ("我的代金券"). */
export function Jf() {
  return <BalancePage kind={kind} />;
}
