/*
 * Draws one fixed-width figure card: an icon, a label and an amount that groupedNaira turns into
 * text. It holds no state, and the right margin spaces cards placed in a row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './cardTexts';
import Ionicons from '../../components/icons/Ionicons';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { groupedNaira } from '../../service/money';
import { palette } from '../palette';

type Props = { label: string; amount: unknown; iconName: IconName; iconColor?: string };

/**
 * The amount is typed unknown, so any reading can be passed in without conversion; its formatting
 * is left to groupedNaira. Without an iconColor the icon is green.
 */
export function StatCard({ label, amount, iconName, iconColor = '#4CAF50' }: Props) {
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
    backgroundColor: palette.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: '#eee',
    padding: scale(12),
    marginRight: scale(10),
  },
  label: {
    fontSize: moderateScale(13),
    color: palette.textMuted,
    marginTop: verticalScale(6),
  },
  amount: {
    fontSize: moderateScale(16),
    fontWeight: 'bold',
    color: palette.text,
    // Amounts line up across cards whose labels take two lines.
    marginTop: 'auto',
    paddingTop: verticalScale(4),
  },
});
