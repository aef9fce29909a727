/*
 * Lists past transactions as cards in a modal that takes 70 percent of the screen height. The
 * history comes in untyped and is turned into a list of entries first, so a missing or malformed
 * value ends in the empty message. Each entry becomes a card, and each card is made of label and
 * value rows whose values are converted to display text beforehand.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HISTORY_TEXTS } from './moneyModalTexts';
import type { HistoryEntry } from '../../../service/actions/session';
import { groupedNaira, receivedText } from '../../../service/money';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { controlPadding, spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import { SavingsModal } from '../kit/SavingsModal';
import { historyEntries, statusColor } from '../recordValues';

type Props = { visible: boolean; onClose: () => void; history: unknown };

/**
 * The default covers undefined only; other values that are not lists are left to historyEntries.
 * Rows are keyed by their position, so a key names a place in the list, not a particular
 * transaction.
 */
export function HistoryModal({ visible, onClose, history = [] }: Props) {
  return (
    <SavingsModal
      visible={visible}
      title={HISTORY_TEXTS.title}
      onClose={onClose}
      heightPercentOfScreen={70}
    >
      <FlatList
        data={historyEntries(history)}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <HistoryCard entry={item} />}
        style={styles.list}
        contentContainerStyle={styles.content}
        // A keyboard can scroll the list only once it can reach it.
        tabIndex={0}
        role="region"
        aria-label={HISTORY_TEXTS.title}
        ListEmptyComponent={
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>{HISTORY_TEXTS.empty}</Text>
          </View>
        }
      />
    </SavingsModal>
  );
}

/**
 * Only the status row passes a color. The match is exact: 'Approved' is drawn green, while
 * 'Pending' and even 'approved' are drawn orange.
 */
function HistoryCard({ entry }: { entry: HistoryEntry }) {
  return (
    <View style={styles.card}>
      <HistoryRow label={HISTORY_TEXTS.type} value={receivedText(entry.type)} />
      <HistoryRow label={HISTORY_TEXTS.amount} value={groupedNaira(entry.amount)} />
      <HistoryRow
        label={HISTORY_TEXTS.status}
        value={receivedText(entry.status)}
        color={statusColor(entry.status)}
      />
      <HistoryRow label={HISTORY_TEXTS.date} value={receivedText(entry.date)} />
    </View>
  );
}

type RowProps = { label: string; value: string; color?: string };

/**
 * The color comes last in the style array, so it would win over one set in the value style. Rows
 * that pass none use the normal text color.
 */
function HistoryRow({ label, value, color = colors.text }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The content grows to at least the height of the list, which gives the empty box room to center
 * its message vertically. Values may shrink, so a long one wraps inside its row instead of running
 * past the card's edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: verticalScale(spacing.sm) },
  emptyBox: { flex: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: textSize('md') },
  card: {
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: scale(10),
    padding: scale(spacing.md),
    marginBottom: verticalScale(spacing.smPlus),
    // White: the statuses' fixed orange is faint enough on it.
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: verticalScale(controlPadding.historyRow),
  },
  label: { fontSize: textSize('md'), color: colors.textMuted, fontWeight: '600' },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: textSize('md'),
    marginLeft: scale(spacing.smPlus),
  },
});
