// The app's route names, so that the floor's navigator is built the same way.
export const FLOOR_ROUTES = [
  'Update',
  'Home',
  'Loan',
  'AirtimeData',
  'TVElectricity',
  'Betting',
  'Savings',
  'RecentPayments',
] as const;

export type FloorRoute = (typeof FLOOR_ROUTES)[number];

/** The text that the benchmark waits for: the first one Home shows. */
export const FLOOR_FIRST_TEXT = 'Floor home';
