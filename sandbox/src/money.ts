// Amounts travel as typed texts ("5,000", "2500.50") and are kept as whole kobo, so that
// sums and comparisons are exact.

const GROUPED = /^\d{1,3}(,\d{3})+(\.\d{0,2})?$/;
const PLAIN = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** Ten billion naira: far above any real amount, far below where floats lose kobo. */
const MAX_KOBO = 1_000_000_000_000;

/**
 * A typed amount in kobo, or null when it is not wholly an unsigned decimal number with at
 * most two decimals. Surrounding white space and grouping commas between digit groups are
 * allowed: "5,000" is 500000; "12abc", "-500", "1e3", "5,00", "1.234" and "" are null.
 */
export function readKobo(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN.test(trimmed) && !GROUPED.test(trimmed)) return null;
  const [whole = '', fraction = ''] = trimmed.replace(/,/g, '').split('.');
  const kobo = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return kobo <= MAX_KOBO ? kobo : null;
}

/** Kobo as the naira number the app reads (500000 → 5000, 250050 → 2500.5). */
export function naira(kobo: number): number {
  return kobo / 100;
}

/** Kobo as a text for messages: "₦5,000", "₦2,500.50". */
export function nairaText(kobo: number): string {
  const whole = Math.floor(kobo / 100).toLocaleString('en-US');
  const fraction = kobo % 100;
  return `₦${whole}${fraction ? `.${String(fraction).padStart(2, '0')}` : ''}`;
}
