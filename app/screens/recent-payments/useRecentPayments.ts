/*
 * Reads the kept payments into state and offers the screen its rows, its handlers and the text of
 * the open receipt. Every change goes to paymentRecords first and is followed by a fresh load, so
 * the list shows what the store holds.
 */
import { useState } from 'react';

import { paymentRow } from './paymentRows';
import { RECENT_PAYMENTS_TEXTS } from './recentPaymentsTexts';
import { askToConfirm } from '../../components/dialogs/alert';
import { receiptText } from '../../components/receipt/receiptText';
import { useBackInView } from '../../components/useBackInView';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import type { Navigation } from '../../routes';
import { paymentRecords, type PaymentRecord } from '../../service/paymentRecords';

/** The payments kept on this phone, read again each time the screen shows; one receipt open. */
export function useRecentPayments(navigation: Navigation) {
  const mounted = useMounted();
  const [records, setRecords] = useState<PaymentRecord[] | null>(null);
  const [openKey, setOpenKey] = useState<string | null>(null);

  const load = async () => {
    const recent = await paymentRecords.recent();
    // The read may end after the screen was left; its result is then dropped.
    if (mounted.current) setRecords(recent);
  };

  useFirstShown(() => void load());
  useBackInView(navigation, () => void load());

  const remove = async (key: string) => {
    await paymentRecords.remove(key);
    await load();
  };

  const clearAll = async () => {
    const sure = await askToConfirm(
      RECENT_PAYMENTS_TEXTS.clearQuestion,
      RECENT_PAYMENTS_TEXTS.cancel,
      RECENT_PAYMENTS_TEXTS.remove,
    );
    if (!sure) return;
    await paymentRecords.clear();
    await load();
  };

  // Only the key is remembered, so a payment that is no longer among the records after a load also
  // closes its receipt.
  const open = records?.find((record) => record.key === openKey);
  return {
    /** Null until the phone's store has been read. */
    rows: records?.map(paymentRow) ?? null,
    // The promise is dropped here, so the screen gets a plain handler that returns nothing.
    remove: (key: string) => void remove(key),
    clearAll: () => void clearAll(),
    openReceipt: setOpenKey,
    closeReceipt: () => setOpenKey(null),
    receipt: open === undefined ? null : receiptText(open),
  };
}
