import { cashAbleProfit } from '@/api/stock';
import { isOk } from '@/data/json';
import { failureText } from '@/data/Sev';
import { Toast } from '@/ui/Toast';

import { profitCentsOf } from './amounts';

/**
 * The store's withdrawable profit in cents, asked just before a payment sheet opens; null when the
 * reply gives none (a refused reply shows its message while the page is open).
 */
export async function loadProfitCents(open: () => boolean): Promise<number | null> {
  const reply = await cashAbleProfit();
  if (!isOk(reply) && open()) Toast.show(failureText(reply));
  return profitCentsOf(reply);
}
