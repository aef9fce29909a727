// How the cards and record modals read values of the user record.
import { HISTORY_TEXTS, PROFILE_TEXTS } from './modals/moneyModalTexts';
import type { HistoryEntry } from '../../service/actions/session';
import { groupedNumber, naira, receivedText } from '../../service/money';
import { isRecord, isSet } from '../../service/readings';
import { colors } from '../../theme/colors';

/** The balance card's money text: a number grouped, a text as it came, anything else 0. */
export function balanceText(balance: unknown): string {
  if (typeof balance === 'number') return naira(groupedNumber(balance));
  if (typeof balance === 'string') return naira(balance);
  return naira(0);
}

/** A profile value as shown: the value when set, else "N/A". */
export function profileValue(value: unknown): string {
  return isSet(value) ? receivedText(value) : PROFILE_TEXTS.missing;
}

/** The history as a list of entries; anything but a list is an empty history. */
export function historyEntries(history: unknown): HistoryEntry[] {
  if (!Array.isArray(history)) return [];
  return history.map((entry: unknown) => (isRecord(entry) ? (entry as HistoryEntry) : {}));
}

/** Only the exact text "Approved" is shown as approved. */
export function statusColor(status: unknown): string {
  return status === HISTORY_TEXTS.approved ? colors.activeGreen : colors.accentOrange;
}
