// The smallest replies of the catalogue reads that let a purchase screen be filled in.

/** `getNetworksAndPlans`: one MTN plan, "1GB". */
export const DATA_PLANS_REPLY = {
  success: true,
  networks: ['MTN'],
  dataPlans: { MTN: [{ id: 'm1', cap: '1GB', duration: '30 days', price: 500 }] },
};

/** `getPlans`: one DSTV plan, "DStv Padi" at 2500, and one electricity provider. */
export const TV_PLANS_REPLY = {
  success: true,
  data: { dstv: [{ name: 'dstv-padi', label: 'DStv Padi', amount: 2500 }], electricity: ['Eko'] },
};
