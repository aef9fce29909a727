import { StyleSheet, Text } from 'react-native';

import { TV_TEXTS } from './tvTexts';
import { colors } from '../../components/colors';
import { moderateScale, verticalScale } from '../../components/scale';
import { SERVICE_CHARGE } from '../../service/money';

/** "+ ₦100 Service Charge = Total: ₦900", the total as exact plain decimal text. */
export function ChargeLine({ totalPaid }: { totalPaid: string }) {
  return (
    <Text style={styles.line}>
      {`${TV_TEXTS.chargeLinePrefix}${SERVICE_CHARGE}${TV_TEXTS.chargeLineMiddle}${totalPaid}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: moderateScale(14),
    color: colors.textMuted,
    marginTop: verticalScale(-6),
    marginBottom: verticalScale(14),
  },
});
