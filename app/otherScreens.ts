import type { ComponentType } from 'react';

import type { Navigation, RouteName } from './routes';
import { AirtimeDataScreen } from './screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from './screens/betting/SportsBettingScreen';
import { Loan } from './screens/loan/Loan';
import { DashboardScreen } from './screens/savings/DashboardScreen';
import { TVElectricityScreen } from './screens/tv-electricity/TVElectricityScreen';
import { UpdateAvailableScreen } from './screens/update/UpdateAvailableScreen';

export type ScreenProps = { navigation: Navigation };

export type OtherScreens = Record<Exclude<RouteName, 'Home'>, ComponentType<ScreenProps>>;

/** Every screen but Home. */
export const OTHER_SCREENS: OtherScreens = {
  Update: UpdateAvailableScreen,
  Loan,
  AirtimeData: AirtimeDataScreen,
  TVElectricity: TVElectricityScreen,
  Savings: DashboardScreen,
  Betting: SportsBettingScreen,
};
