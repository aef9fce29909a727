/*
 * Draws one button per entry of `TV_MODES` and reports a press through `setMode`. The mode belongs
 * to the parent, so the highlight moves only when a new `mode` comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TV_MODES, type TVMode } from './tvTexts';
import { colors } from '../../components/colors';
import { moderateScale, scale, verticalScale } from '../../components/scale';

type Props = { mode: TVMode; setMode: (mode: TVMode) => void };

/** "TV" then "Electricity"; the present mode is highlighted. */
export function ModeToggle({ mode, setMode }: Props) {
  return (
    <View style={styles.toggle}>
      {TV_MODES.map((choice) => {
        // Drives both the colours and the selected state that screen readers announce, so the two
        // agree.
        const active = choice === mode;
        return (
          <Pressable
            key={choice}
            style={[styles.button, active && styles.active]}
            onPress={() => setMode(choice)}
            accessibilityRole="button"
            accessibilityLabel={choice}
            accessibilityState={{ selected: active }}
          >
            <Text style={[styles.text, active && styles.activeText]}>{choice}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `active` and `activeText` follow the base styles in the arrays and so override their colours.
 * `overflow: 'hidden'` clips the buttons' square corners to the rounded border.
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
