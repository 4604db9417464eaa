import React from 'react';

import { BalancePage } from './BalancePage';
import { Dy as kind } from './balanceRows';

/** The researcher royalty page ("我是调研员"). */
export function Dy() {
  return <BalancePage kind={kind} />;
}
