// Money text and amount reading: the one place that turns typed or received amounts into
// numbers and numbers into the texts the screens show.
import { plainDecimal } from './decimal';

/** The flat charge added to TV, electricity and betting payments, in naira. */
export const SERVICE_CHARGE = 100;

// Digits with grouping commas between groups of three, then an optional decimal part.
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;
const PLAIN = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * A typed amount as a number, or null when it is not wholly an unsigned decimal number.
 * Surrounding white space and the grouping commas between digit groups are allowed:
 * "5,000" is 5000, "2,500.50" is 2500.5; "12abc", "-500", "1e3", "5,00" and "" are null.
 */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (PLAIN.test(trimmed)) return Number(trimmed);
  if (GROUPED.test(trimmed)) return Number(trimmed.replace(/,/g, ''));
  return null;
}

/** A typed amount's value: its reading, or 0 when it reads as no number. */
export function amountValue(text: string): number {
  return readAmount(text) ?? 0;
}

/** What the customer pays: the amount plus the service charge, or 0 for no positive amount. */
export function totalWithCharge(amount: number): number {
  return amount > 0 ? amount + SERVICE_CHARGE : 0;
}

/** A number in its shortest plain decimal form, without grouping (600, 500.5). */
export function plainNumber(value: number): string {
  return plainDecimal(value);
}

/** A received value shown as it came: a text unchanged, a number in plain form, else "". */
export function receivedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainDecimal(value);
  return '';
}

/**
 * A received amount read as a number: a number unchanged, a text by its numeric reading;
 * empty text, null and a missing value give 0. A text with no numeric reading gives null.
 */
export function receivedAmount(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const reading = Number(value);
  return Number.isFinite(reading) ? reading : null;
}

/** A number with the platform locale's digit grouping (5,000 or 2,500.5). */
export function groupedNumber(value: number): string {
  // -0 is zero: the locale would write it "-0".
  return (value === 0 ? 0 : value).toLocaleString(undefined, { maximumFractionDigits: 20 });
}

/** Money text: "₦" followed by the amount. */
export function naira(amount: string | number): string {
  return `₦${typeof amount === 'number' ? plainDecimal(amount) : amount}`;
}

/**
 * Money text of a received amount, grouped: "₦" and the grouped number. A text with no
 * numeric reading is shown as it came.
 */
export function groupedNaira(value: unknown): string {
  const reading = receivedAmount(value);
  return `₦${reading === null ? receivedText(value) : groupedNumber(reading)}`;
}

/**
 * Money text of a typed amount as it will be read, grouped: whole amounts bare, others to
 * at least two decimal places, never rounded ("₦5,000", "₦2,500.50", "₦2,500.555").
 */
export function typedNaira(value: number): string {
  const places = Number.isInteger(value) ? 0 : 2;
  const grouped = value.toLocaleString(undefined, {
    minimumFractionDigits: places,
    maximumFractionDigits: 20,
  });
  return `₦${grouped}`;
}
