/*
 * Draws a placeholder page with a title and a fixed line of text, centred inside the usual screen
 * frame. The route, navigation and footer choice go straight to the frame, and the page keeps no
 * state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moderateScale, scale } from './scale';
import { ScreenFrame } from './ScreenFrame';
import type { Navigation } from '../routes';
import { colors } from './colors';

type Props = {
  navigation: Navigation;
  title: string;
  /**
   * Narrower than the full list of routes, so the compiler refuses this placeholder for another
   * route, such as Home or Loan.
   */
  route: 'AirtimeData' | 'TVElectricity' | 'Betting' | 'Savings';
  footerTabs: boolean;
};

/** Stands in for a service screen that this version does not offer yet. */
export function ComingSoon({ navigation, title, route, footerTabs }: Props) {
  return (
    <ScreenFrame route={route} navigation={navigation} footerTabs={footerTabs}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>This service is coming soon.</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  title: { fontSize: moderateScale(22), fontWeight: 'bold', color: colors.text },
  text: { fontSize: moderateScale(16), color: colors.textMuted, marginTop: 8 },
});
