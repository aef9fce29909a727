/*
 * Draws a pressable text that places itself at the left or right edge of its parent. `disabled`
 * does three things together: it blocks the press, is reported to assistive technology and mutes
 * the colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';

type Props = { title: string; onPress: () => void; align: 'left' | 'right'; disabled?: boolean };

/** A text link between the account modals. */
export function AccountLink({ title, onPress, align, disabled = false }: Props) {
  return (
    <Pressable
      style={[styles.link, align === 'right' ? styles.right : styles.left]}
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.text, disabled && styles.disabled]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `disabled` sets only the colour and must come after `text` in the style list, since the later
 * style wins; size and weight stay the same.
 */
const styles = StyleSheet.create({
  link: { marginTop: verticalScale(spacing.smPlus), paddingVertical: verticalScale(spacing.xxs) },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  text: { color: colors.activeGreen, fontSize: textSize('md'), fontWeight: '600' },
  disabled: { color: colors.textMuted },
});
