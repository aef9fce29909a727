export const ROUTE_NAMES = [
  'Update',
  'Home',
  'Loan',
  'AirtimeData',
  'TVElectricity',
  'Savings',
  'Betting',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** What every screen gets as its `navigation` property. */
export type Navigation = {
  navigate: (route: RouteName) => void;
};

export type RootStackParamList = { [Route in RouteName]: undefined };
