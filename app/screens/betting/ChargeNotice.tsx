/*
 * Shows what a funding costs on top of the typed amount, as two lines of text. It adds nothing up:
 * the charge is a shared constant and the total arrives ready made from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BETTING_TEXTS } from './bettingTexts';
import Ionicons from '../../components/icons/Ionicons';
import { naira, SERVICE_CHARGE } from '../../service/money';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The service charge and the total (exact plain decimal text), beside an information icon. */
export function ChargeNotice({ totalPaid }: { totalPaid: string }) {
  // The total must already contain the charge. For a typed 500 the lines read ₦100 and ₦600, and a
  // caller passing the bare amount would make them disagree.
  return (
    <View style={styles.notice}>
      <Ionicons name="information-circle-outline" size={scale(22)} color={colors.green} />
      <View style={styles.lines}>
        <Text
          style={styles.charge}
        >{`${BETTING_TEXTS.chargePrefix}${naira(SERVICE_CHARGE)} `}</Text>
        <Text style={styles.total}>{BETTING_TEXTS.totalPrefix + naira(totalPaid)}</Text>
      </View>
    </View>
  );
}

/**
 * The icon stays centred against both lines of text, however tall they grow.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.highlight,
    borderRadius: scale(8),
    padding: scale(spacing.smPlus),
    marginBottom: verticalScale(spacing.sm),
  },
  lines: { marginLeft: scale(spacing.smPlus) },
  charge: { fontSize: textSize('md'), color: colors.text },
  total: { fontSize: textSize('lg'), fontWeight: 'bold', color: colors.text },
});
