/*
 * Greets the customer by name, shows the registration date and offers a refresh icon and a logout
 * button. Refresh spins the icon and calls the parent's update callback; logout goes straight to
 * the parent. The only state kept here is the animated value behind the spin.
 */
import { useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_TEXTS } from './cardTexts';
import Ionicons from '../../components/icons/Ionicons';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { receivedText } from '../../service/money';
import { palette } from '../palette';

type Props = {
  /**
   * Optional: without it the refresh icon still turns, but nothing else happens.
   */
  OnupdateUser?: () => void;
  fullName?: string;
  dateRegistered?: string;
  onLogout: () => void;
};

const TURN_MS = 1000;

export function WelcomeBanner({ OnupdateUser, fullName, dateRegistered, onLogout }: Props) {
  // The refresh icon's turn, from 0 to 1 of a full turn.
  const [turn] = useState(() => new Animated.Value(0));
  // Maps the running value to an angle, so 0.5 gives 180deg. The memo keeps one interpolation for
  // the life of the banner, because turn never changes identity.
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  // Setting the value stops a turn that is still running, so a second press starts again from 0
  // instead of continuing halfway. Going back to 0 at the end is not visible, since 0 and 360
  // degrees look the same.
  const refresh = () => {
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => turn.setValue(0));
    // The update starts alongside the animation and is not awaited, so the icon turns for 1000 ms
    // however long the update takes.
    OnupdateUser?.();
  };

  return (
    <View style={styles.banner}>
      <View style={styles.greeting}>
        <View style={styles.firstLine}>
          <Text style={styles.welcome}>
            {CARD_TEXTS.welcome}
            {receivedText(fullName)}
          </Text>
          <Pressable
            onPress={refresh}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={CARD_TEXTS.refresh}
          >
            <Animated.View style={{ transform: [{ rotate }] }} testID="refresh-icon">
              <Ionicons name="refresh-circle" size={scale(26)} color={palette.primaryGreen} />
            </Animated.View>
          </Pressable>
        </View>
        <Text style={styles.registered}>
          {CARD_TEXTS.registeredOn}
          {receivedText(dateRegistered)}
        </Text>
      </View>
      <Pressable
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        onPress={onLogout}
        accessibilityRole="button"
      >
        <Text style={styles.logoutText}>{CARD_TEXTS.logout}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The greeting takes the free width and its first line may wrap, so a long name does not push the
 * logout button off the banner.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E8F5E9',
    borderRadius: scale(12),
    padding: scale(14),
    marginBottom: verticalScale(12),
  },
  greeting: { flex: 1, marginRight: scale(10) },
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  welcome: {
    fontSize: moderateScale(17),
    fontWeight: 'bold',
    color: palette.text,
    marginRight: scale(6),
    flexShrink: 1,
  },
  registered: {
    fontSize: moderateScale(13),
    color: palette.textMuted,
    marginTop: verticalScale(4),
  },
  logout: {
    backgroundColor: palette.red,
    borderRadius: scale(8),
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(14),
  },
  pressed: { opacity: 0.85 },
  logoutText: { color: palette.white, fontWeight: 'bold', fontSize: moderateScale(14) },
});
