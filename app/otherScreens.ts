/*
 * Ties the later routes to their components through static imports, so loading this module loads
 * all of those screens; the web loader therefore takes only its type statically and fetches the
 * value with a dynamic import.
 */
import type { ComponentType } from 'react';

import type { LaterRoute, ScreenProps } from './routes';
import { AirtimeDataScreen } from './screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from './screens/betting/SportsBettingScreen';
import { Loan } from './screens/loan/Loan';
import { RecentPaymentsScreen } from './screens/recent-payments/RecentPaymentsScreen';
import { DashboardScreen } from './screens/savings/DashboardScreen';
import { TVElectricityScreen } from './screens/tv-electricity/TVElectricityScreen';
import { UpdateAvailableScreen } from './screens/update/UpdateAvailableScreen';

/**
 * Keyed by `LaterRoute`, so the compiler rejects a table that lacks a route marked "later" or that
 * lists a "first" one such as Home.
 */
export type OtherScreens = Record<LaterRoute, ComponentType<ScreenProps>>;

/** The screen of every route whose row in the route table says it loads later. */
export const OTHER_SCREENS: OtherScreens = {
  Update: UpdateAvailableScreen,
  Loan,
  AirtimeData: AirtimeDataScreen,
  TVElectricity: TVElectricityScreen,
  Betting: SportsBettingScreen,
  Savings: DashboardScreen,
  RecentPayments: RecentPaymentsScreen,
};
