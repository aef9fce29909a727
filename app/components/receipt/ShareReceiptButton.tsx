/*
 * Draws the button that hands a receipt to `shareReceipt` and, after a copy, a short note under
 * it. The result of the share sets one flag, and both the visible note and the spoken one come
 * from that flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RECEIPT_TEXTS } from './receiptTexts';
import { shareReceipt } from './shareReceipt';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { typeSizes } from '../../theme/typography';
import { usePoliteAnnouncement } from '../PoliteStatus';
import { useMounted } from '../useMounted';

type Props = { receipt: string };

/** "Share receipt": the share sheet, or the clipboard where there is none, which it says. */
export function ShareReceiptButton({ receipt }: Props) {
  const mounted = useMounted();
  const [copied, setCopied] = useState(false);

  // Needs no catch of its own: `shareReceipt` logs its failures and resolves to 'failed'.
  const share = async () => {
    const shared = await shareReceipt(receipt);
    // The share sheet can stay open after this screen is gone, so the flag is set only while
    // mounted. 'shared' and 'failed' both clear a note left by an earlier copy.
    if (mounted.current) setCopied(shared === 'copied');
  };

  const note = copied ? RECEIPT_TEXTS.copied : '';
  usePoliteAnnouncement(note);
  return (
    <View style={styles.place}>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => void share()}
        accessibilityRole="button"
      >
        <Text style={styles.title}>{RECEIPT_TEXTS.share}</Text>
      </Pressable>
      {/* Said by screen readers when it shows. */}
      <View aria-live="polite">{copied && <Text style={styles.note}>{note}</Text>}</View>
    </View>
  );
}

// Fixed sizes, as the dialogs it sits in.
const styles = StyleSheet.create({
  place: { alignItems: 'center', marginBottom: spacing.md },
  button: {
    borderWidth: 1,
    borderColor: colors.dialogBlue,
    borderRadius: 6,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.8 },
  title: { color: colors.dialogBlue, fontWeight: 'bold', fontSize: typeSizes.xl },
  note: { marginTop: spacing.xsPlus, color: colors.textBody, fontSize: typeSizes.md },
});
