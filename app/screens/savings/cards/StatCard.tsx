/*
 * Draws one statistic as a fixed-width card, with its icon, label and amount stacked from the top.
 * The raw `amount` goes straight to groupedNaira, which alone decides the text shown, so the card
 * has no empty or error state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './cardTexts';
import Ionicons from '../../../components/icons/Ionicons';
import { groupedNaira } from '../../../service/money';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';

/**
 * `amount` is unknown because it arrives unread: a number, a numeric text, null and an absent
 * value are all accepted here, and null shows as ₦0.
 */
type Props = { label: string; amount: unknown; iconName: IconName; iconColor?: string };

export function StatCard({ label, amount, iconName, iconColor = colors.activeGreen }: Props) {
  return (
    <View style={styles.card}>
      <Ionicons name={iconName} size={scale(26)} color={iconColor} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.amount}>{groupedNaira(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: scale(140),
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: scale(spacing.md),
    marginRight: scale(spacing.smPlus),
  },
  label: {
    fontSize: textSize('sm'),
    color: colors.textMuted,
    marginTop: verticalScale(spacing.xsPlus),
  },
  amount: {
    fontSize: textSize('xl'),
    fontWeight: 'bold',
    color: colors.text,
    // Amounts line up across cards whose labels take two lines.
    marginTop: 'auto',
    paddingTop: verticalScale(spacing.xs),
  },
});
