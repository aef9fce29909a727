/** A `getNetworksAndPlans` reply with one MTN plan, "1GB". */
export const DATA_PLANS_REPLY = {
  success: true,
  networks: ['MTN'],
  dataPlans: { MTN: [{ id: 'm1', cap: '1GB', duration: '30 days', price: 500 }] },
};
