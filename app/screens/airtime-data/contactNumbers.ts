import { localNumber } from './networkPrefixes';

/**
 * A number from the phone book in the local 11-digit form the service takes, read as the
 * network hint reads a typed one: "+234 803 123 4567", "234-803-123-4567",
 * "+234 (0) 803 123 4567" and "0803 123 4567" all give "08031234567". A number that is not
 * a Nigerian one keeps its digits (and its leading "+"), for the customer to look at.
 */
export function localPhoneNumber(written: string): string {
  const local = localNumber(written.trim()).replace(/[^\d+]/g, '');
  // Written without its leading 0.
  return /^[1-9]\d{9}$/.test(local) ? `0${local}` : local;
}

/** A contact's numbers in the local form, each once, in the phone book's order; none left blank. */
export function contactNumbers(written: readonly string[]): string[] {
  const numbers = written.map(localPhoneNumber).filter((number) => /\d/.test(number));
  return [...new Set(numbers)];
}
