import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import type { Navigation, RootStackParamList, RouteName } from './routes';
import { AirtimeDataScreen } from './screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from './screens/betting/SportsBettingScreen';
import { Home } from './screens/home/Home';
import { Loan } from './screens/loan/Loan';
import { DashboardScreen } from './screens/savings/DashboardScreen';
import { TVElectricityScreen } from './screens/tv-electricity/TVElectricityScreen';
import { UpdateAvailableScreen } from './screens/update/UpdateAvailableScreen';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigating to a route already in the stack returns to that screen as it was, removing
 * the screens above it; otherwise the route is opened. So the stack never holds two copies.
 */
export const appNavigation: Navigation = {
  navigate(route) {
    if (navigationRef.isReady()) navigationRef.navigate(route, undefined, { pop: true });
  },
};

type ScreenProps = { navigation: Navigation };

function routed(Screen: ComponentType<ScreenProps>): ComponentType {
  function RoutedScreen() {
    return <Screen navigation={appNavigation} />;
  }
  RoutedScreen.displayName = `Routed(${Screen.displayName ?? Screen.name})`;
  return RoutedScreen;
}

export const ROUTE_TABLE: readonly (readonly [RouteName, ComponentType])[] = [
  ['Update', routed(UpdateAvailableScreen)],
  ['Home', routed(Home)],
  ['Loan', routed(Loan)],
  ['AirtimeData', routed(AirtimeDataScreen)],
  ['TVElectricity', routed(TVElectricityScreen)],
  ['Savings', routed(DashboardScreen)],
  ['Betting', routed(SportsBettingScreen)],
];

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

export function AppNavigator() {
  useEffect(() => {
    // The back button never goes back or closes the app: every press is handled here.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={SCREEN_OPTIONS}>
        {ROUTE_TABLE.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
