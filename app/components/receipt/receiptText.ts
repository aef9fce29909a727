import { MONTHS, PAID_FROM_TEXTS, RECEIPT_TEXTS, STATUS_TEXTS } from './receiptTexts';
import { naira, readDecimal, typedNaira } from '../../service/money';
import type { PaymentRecord, PaymentSummary } from '../../service/paymentRecords';

/** What a payment was and for whom, with its network, provider or platform. */
export function paymentTitle({ kind, via, recipient, plan }: PaymentSummary): string {
  switch (kind) {
    case 'airtime':
      return `${via} airtime for ${recipient}`;
    case 'data':
      return `${via} data (${plan}) for ${recipient}`;
    case 'tv':
      return `${via} ${plan} for decoder ${recipient}`;
    case 'electricity':
      return `${via} electricity for meter ${recipient}`;
    case 'betting':
      return `${via} funding for user ID ${recipient}`;
    case 'withdrawal':
      return RECEIPT_TEXTS.withdrawal;
    case 'deposit':
      return RECEIPT_TEXTS.deposit;
  }
}

/** Money text of an amount as sent: grouped when it reads as one, else as it was typed. */
export function amountText(amount: string): string {
  const exact = readDecimal(amount);
  return exact === null ? naira(amount) : typedNaira(exact);
}

/** The status, a refusal with the service's message. */
export function statusText({ status, message }: PaymentRecord): string {
  const text = STATUS_TEXTS[status];
  return status === 'refused' && message !== '' ? `${text}: ${message}` : text;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The phone's local date and time: "4 Jan 2027, 19:05". */
export function localTime(at: number): string {
  const date = new Date(at);
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return `${day}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The reference the service logs with the request: the key's first 8 characters. */
export function referenceOf(key: string): string {
  return key.slice(0, 8).toUpperCase();
}

/** A payment's receipt, one fact a line. */
export function receiptText(record: PaymentRecord): string {
  const { summary } = record;
  return [
    RECEIPT_TEXTS.heading,
    paymentTitle(summary),
    RECEIPT_TEXTS.amount + amountText(summary.amount),
    ...(summary.serviceCharge === ''
      ? []
      : [RECEIPT_TEXTS.serviceCharge + amountText(summary.serviceCharge)]),
    RECEIPT_TEXTS.total + amountText(summary.total),
    RECEIPT_TEXTS.paidFrom + PAID_FROM_TEXTS[summary.paidFrom],
    RECEIPT_TEXTS.status + statusText(record),
    RECEIPT_TEXTS.date + localTime(record.sentAt),
    RECEIPT_TEXTS.reference + referenceOf(record.key),
  ].join('\n');
}
