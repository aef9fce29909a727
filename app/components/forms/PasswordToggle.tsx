/*
 * Draws the small text button that switches a password between hidden and readable. It holds no
 * state: the input's owner passes `shown` in and flips it in `onToggle`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { verticalScale } from '../../theme/scale';
import { spacing, TOUCH_MARGIN } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export const PASSWORD_TOGGLE_TEXTS = { show: 'Show password', hide: 'Hide password' } as const;

type Props = { shown: boolean; onToggle: () => void };

/** Under a password input: shows the password as typed, or hides it again. */
export function PasswordToggle({ shown, onToggle }: Props) {
  // The title names what a press will do, not the present state: while the password is readable it
  // says "Hide password".
  const title = shown ? PASSWORD_TOGGLE_TEXTS.hide : PASSWORD_TOGGLE_TEXTS.show;
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={TOUCH_MARGIN}
      style={styles.toggle}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-end', marginTop: verticalScale(spacing.xs) },
  text: { fontSize: textSize('sm'), color: colors.darkGreen, fontWeight: '600' },
});
