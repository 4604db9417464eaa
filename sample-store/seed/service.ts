/** After-sales requests the seeded member already has, each on the first line of a seeded order. */
export interface SeedRequest {
  orderKey: string;
  request: {
    id: number;
    returnType: number;
    reasonId: number;
    note: string;
    images: string;
    status: number;
    createTime: string;
    logisticsCompany?: string;
    logisticsSn?: string;
    logisticsFreightAmount?: string;
  };
}

export const seedRequests: SeedRequest[] = [
  {
    orderKey: 'refunding',
    request: {
      id: 8001,
      returnType: 1,
      reasonId: 2,
      note: '唇釉膏体有分层，颜色和页面不一致',
      images: 'service/seed-8001-1.png',
      status: 3,
      createTime: '2026-11-12 09:30:00',
    },
  },
];
