/*
 * Draws a small button that puts an account number on the clipboard and confirms it for a short
 * time. A tap runs the asynchronous copy, and success alone turns on the copied state, which
 * drives the icon, the text, the accessibility label and the spoken status together. A single
 * timer turns that state off again.
 */
import { setStringAsync } from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../service/logger';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import Ionicons from '../icons/Ionicons';
import { PoliteStatus } from '../PoliteStatus';
import { useMounted } from '../useMounted';

/** How long the control says "Copied". */
export const COPIED_MS = 2000;

type Props = { accountNumber: string };

/** Copies the account number, without spaces, for a transfer typed in the bank's own app. */
export function CopyAccountNumber({ accountNumber }: Props) {
  const [copied, setCopied] = useState(false);
  const mounted = useMounted();
  // Kept in a ref because the timer handle must outlast renders, and changing it should not cause
  // one.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const copy = async () => {
    try {
      // "012 345 6789" is copied as "0123456789". A false result is thrown so that it ends in the
      // same catch as a rejected call.
      if (!(await setStringAsync(accountNumber.replace(/\s/g, '')))) throw new Error('refused');
    } catch (error) {
      logger.warn('Could not copy the account number:', error);
      return;
    }
    // The copy may finish after the unmount cleanup has run; a timer started then would have
    // nothing to clear it.
    if (!mounted.current) return;
    // Each copy restarts the full period: after copies at 0 and 1500 ms the label ends at 3500 ms,
    // where the first timer would have ended it at 2000.
    clearTimeout(resetTimer.current);
    setCopied(true);
    resetTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const name = copied ? 'Copied' : 'Copy account number';
  return (
    <View>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => void copy()}
        accessibilityRole="button"
        accessibilityLabel={name}
        hitSlop={scale(6)}
      >
        <Ionicons
          name={copied ? 'checkmark' : 'copy-outline'}
          size={scale(14)}
          color={colors.green}
        />
        <Text style={styles.text}>{copied ? 'Copied' : 'Copy'}</Text>
      </Pressable>
      <PoliteStatus text={copied ? 'Copied' : ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(spacing.xs),
    justifyContent: 'center',
    minHeight: verticalScale(28),
    // Wide enough for "Copied" as well, so the row does not reflow when the label changes.
    minWidth: scale(84),
    paddingHorizontal: scale(spacing.sm),
    borderRadius: scale(14),
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: textSize('sm'), fontWeight: '600', color: colors.copyGreen },
});
