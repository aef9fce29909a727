// The least an app with the same libraries can be: a stack of eight empty screens, one
// glyph of each icon family, the picker, the safe-area frame and one call into each of the
// phone's libraries the app uses (store, network, contacts, clipboard, pickers).
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Picker } from '@react-native-picker/picker';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setStringAsync } from 'expo-clipboard';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { getNetworkStateAsync } from 'expo-network';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { FLOOR_FIRST_TEXT, FLOOR_ROUTES, type FloorRoute } from './routes';

/**
 * Every route maps to undefined, so no screen takes parameters.
 */
type Routes = { [Route in FloorRoute]: undefined };

/**
 * Created once, outside the components: a new stack on each render would be a new component type,
 * and React would remount every screen.
 */
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  return (
    <View style={styles.screen}>
      <Text>{FLOOR_FIRST_TEXT}</Text>
      <View style={styles.icons}>
        <Ionicons name="home-outline" size={22} />
        <MaterialIcons name="home" size={22} />
        <Feather name="users" size={22} />
        <FontAwesome5 name="university" size={22} />
      </View>
    </View>
  );
}

// Each library once, as the app reaches it: only when pressed.
const callLibraries = () =>
  Promise.all([
    AsyncStorage.getItem('floor'),
    getNetworkStateAsync(),
    requestPermissionsAsync().then(() => Contact.presentPicker()),
    setStringAsync('floor'),
    launchImageLibraryAsync(),
    getDocumentAsync(),
  ]);

/**
 * Holds the two parts Home lacks, the picker and the library calls. Nothing calls the libraries
 * while the screen merely renders, so starting the floor does not pay for running them.
 */
function Loan() {
  // The empty string is the value of the picker's only item, so "Select" begins as the chosen one.
  const [value, setValue] = useState('');
  return (
    <View style={styles.screen}>
      <Picker selectedValue={value} onValueChange={setValue}>
        <Picker.Item label="Select" value="" />
      </Picker>
      <Pressable onPress={() => void callLibraries()}>
        <Text>Libraries</Text>
      </Pressable>
    </View>
  );
}

function Empty() {
  return <View style={styles.screen} />;
}

/**
 * Typed over FloorRoute, so a route added to the union without a screen here fails type checking.
 * The order of the keys has no effect, since FloorApp registers screens in the order of
 * FLOOR_ROUTES.
 */
const SCREENS: Record<FloorRoute, () => React.JSX.Element> = {
  Update: Empty,
  Home,
  Loan,
  AirtimeData: Empty,
  TVElectricity: Empty,
  Savings: Empty,
  Betting: Empty,
  RecentPayments: Empty,
};

/**
 * Screens are registered from FLOOR_ROUTES, the list checkFloorMatchesApp compares with the app's,
 * order included. Naming Home as the initial route matters: without it the stack opens on the
 * first registered screen, and the benchmark waits for Home's text.
 */
export function FloorApp() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen}>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{ headerShown: false, gestureEnabled: false }}
          >
            {FLOOR_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={SCREENS[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * The screen style also sizes the SafeAreaView around the navigator; flex: 1 makes it fill the
 * height, without which the stack could collapse.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  icons: { flexDirection: 'row' },
});
