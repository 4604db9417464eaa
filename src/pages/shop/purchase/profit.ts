import { Cfg } from '@/pub/Cfg';
import { isOk } from '@/pub/json';
import { Sev } from '@/pub/Sev';
import { Toast } from '@/ui/Toast';

import { failText } from '../storeHome';
import { profitCentsOf } from './amounts';

/**
 * The store's withdrawable profit in cents, asked just before a payment sheet opens; null when the
 * reply gives none (a refused reply shows its message while the page is open).
 */
export async function loadProfitCents(open: () => boolean): Promise<number | null> {
  const reply = await new Sev(Cfg.ApiUrl).post('ams/getCashAbleProfit');
  if (!isOk(reply) && open()) Toast.show(failText(reply));
  return profitCentsOf(reply);
}
