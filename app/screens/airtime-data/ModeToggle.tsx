/*
 * Draws a two-button switch over a single boolean. The parent holds the value: a press only
 * reports the wanted mode through setDataMode, and the highlight moves once the new dataMode comes
 * back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AIRTIME_TEXTS } from './airtimeTexts';
import { colors } from '../../components/colors';
import { moderateScale, scale, verticalScale } from '../../components/scale';

type Props = {
  dataMode: boolean;
  setDataMode: (dataMode: boolean) => void;
};

/**
 * The array order is the order on screen. Each label also serves as the React key, so the two
 * labels must differ.
 */
const MODES = [
  { label: AIRTIME_TEXTS.airtimeMode, dataMode: false },
  { label: AIRTIME_TEXTS.dataMode, dataMode: true },
] as const;

/** "Airtime" then "Data"; the present mode is highlighted. */
export function ModeToggle({ dataMode, setDataMode }: Props) {
  return (
    <View style={styles.toggle}>
      {MODES.map((mode) => {
        // Exactly one button is active for either value: with dataMode true, the first entry
        // compares false with true and stays plain, while the second matches.
        const active = mode.dataMode === dataMode;
        return (
          <Pressable
            key={mode.label}
            style={[styles.button, active && styles.active]}
            onPress={() => setDataMode(mode.dataMode)}
            accessibilityRole="button"
            accessibilityLabel={mode.label}
            accessibilityState={{ selected: active }}
          >
            <Text style={[styles.text, active && styles.activeText]}>{mode.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * overflow "hidden" clips the square button backgrounds to the rounded border of the row.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    marginHorizontal: scale(16),
    marginTop: verticalScale(16),
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: colors.green,
    overflow: 'hidden',
  },
  button: {
    flex: 1,
    paddingVertical: verticalScale(10),
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  active: { backgroundColor: colors.green },
  text: { fontSize: moderateScale(15), fontWeight: 'bold', color: colors.green },
  activeText: { color: colors.white },
});
