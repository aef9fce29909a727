// Money text and amount reading: the one place that turns typed or received amounts into
// values and values into the texts the screens show. A typed amount is read as exact
// decimal text, and totals are summed from it exactly, never in floating point.
import { plainDecimal } from './decimal';

/** The flat charge added to TV, electricity and betting payments, in naira. */
export const SERVICE_CHARGE = 100;

// Digits with grouping commas between groups of three, then an optional decimal part.
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;
const PLAIN = /^(\d+(\.\d*)?|\.\d+)$/;
// The service reads amounts as floating-point numbers, which hold 15 significant digits
// exactly: a longer amount would be paid as another one.
const MOST_SIGNIFICANT_DIGITS = 15;

/**
 * A typed amount as exact plain decimal text ("5,000" is "5000", " 2,500.50 " is "2500.5",
 * ".5" is "0.5"), or null when it is not wholly an unsigned decimal number of at most 15
 * significant digits. Surrounding white space and the grouping commas between digit groups
 * are allowed: "12abc", "-500", "1e3", "5,00" and "" are null.
 */
export function readDecimal(text: string): string | null {
  const trimmed = text.trim();
  if (!PLAIN.test(trimmed) && !GROUPED.test(trimmed)) return null;
  const [whole = '', fraction = ''] = trimmed.replace(/,/g, '').split('.');
  const integer = whole.replace(/^0+(?=\d)/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  const significant = `${integer}${decimals}`.replace(/^0+/, '');
  if (significant.length > MOST_SIGNIFICANT_DIGITS) return null;
  return decimals === '' ? integer : `${integer}.${decimals}`;
}

/** A typed amount as a number, or null when it reads as no amount (see `readDecimal`). */
export function readAmount(text: string): number | null {
  const decimal = readDecimal(text);
  // At most 15 significant digits: the number is exactly the decimal read.
  return decimal === null ? null : Number(decimal);
}

/** A typed amount's exact value as plain decimal text: its reading, or "0" for no amount. */
export function exactAmount(text: string): string {
  return readDecimal(text) ?? '0';
}

/** Whether an exact amount (plain decimal text) is more than zero. */
export function isAboveZero(amount: string): boolean {
  return !amount.startsWith('-') && /[1-9]/.test(amount);
}

const decimalPlaces = (amount: string) => amount.split('.')[1]?.length ?? 0;

/** The exact sum of unsigned amounts in plain decimal text, in the same form. */
export function addAmounts(...amounts: string[]): string {
  const places = Math.max(0, ...amounts.map(decimalPlaces));
  // Whole units of 10^-places naira, so the sum is of integers.
  const units = amounts.reduce((sum, amount) => {
    const [integer = '0', fraction = ''] = amount.split('.');
    return sum + BigInt(integer + fraction.padEnd(places, '0'));
  }, BigInt(0));
  const digits = units.toString().padStart(places + 1, '0');
  const integer = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  return fraction === '' ? integer : `${integer}.${fraction}`;
}

/**
 * What the customer pays for an exact amount: the amount plus the service charge, or "0"
 * for no amount above zero.
 */
export function totalWithCharge(amount: string): string {
  return isAboveZero(amount) ? addAmounts(amount, String(SERVICE_CHARGE)) : '0';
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
 * Money text of a typed amount as it will be read (exact plain decimal text), grouped:
 * whole amounts bare, others to at least two decimal places, never rounded ("₦5,000",
 * "₦2,500.50", "₦2,500.555").
 */
export function typedNaira(amount: string): string {
  const [integer = '0', fraction] = amount.split('.');
  // At most 15 digits: the whole part is exactly the number grouped.
  const grouped = Number(integer).toLocaleString(undefined, { maximumFractionDigits: 0 });
  if (fraction === undefined) return `₦${grouped}`;
  return `₦${grouped}${decimalSeparator()}${fraction.padEnd(2, '0')}`;
}

/** The platform locale's decimal separator: what stands between 1 and 5 in one and a half. */
function decimalSeparator(): string {
  return (1.5).toLocaleString(undefined, { minimumFractionDigits: 1 }).charAt(1);
}
