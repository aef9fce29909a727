/*
 * Greets the saver, and offers a refresh and a logout. A press on the refresh icon does two
 * independent things: it runs one turn of the icon through the animated value `turn`, and it calls
 * the optional OnupdateUser. The logout press goes straight to onLogout.
 */
import { useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_TEXTS } from './cardTexts';
import Ionicons from '../../../components/icons/Ionicons';
import { receivedText } from '../../../service/money';
import { colors } from '../../../theme/colors';
import { nativeDriverAvailable } from '../../../theme/motion';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';

/**
 * A missing name or date leaves its label standing alone, since receivedText gives an empty text
 * for it.
 */
type Props = {
  OnupdateUser?: () => void;
  fullName?: string;
  dateRegistered?: string;
  onLogout: () => void;
};

/**
 * With linear easing the angle follows the time: 250 ms gives 90deg and 750 ms gives 270deg.
 */
const TURN_MS = 1000;

export function WelcomeBanner({ OnupdateUser, fullName, dateRegistered, onLogout }: Props) {
  // The refresh icon's turn, from 0 to 1 of a full turn.
  const [turn] = useState(() => new Animated.Value(0));
  // Follows `turn` without rendering the component again; the memo keeps one interpolation across
  // renders.
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  const refresh = () => {
    // Setting the value also stops a turn still running, so a press halfway through starts again
    // from 0deg instead of going on from 180deg.
    turn.setValue(0);
    // The callback runs when the turn ends or is interrupted. Going from 1 back to 0 is not
    // visible, as 360deg and 0deg look the same.
    Animated.timing(turn, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      // The web has no native animation driver.
      useNativeDriver: nativeDriverAvailable(),
    }).start(() => turn.setValue(0));
    // Called on each press without waiting for the turn, and the turn does not wait for it: the
    // icon stops after one second however long the refresh takes.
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
              <Ionicons name="refresh-circle" size={scale(26)} color={colors.activeGreen} />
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
 * logout button out of the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.highlight,
    borderRadius: scale(12),
    padding: scale(spacing.mdPlus),
    marginBottom: verticalScale(spacing.md),
  },
  greeting: { flex: 1, marginRight: scale(spacing.smPlus) },
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  welcome: {
    fontSize: textSize('h6'),
    fontWeight: 'bold',
    color: colors.text,
    marginRight: scale(spacing.xsPlus),
    flexShrink: 1,
  },
  registered: {
    fontSize: textSize('sm'),
    color: colors.textMuted,
    marginTop: verticalScale(spacing.xs),
  },
  logout: {
    backgroundColor: colors.statusRed,
    borderRadius: scale(8),
    paddingVertical: verticalScale(spacing.sm),
    paddingHorizontal: scale(spacing.mdPlus),
  },
  pressed: { opacity: 0.85 },
  logoutText: { color: colors.white, fontWeight: 'bold', fontSize: textSize('md') },
});
