import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_TEXTS } from './cardTexts';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { controlPadding, spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import { balanceText } from '../recordValues';

type Props = { balance: unknown; onWithdraw: () => void; onCashout: () => void };

export function BalanceCard({ balance, onWithdraw, onCashout }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{CARD_TEXTS.balanceLabel}</Text>
      <Text style={styles.balance} adjustsFontSizeToFit numberOfLines={1}>
        {balanceText(balance)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onWithdraw}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{CARD_TEXTS.withdraw}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.button, styles.cashout, pressed && styles.pressed]}
          onPress={onCashout}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{CARD_TEXTS.cashout}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.activeGreen,
    borderRadius: scale(12),
    padding: scale(spacing.md),
    justifyContent: 'space-between',
  },
  label: { color: colors.white, fontSize: textSize('sm') },
  balance: {
    color: colors.white,
    fontSize: textSize('h3'),
    fontWeight: 'bold',
    marginVertical: verticalScale(spacing.sm),
  },
  actions: { flexDirection: 'row', gap: scale(spacing.xsPlus) },
  button: {
    flex: 1,
    backgroundColor: colors.balanceGreen,
    borderRadius: scale(8),
    paddingVertical: verticalScale(controlPadding.balanceButton),
    alignItems: 'center',
  },
  cashout: { backgroundColor: colors.darkGreen },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: textSize('sm') },
});
