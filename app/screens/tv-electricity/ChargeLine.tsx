/*
 * Renders one muted line of text naming the service charge and the total, from a total the caller
 * has already worked out.
 */
import { StyleSheet, Text } from 'react-native';

import { TV_TEXTS } from './tvTexts';
import { naira, SERVICE_CHARGE } from '../../service/money';
import { colors } from '../../theme/colors';
import { verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** "+ ₦100 Service Charge = Total: ₦900", the total as exact plain decimal text. */
export function ChargeLine({ totalPaid }: { totalPaid: string }) {
  // Nothing is added up here: totalPaid is the finished figure, so 2600 reads as Total: ₦2600, not
  // ₦2700.
  return (
    <Text style={styles.line}>
      {`${TV_TEXTS.chargeLinePrefix}${naira(SERVICE_CHARGE)}${TV_TEXTS.chargeLineMiddle}${naira(totalPaid)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: textSize('md'),
    color: colors.textMuted,
    marginTop: -verticalScale(spacing.xsPlus),
    marginBottom: verticalScale(spacing.mdPlus),
  },
});
