/*
 * Draws the balance panel: a label, the balance as text, and two buttons side by side. The balance
 * arrives untyped and goes through balanceText before it is shown. The card keeps no state and
 * sends nothing itself; each press calls the matching callback from the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_TEXTS } from './cardTexts';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { palette } from '../palette';
import { balanceText } from '../recordValues';

type Props = { balance: unknown; onWithdraw: () => void; onCashout: () => void };

// Dark enough for their white labels; Cashout darker still.
const GREEN = '#2E7D32';
const DARK_GREEN = '#1B5E20';

/**
 * A balance too long for the card shrinks onto its single line instead of wrapping, so the buttons
 * below stay in place. In the button style lists later entries win: the cashout style replaces the
 * shared green, and the pressed style only dims whatever colour results.
 */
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

/**
 * The scale calls run once, when the module loads, so the sizes do not follow a later change of
 * screen size.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.primaryGreen,
    borderRadius: scale(12),
    padding: scale(12),
    justifyContent: 'space-between',
  },
  label: { color: palette.white, fontSize: moderateScale(13) },
  balance: {
    color: palette.white,
    fontSize: moderateScale(22),
    fontWeight: 'bold',
    marginVertical: verticalScale(8),
  },
  actions: { flexDirection: 'row', gap: scale(6) },
  button: {
    flex: 1,
    backgroundColor: GREEN,
    borderRadius: scale(8),
    paddingVertical: verticalScale(7),
    alignItems: 'center',
  },
  cashout: { backgroundColor: DARK_GREEN },
  pressed: { opacity: 0.85 },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: moderateScale(13) },
});
