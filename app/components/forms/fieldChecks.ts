// The rules a typed field must meet before a form is sent, and what the customer is told when
// one does not. A check only stops a request: what is sent stays as it was typed.
import { readDecimal } from '../../service/money';

export const FIELD_PROBLEMS = {
  phone: 'Enter a valid phone number: 11 digits, such as 0803 123 4567.',
  email: 'Enter a valid e-mail address.',
  meterNumber: 'Enter a valid meter number: 11 to 13 digits.',
  decoderNumber: 'Enter a valid decoder number: 10 or 11 digits.',
  accountNumber: 'Enter a valid 10-digit account number.',
  amount: 'Please enter a valid amount.',
  overBalance: 'The amount is more than your withdrawable balance.',
  noCashoutAccount: 'Add a cashout account first.',
  loanIncomplete: 'Please fill in every field and add your ID photo.',
  missingFields: 'Please fill in every field.',
  passwordsDiffer: 'The passwords do not match.',
} as const;

/** A problem, or null when the field is as it should be. */
export type FieldProblem = string | null;

const MOST_DECIMAL_PLACES = 2;

/** 0 and ten digits, or +234 / 234 and ten digits; spaces and dashes between them. */
export function isPhoneNumber(text: string): boolean {
  const digits = text.trim().replace(/[\s-]/g, '');
  return /^0\d{10}$/.test(digits) || /^\+?234\d{10}$/.test(digits);
}

/** A name, "@" and a domain with a dot in it, nothing blank among them. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());
}

const digitsBetween = (text: string, fewest: number, most: number) =>
  new RegExp(`^\\d{${fewest},${most}}$`).test(text.trim());

/**
 * A typed amount read exactly (see `readDecimal`) when it has at most two decimal places
 * ("50.50" has, "50.555" has not), else null.
 */
export function readMoney(text: string): string | null {
  const amount = readDecimal(text);
  const places = amount?.split('.')[1]?.length ?? 0;
  return places <= MOST_DECIMAL_PLACES ? amount : null;
}

/** A typed amount read exactly when it is money (see `readMoney`) more than 0, else null. */
export function validAmount(text: string): string | null {
  const amount = readMoney(text);
  return amount !== null && /[1-9]/.test(amount) ? amount : null;
}

export const phoneProblem = (text: string): FieldProblem =>
  isPhoneNumber(text) ? null : FIELD_PROBLEMS.phone;

/** A phone number that may be left out: only a typed one is checked. */
export const optionalPhoneProblem = (text: string): FieldProblem =>
  text.trim() === '' ? null : phoneProblem(text);

export const emailProblem = (text: string): FieldProblem =>
  isEmailAddress(text) ? null : FIELD_PROBLEMS.email;

export const meterNumberProblem = (text: string): FieldProblem =>
  digitsBetween(text, 11, 13) ? null : FIELD_PROBLEMS.meterNumber;

export const decoderNumberProblem = (text: string): FieldProblem =>
  digitsBetween(text, 10, 11) ? null : FIELD_PROBLEMS.decoderNumber;

export const accountNumberProblem = (text: string): FieldProblem =>
  digitsBetween(text, 10, 10) ? null : FIELD_PROBLEMS.accountNumber;

/** An amount that is not valid is told with the form's own text where it has one. */
export const amountProblem = (text: string, told: string = FIELD_PROBLEMS.amount): FieldProblem =>
  validAmount(text) === null ? told : null;

/** Every text filled: white space alone counts as nothing. */
export const filledProblem = (
  texts: readonly string[],
  told: string = FIELD_PROBLEMS.missingFields,
): FieldProblem => (texts.every((text) => text.trim() !== '') ? null : told);

export const passwordsProblem = (password: string, again: string): FieldProblem =>
  password === again ? null : FIELD_PROBLEMS.passwordsDiffer;

/** The first of the checks, in order, that finds a problem; each runs only when asked. */
export function firstProblem(...checks: readonly (() => FieldProblem)[]): FieldProblem {
  for (const check of checks) {
    const problem = check();
    if (problem !== null) return problem;
  }
  return null;
}
