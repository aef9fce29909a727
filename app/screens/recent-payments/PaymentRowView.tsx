/*
 * Draws one payment of the list from texts that paymentRow has already prepared, so nothing is
 * formatted here. The unconfirmed flag alone decides both the red status and the notice with its
 * Remove button. The row does not know its own key to the outside: it calls back without
 * arguments, and the screen binds the key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentRow } from './paymentRows';
import { RECENT_PAYMENTS_TEXTS } from './recentPaymentsTexts';
import { Button } from '../../components/buttons/Button';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { row: PaymentRow; onOpen: () => void; onRemove: () => void };

/** One payment: pressed, it opens its receipt; a payment not confirmed may be removed. */
export function PaymentRowView({ row, onOpen, onRemove }: Props) {
  // The notice is placed after the Pressable and not inside it, so that Remove is a button of its
  // own and not part of the area that opens the receipt.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityHint={RECENT_PAYMENTS_TEXTS.openReceipt}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.line}>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.total}>{row.total}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.time}>{row.time}</Text>
          <Text style={[styles.status, row.unconfirmed && styles.unconfirmed]}>{row.status}</Text>
        </View>
      </Pressable>
      {row.unconfirmed && (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{RECENT_PAYMENTS_TEXTS.checkBalance}</Text>
          <Button
            variant="outline"
            color={colors.dueRed}
            title={RECENT_PAYMENTS_TEXTS.remove}
            onPress={onRemove}
            style={styles.remove}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The title takes the width that the total leaves free, and the status may shrink, so a long
 * refusal message wraps instead of pushing the time off its line. In the status's style array
 * unconfirmed comes last because later entries win, here over the body colour.
 */
const styles = StyleSheet.create({
  row: {
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
    paddingVertical: verticalScale(spacing.md),
  },
  pressed: { opacity: 0.7 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: scale(spacing.sm),
    marginBottom: verticalScale(spacing.xs),
  },
  title: { flex: 1, fontSize: textSize('lg'), fontWeight: 'bold', color: colors.text },
  total: { fontSize: textSize('lg'), fontWeight: 'bold', color: colors.text },
  time: { fontSize: textSize('sm'), color: colors.textMuted },
  status: { flexShrink: 1, fontSize: textSize('sm'), color: colors.textBody, textAlign: 'right' },
  unconfirmed: { color: colors.dueRed, fontWeight: 'bold' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(spacing.sm),
    marginTop: verticalScale(spacing.xs),
  },
  noticeText: { flex: 1, fontSize: textSize('sm'), color: colors.textBody },
  remove: { paddingHorizontal: scale(spacing.md) },
});
