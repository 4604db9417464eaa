/** Unpaid orders of the seeded member (ids 5001 onwards in this order, before any checkout). */
export const SEED_UNPAID_ORDERS = [
  {
    payAmountCents: 12850,
    record: { orderResult: { totalAmount: 128.5, freightAmount: 0, note: '青禾山茶油礼盒 ×1' } },
  },
  {
    payAmountCents: 9900,
    record: { orderResult: { totalAmount: 99, freightAmount: 0, note: '云栖白茶饼 ×2' } },
  },
  {
    payAmountCents: 4590,
    record: { orderResult: { totalAmount: 45.9, freightAmount: 6, note: '木禾手工皂 ×3' } },
  },
] as const;
