import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readMoney } from './fieldChecks';
import { typedNaira } from '../../service/money';
import { colors } from '../../theme/colors';
import { verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { PoliteStatus } from '../PoliteStatus';

const NOT_A_VALID_AMOUNT = 'Not a valid amount';

/** How long the typing must pause before the screen reader hears the echo. */
export const ECHO_SETTLE_MS = 800;

/** The echo of a typed amount: as the app will read it, or "" while nothing is typed. */
function amountEchoText(text: string): string {
  if (text === '') return '';
  const amount = readMoney(text);
  return amount === null ? NOT_A_VALID_AMOUNT : typedNaira(amount);
}

type Props = { text: string };

/**
 * A quiet line under an amount input showing the amount as it will be read. The line
 * follows every keystroke; screen readers hear it only once the typing pauses.
 */
export function AmountEcho({ text }: Props) {
  const echo = amountEchoText(text);
  const settled = useSettled(echo, ECHO_SETTLE_MS);
  // A cleared field is quiet at once, and gives no stale echo when typing starts again.
  const spoken = echo === '' ? '' : settled;

  return (
    <View style={echo !== '' && styles.line}>
      {echo !== '' && (
        // The screen reader reads the spoken copy instead, so it does not hear it twice.
        <View aria-hidden>
          <Text style={[styles.text, echo === NOT_A_VALID_AMOUNT && styles.invalid]}>{echo}</Text>
        </View>
      )}
      <PoliteStatus text={spoken} />
    </View>
  );
}

/** The value once it has stayed the same for the delay; "" at once. */
function useSettled(value: string, delayMs: number): string {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), value === '' ? 0 : delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

const styles = StyleSheet.create({
  // Tucked under the input, inside the field's own bottom margin.
  line: { marginTop: -verticalScale(spacing.smPlus), marginBottom: verticalScale(spacing.md) },
  text: { fontSize: textSize('sm'), color: colors.textMuted },
  invalid: { color: colors.dueRed },
});
