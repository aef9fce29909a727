import type { PaidFrom, PaymentKind, PaymentSummary } from '../../service/paymentRecords';
import type { ParameterSet } from '../../service/types';

/** How a plan's fields read as a payment's row and receipt; savings says where it was paid from. */
export type PaymentSummariser = (fields: ParameterSet, paidFrom: PaidFrom) => PaymentSummary;

/** A field's value as sent, as text: '' for a file or a field that is not there. */
export function fieldText(fields: ParameterSet, name: string): string {
  const value = fields.find(([field]) => field === name)?.[1];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A summary with only what the payment has: the rest empty, the total the amount. */
export function paymentSummary(
  kind: PaymentKind,
  paidFrom: PaidFrom,
  shown: Partial<Omit<PaymentSummary, 'kind' | 'paidFrom'>> & { amount: string },
): PaymentSummary {
  return {
    kind,
    via: '',
    recipient: '',
    plan: '',
    serviceCharge: '',
    total: shown.amount,
    ...shown,
    paidFrom,
  };
}
