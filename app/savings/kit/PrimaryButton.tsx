/*
 * Draws a full-width button whose look and availability follow one flag from its parent. It keeps
 * no state of its own, so the parent must clear the flag when its work ends or the button stays
 * disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { moderateScale, scale, verticalScale } from '../../components/scale';
import { palette } from '../palette';

type Props = {
  title: string;
  onPress: () => void;
  submitting: boolean;
  color?: string;
};

/** A wide button; grey, disabled and with a spinner while its submission runs. */
export function PrimaryButton({ title, onPress, submitting, color = palette.primaryGreen }: Props) {
  // The spinner replaces the title text, so the accessibility label keeps the button's name
  // available to screen readers and to lookups by name. A submitting button ignores the given
  // color and shows grey.
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: submitting ? palette.grey : color },
        pressed && !submitting && styles.pressed,
      ]}
      onPress={onPress}
      disabled={submitting}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: submitting, busy: submitting }}
    >
      {submitting ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: scale(8),
    paddingVertical: verticalScale(13),
    alignItems: 'center',
    marginTop: verticalScale(12),
    width: '100%',
  },
  pressed: { opacity: 0.85 },
  title: { color: palette.white, fontWeight: 'bold', fontSize: moderateScale(16) },
});
