/*
 * Renders the figures a customer checks before paying, as label and value rows in a tinted box. It
 * keeps no state and does no sums: the amount and the total come in as separate props, and the
 * caller has to keep them consistent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BETTING_TEXTS } from './bettingTexts';
import { naira } from '../../service/money';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The amount and the total as exact plain decimal text. */
type Props = { platformName: string; amount: string; totalPaid: string };

/** Platform and amount, then under a line the total to pay, in green. */
export function FundingSummary({ platformName, amount, totalPaid }: Props) {
  // Both figures stay text up to naira(), so no digit is lost to rounding. An amount of 2500.5
  // with a charge of 100 shows as ₦2500.5 and ₦2600.5.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.label}>{BETTING_TEXTS.platformRow}</Text>
        <Text style={styles.platform}>{platformName}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{BETTING_TEXTS.amountRow}</Text>
        <Text style={styles.value}>{naira(amount)}</Text>
      </View>
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.totalLabel}>{BETTING_TEXTS.totalRow}</Text>
        <Text style={styles.total}>{naira(totalPaid)}</Text>
      </View>
    </View>
  );
}

/**
 * totalRow is applied on top of row. Its paddingTop overrides the top half of row's
 * paddingVertical, while the bottom half still comes from row.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.summaryFill,
    borderRadius: scale(10),
    padding: scale(spacing.md),
    marginTop: verticalScale(spacing.xsPlus),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: verticalScale(spacing.xs),
  },
  label: { fontSize: textSize('lg'), color: colors.textMuted },
  platform: { fontSize: textSize('lg'), fontWeight: 'bold', color: colors.text },
  value: { fontSize: textSize('lg'), color: colors.text },
  totalRow: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    marginTop: verticalScale(spacing.xsPlus),
    paddingTop: verticalScale(spacing.sm),
  },
  totalLabel: { fontSize: textSize('xl'), color: colors.darkGreen, fontWeight: '600' },
  total: { fontSize: textSize('h4'), color: colors.darkGreen, fontWeight: 'bold' },
});
