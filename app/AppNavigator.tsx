import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { replayEarlyTap } from './earlyTap';
import { LATER_SCREENS, prepareLaterScreens } from './laterScreens';
import {
  ROUTE_NAMES,
  ROUTES,
  type FirstRoute,
  type Navigation,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
  type ScreenProps,
} from './routes';
import { Home } from './screens/home/Home';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigating to a route already in the stack returns to that screen as it was, removing
 * the screens above it; otherwise the route is opened. So the stack never holds two copies.
 */
export const appNavigation: Navigation = {
  navigate(route, params?: RouteParams[RouteName]) {
    if (!navigationRef.isReady()) return;
    // The ref's own overloads take one literal route at a time; the table's types hold here.
    (navigationRef.navigate as (...target: unknown[]) => void)(route, params, { pop: true });
  },
};

function routed(name: RouteName, Screen: ComponentType<ScreenProps>): ComponentType {
  function RoutedScreen() {
    const { params } = useRoute<RouteProp<RootStackParamList>>();
    const screenEvents = useNavigation();
    // The one navigate, and this screen's own focus and blur.
    const navigation = useMemo<Navigation>(
      () => ({
        navigate: appNavigation.navigate,
        addListener: (event, listener) => screenEvents.addListener(event, listener),
      }),
      [screenEvents],
    );
    // A screen fetched on first opening shows nothing until its code has come.
    const screen = (
      <Suspense fallback={null}>
        <Screen navigation={navigation} params={params} />
      </Suspense>
    );
    // A framed screen's frame names its own main region; a screen without chrome is all main.
    if (ROUTES[name].menu !== null) return screen;
    return (
      <View style={styles.unframed} role="main">
        {screen}
      </View>
    );
  }
  RoutedScreen.displayName = `Routed(${name})`;
  return RoutedScreen;
}

/** The screens of the routes that load first; the others come from laterScreens. */
const FIRST_SCREENS: Record<FirstRoute, ComponentType<ScreenProps>> = { Home };

const SCREENS: Record<RouteName, ComponentType<ScreenProps>> = {
  ...FIRST_SCREENS,
  ...LATER_SCREENS,
};

const ROUTE_TABLE = ROUTE_NAMES.map((name) => [name, routed(name, SCREENS[name])] as const);

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

export function AppNavigator() {
  useEffect(() => {
    // The back button never goes back or closes the app: every press is handled here.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  // Once Home is drawn and its own first requests have gone (its effects run before these).
  useEffect(prepareLaterScreens, []);

  return (
    <NavigationContainer ref={navigationRef} onReady={replayEarlyTap}>
      <Stack.Navigator initialRouteName="Home" screenOptions={SCREEN_OPTIONS}>
        {ROUTE_TABLE.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ unframed: { flex: 1 } });
