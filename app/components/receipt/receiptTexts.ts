/*
 * Holds the fixed wording of receipts and payment rows. The labels end in a space because
 * `receiptText` joins each value straight onto its label.
 */
import type { PaidFrom, PaymentStatus } from '../../service/paymentRecords';

// What a receipt and a row of recent payments say; amounts go in as money text.
export const RECEIPT_TEXTS = {
  heading: 'Tolvar Global receipt',
  amount: 'Amount: ',
  serviceCharge: 'Service charge: ',
  total: 'Total: ',
  paidFrom: 'Paid from: ',
  status: 'Status: ',
  date: 'Date: ',
  reference: 'Reference: ',
  share: 'Share receipt',
  copied: 'Receipt copied',
  withdrawal: 'Savings withdrawal',
  deposit: 'Savings deposit',
} as const;

export const PAID_FROM_TEXTS: Record<PaidFrom, string> = {
  savings: 'Savings',
  bank: 'Bank transfer',
};

/**
 * Typed by `PaymentStatus`, so a status added there without a text here does not compile.
 */
export const STATUS_TEXTS: Record<PaymentStatus, string> = {
  successful: 'Successful',
  refused: 'Refused',
  unconfirmed: 'Not confirmed',
};

/**
 * Indexed by `Date.getMonth()`, which counts from 0: January must stay first.
 */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
