/*
 * Shows the payments that useRecentPayments has read, one PaymentRowView each, with a button that
 * clears them all, and the open receipt in a dialog above. The hook owns the state; the screen
 * only binds each row's key to its handlers and splits the receipt text into title and body.
 * Opening a row sets a key in the hook, which comes back as the receipt text and makes the dialog
 * visible.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaymentRowView } from './PaymentRowView';
import { RECENT_PAYMENTS_TEXTS } from './recentPaymentsTexts';
import { useRecentPayments } from './useRecentPayments';
import { Button } from '../../components/buttons/Button';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';
import { FeedbackModal } from '../../components/dialogs/FeedbackModal';
import type { Navigation } from '../../routes';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { navigation: Navigation };

export function RecentPaymentsScreen({ navigation }: Props) {
  const recent = useRecentPayments(navigation);
  const { rows, receipt } = recent;
  // The receipt's first line is its dialog's title.
  const [receiptTitle = '', ...receiptLines] = receipt?.split('\n') ?? [];

  // While rows is null the records have not been read, and neither the empty text nor the list is
  // drawn; otherwise the screen would claim for a moment that there are no payments. With no
  // receipt open the title is '' and the body has no lines, and the dialog stays hidden. The
  // dialog also gets the receipt whole, title line included, beside the split parts.
  return (
    <ScreenFrame route="RecentPayments" navigation={navigation}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {RECENT_PAYMENTS_TEXTS.title}
        </Text>
        <Text style={styles.subtitle}>{RECENT_PAYMENTS_TEXTS.subtitle}</Text>
        {rows !== null && rows.length === 0 && (
          <Text style={styles.empty}>{RECENT_PAYMENTS_TEXTS.empty}</Text>
        )}
        {rows !== null && rows.length > 0 && (
          <View>
            {rows.map((row) => (
              <PaymentRowView
                key={row.key}
                row={row}
                onOpen={() => recent.openReceipt(row.key)}
                onRemove={() => recent.remove(row.key)}
              />
            ))}
            <Button
              variant="outline"
              title={RECENT_PAYMENTS_TEXTS.clearAll}
              onPress={recent.clearAll}
              style={styles.clearAll}
            />
          </View>
        )}
      </ScrollView>
      <FeedbackModal
        visible={receipt !== null}
        onClose={recent.closeReceipt}
        title={receiptTitle}
        message={receiptLines.join('\n')}
        receipt={receipt}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: scale(spacing.xl) },
  title: {
    fontSize: textSize('h2'),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(spacing.xs),
  },
  subtitle: {
    fontSize: textSize('md'),
    color: colors.textMuted,
    marginBottom: verticalScale(spacing.lg),
  },
  empty: { fontSize: textSize('lg'), color: colors.textBody, marginTop: verticalScale(spacing.lg) },
  clearAll: { marginTop: verticalScale(spacing.xl) },
});
