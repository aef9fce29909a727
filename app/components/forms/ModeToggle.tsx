/*
 * Draws a row of equally wide buttons, one for each mode, and highlights the one in use. The
 * parent holds the mode, so a press only reports the choice through `setMode`, and the highlight
 * moves when the new `mode` comes back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props<Mode> = {
  /**
   * Labels must differ from one another, as they serve as React keys.
   */
  choices: readonly { label: string; mode: Mode }[];
  mode: Mode;
  /**
   * Also called when the choice already in use is pressed, so it should bear being given the same
   * mode again.
   */
  setMode: (mode: Mode) => void;
};

/** Two or more modes side by side; the present one is highlighted. */
export function ModeToggle<Mode>({ choices, mode, setMode }: Props<Mode>) {
  return (
    <View style={styles.toggle}>
      {choices.map((choice) => {
        // Compared by identity: strings and numbers match by value, but an object must be the very
        // one listed in `choices`.
        const active = choice.mode === mode;
        return (
          <Pressable
            key={choice.label}
            style={[styles.button, active && styles.active]}
            onPress={() => setMode(choice.mode)}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: active }}
          >
            <Text style={[styles.text, active && styles.activeText]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    marginHorizontal: scale(spacing.lg),
    marginTop: verticalScale(spacing.lg),
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: colors.green,
    overflow: 'hidden',
  },
  button: {
    flex: 1,
    paddingVertical: verticalScale(spacing.smPlus),
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  active: { backgroundColor: colors.green },
  text: { fontSize: textSize('lg'), fontWeight: 'bold', color: colors.green },
  activeText: { color: colors.white },
});
