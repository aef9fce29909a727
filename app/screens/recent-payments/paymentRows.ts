/*
 * Turns a stored payment record into the texts and the flag that a list row shows, leaving the
 * wording to the receipt's helpers so that both read alike.
 */
import {
  amountText,
  localTime,
  paymentTitle,
  statusText,
} from '../../components/receipt/receiptText';
import type { PaymentRecord } from '../../service/paymentRecords';

/** What a row of the list shows of a payment. */
export type PaymentRow = {
  key: string;
  title: string;
  total: string;
  time: string;
  status: string;
  unconfirmed: boolean;
};

/**
 * A total of '5100', for example, becomes '₦5,100'.
 */
export function paymentRow(record: PaymentRecord): PaymentRow {
  return {
    key: record.key,
    title: paymentTitle(record.summary),
    total: amountText(record.summary.total),
    time: localTime(record.sentAt),
    status: statusText(record),
    unconfirmed: record.status === 'unconfirmed',
  };
}
