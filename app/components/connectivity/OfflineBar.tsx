import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from './ConnectivityProvider';
import { CONNECTIVITY_TEXTS } from './connectivityTexts';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Under the menu bar while the device is offline. The live region is always there, empty
 * and of no size while online, so the bar appearing in it is heard once.
 */
export function OfflineBar() {
  const online = useOnline();
  return (
    <View aria-live="polite">
      {!online && (
        <View style={styles.bar}>
          <Text style={styles.text}>{CONNECTIVITY_TEXTS.offline}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.textStrong,
    paddingVertical: verticalScale(spacing.xs),
    paddingHorizontal: scale(spacing.lg),
  },
  text: { color: colors.white, fontSize: textSize('md'), textAlign: 'center' },
});
