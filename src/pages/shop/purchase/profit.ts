import { Cfg } from '@/data/Cfg';
import { isOk } from '@/data/json';
import { Sev, failureText } from '@/data/Sev';
import { Toast } from '@/ui/Toast';

import { profitCentsOf } from './amounts';

/**
 * The store's withdrawable profit in cents, asked just before a payment sheet opens; null when the
 * reply gives none (a refused reply shows its message while the page is open).
 */
export async function loadProfitCents(open: () => boolean): Promise<number | null> {
  const reply = await new Sev(Cfg.ApiUrl).post('ams/getCashAbleProfit');
  if (!isOk(reply) && open()) Toast.show(failureText(reply));
  return profitCentsOf(reply);
}
