import { StyleSheet, Text, View } from 'react-native';

import { networkHint } from './networkPrefixes';
import Ionicons from '../../components/icons/Ionicons';
import { usePoliteAnnouncement } from '../../components/PoliteStatus';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { phoneNumber: string; network: string };

/**
 * Under the phone number: a word when the number looks like another network's. It never
 * blocks, since numbers move between networks. Heard politely, once per change of hint.
 */
export function NetworkHint({ phoneNumber, network }: Props) {
  const hint = networkHint(phoneNumber, network);
  usePoliteAnnouncement(hint ?? '');
  // The live region stays in place, so the hint appearing in it is heard.
  return (
    <View aria-live="polite" style={hint !== null && styles.line}>
      {hint !== null && (
        <>
          <View aria-hidden>
            <Ionicons name="information-circle-outline" size={scale(15)} color={colors.hintBrown} />
          </View>
          <Text style={styles.text}>{hint}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Tucked under the input, inside the field's own bottom margin.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(spacing.xs),
    marginTop: -verticalScale(spacing.smPlus),
    marginBottom: verticalScale(spacing.md),
  },
  text: { flexShrink: 1, fontSize: textSize('sm'), color: colors.hintBrown },
});
