import {
  fingerprintOf,
  paymentRecords,
  type PaymentRecord,
  type PaymentStatus,
  type PaymentSummary,
} from '../../service/paymentRecords';
import type { ParameterSet } from '../../service/types';
import { receiptText } from '../receipt/receiptText';

/** A payment as it went: everything its record keeps but how it ended. */
type SentPayment = Pick<PaymentRecord, 'action' | 'intent' | 'key' | 'sentAt'> & {
  fields: ParameterSet;
};

/** The status a payment ends with and the service's message; null: nothing was done. */
export type Ending = { status: PaymentStatus; message: string } | null;

/** The payment of this intent with these fields whose outcome is unknown, kept on the phone. */
export function openPayment(intent: string, fields: ParameterSet) {
  return paymentRecords.unconfirmed(intent, fingerprintOf(fields));
}

/**
 * Keeps how a payment ended, in place of what its key had: only an unknown outcome keeps
 * the fields' fingerprint, and a known failure leaves nothing. The receipt of a success.
 */
export function keepPayment(
  { fields, ...sent }: SentPayment,
  summary: PaymentSummary,
  ending: Ending,
): string | null {
  if (ending === null) {
    void paymentRecords.remove(sent.key);
    return null;
  }
  const unconfirmed = ending.status === 'unconfirmed';
  const record: PaymentRecord = {
    ...sent,
    ...ending,
    summary,
    fingerprint: unconfirmed ? fingerprintOf(fields) : '',
  };
  void paymentRecords.keep(record);
  return ending.status === 'successful' ? receiptText(record) : null;
}
