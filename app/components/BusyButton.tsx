import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { moderateScale, scale, verticalScale } from './scale';

type Props = {
  title: string;
  onPress: () => void;
  /** Grey and not pressable while a request runs. */
  disabled: boolean;
  /** Whether a small spinner takes the title's place while disabled. */
  spinner?: boolean;
};

/** A wide green button for sending a purchase or going on to pay. */
export function BusyButton({ title, onPress, disabled, spinner = true }: Props) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: disabled }}
    >
      {disabled && spinner ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.green,
    borderRadius: scale(8),
    paddingVertical: verticalScale(13),
    alignItems: 'center',
    marginTop: verticalScale(12),
  },
  disabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.85 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: moderateScale(16) },
});
