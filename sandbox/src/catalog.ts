// What the stand-in sells. Some prices are JSON numbers and some are texts, and some are
// equal, because the real service's lists are like that and the app must cope.

/** The company's receiving account for bank-transfer purchases. */
export const BANK_DETAILS = {
  name: 'Tolvar Demo Bank',
  accountNumber: '0123456789',
  accountName: 'Tolvar Global Ltd',
};

/**
 * The literal types made by `as const` are the keys DATA_PLANS must have, so a network added here
 * without a plan list fails to compile.
 */
export const NETWORKS = ['MTN', 'GLO', 'Airtel', '9mobile'] as const;

/**
 * One data bundle on sale. The cap and duration are display texts, so nothing here can be compared
 * by size or length without parsing them first.
 */
export interface DataPlan {
  id: string;
  cap: string;
  duration: string;
  /**
   * Convert before doing sums or comparing: '100' + 100 gives the text '100100', and '100' === 100
   * is false.
   */
  price: number | string;
}

/**
 * Plans by network, in no sorted order. Prices repeat within a network (the MTN 100MB plan costs
 * 100 and the 200MB plan '100'), so a plan can be told apart by its id but not by its price.
 */
export const DATA_PLANS: Readonly<Record<(typeof NETWORKS)[number], readonly DataPlan[]>> = {
  MTN: [
    { id: 'mtn-1gb-30d', cap: '1GB', duration: '30 days', price: 500 },
    { id: 'mtn-100mb-1d', cap: '100MB', duration: '1 day', price: 100 },
    { id: 'mtn-200mb-3d', cap: '200MB', duration: '3 days', price: '100' },
    { id: 'mtn-2gb-30d', cap: '2GB', duration: '30 days', price: '1000' },
    { id: 'mtn-750mb-7d', cap: '750MB', duration: '7 days', price: '200' },
    { id: 'mtn-10gb-30d', cap: '10GB', duration: '30 days', price: 3500 },
  ],
  GLO: [
    { id: 'glo-1gb-30d', cap: '1GB', duration: '30 days', price: '500' },
    { id: 'glo-2.5gb-30d', cap: '2.5GB', duration: '30 days', price: 1000 },
    { id: 'glo-500mb-7d', cap: '500MB', duration: '7 days', price: 250 },
    { id: 'glo-5gb-30d', cap: '5GB', duration: '30 days', price: '2000' },
  ],
  Airtel: [
    { id: 'airtel-1.5gb-30d', cap: '1.5GB', duration: '30 days', price: 1000 },
    { id: 'airtel-1gb-30d', cap: '1GB', duration: '30 days', price: '500' },
    { id: 'airtel-300mb-2d', cap: '300MB', duration: '2 days', price: 150 },
    { id: 'airtel-1gb-14d', cap: '1GB', duration: '14 days', price: 500 },
  ],
  '9mobile': [
    { id: '9mobile-1gb-30d', cap: '1GB', duration: '30 days', price: 500 },
    { id: '9mobile-4.5gb-30d', cap: '4.5GB', duration: '30 days', price: '2000' },
    { id: '9mobile-250mb-1d', cap: '250MB', duration: '1 day', price: '150' },
  ],
};

/**
 * There is no id here: within a provider, the name is what tells plans apart.
 */
export interface TvPlan {
  name: string;
  label: string;
  /**
   * The label repeats this figure as formatted text ('₦2,950' for 2950), so change the two
   * together.
   */
  amount: number | string;
}

/**
 * Unlike the networks, the provider keys are spelled out in the type, so a new provider has to be
 * added there as well as in the object.
 */
export const TV_PLANS: Readonly<Record<'dstv' | 'gotv' | 'startimes', readonly TvPlan[]>> = {
  dstv: [
    { name: 'DStv Padi', label: 'DStv Padi - ₦2,950', amount: 2950 },
    { name: 'DStv Yanga', label: 'DStv Yanga - ₦4,200', amount: '4200' },
    { name: 'DStv Confam', label: 'DStv Confam - ₦7,400', amount: 7400 },
    { name: 'DStv Compact', label: 'DStv Compact - ₦12,500', amount: '12500' },
  ],
  gotv: [
    { name: 'GOtv Smallie', label: 'GOtv Smallie - ₦1,300', amount: '1300' },
    { name: 'GOtv Jinja', label: 'GOtv Jinja - ₦2,700', amount: 2700 },
    { name: 'GOtv Jolli', label: 'GOtv Jolli - ₦3,950', amount: '3950' },
    { name: 'GOtv Max', label: 'GOtv Max - ₦5,700', amount: 5700 },
  ],
  startimes: [
    { name: 'Nova', label: 'Nova - ₦1,200', amount: 1200 },
    { name: 'Basic', label: 'Basic - ₦2,100', amount: '2100' },
    { name: 'Smart', label: 'Smart - ₦2,800', amount: 2800 },
    { name: 'Classic', label: 'Classic - ₦3,100', amount: '3100' },
  ],
};

/**
 * `as const` makes this a read-only tuple of exact names. A comparison with these entries is
 * sensitive to case and spaces.
 */
export const ELECTRICITY_PROVIDERS = [
  'Ikeja Electric',
  'Eko Electric',
  'Abuja Electric',
  'Ibadan Electric',
  'Enugu Electric',
  'Port Harcourt Electric',
] as const;

/**
 * Exact spellings, with mixed capitals such as 'iLotBet' and '1xBet'.
 */
export const BETTING_PLATFORMS = [
  '1xBet',
  'BetBang',
  'BetKing',
  'Betland',
  'iLotBet',
  'Betway',
  'SportyBet',
  'Bet9ja',
  'BetPawa',
] as const;

/** The flat charge on TV, electricity and betting payments, in naira. */
export const SERVICE_CHARGE = 100;
