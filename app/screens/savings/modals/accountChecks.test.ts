/*
 * Tables of input and expected message for the form checks in accountChecks and for the cashout
 * and withdrawal checks in savingsProcess. A null in the last column means the form may be sent.
 * Several rows break two rules at once, and so pin down which problem is told first.
 */
import {
  forgotPasswordProblem,
  loginProblem,
  registrationProblem,
  resetPasswordProblem,
} from './accountChecks';
import { cashoutProblem, withdrawProblem } from './savingsProcess';

/**
 * Spelled out here and not imported, so a change of the wording in the checks fails these tests.
 */
const EVERY_FIELD = 'Please fill in every field.';

it.each([
  ['ada@example.com', 'Passw0rd!', null],
  ['08031234567', 'Passw0rd!', null],
  ['', 'Passw0rd!', EVERY_FIELD],
  ['ada@example.com', '', EVERY_FIELD],
])('login %j / %j: %s', (email, password, told) => {
  expect(loginProblem(email, password)).toBe(told);
});

/**
 * A registration that passes every check; each row below overrides one field of it. The phone
 * number has spaces on purpose, since they must be accepted.
 */
const REGISTRATION = {
  fullName: 'Ada Obi',
  gender: 'Female',
  address: '1 Marina, Lagos',
  employmentStatus: 'Employed',
  maritalStatus: 'Single',
  phone: '0803 123 4567',
  email: 'ada.obi@example.com',
  password: 'Passw0rd!',
};

// The empty change proves the base form itself passes, so the other rows fail for their one
// override alone. An address of a single space counts as not filled in.
it.each([
  [{}, null],
  [{ gender: '' }, EVERY_FIELD],
  [{ address: ' ' }, EVERY_FIELD],
  [{ phone: '12ab' }, 'Enter a valid phone number: 11 digits, such as 0803 123 4567.'],
  [{ email: 'ada@example' }, 'Enter a valid e-mail address.'],
])('registration with %j: %s', (change, told) => {
  expect(registrationProblem({ ...REGISTRATION, ...change })).toBe(told);
});

// An empty address gets the e-mail message, as this form makes no separate check for empty fields.
it.each([
  ['ada@example.com', null],
  ['ada@example', 'Enter a valid e-mail address.'],
  ['', 'Enter a valid e-mail address.'],
])('forgotten password for %j: %s', (email, told) => {
  expect(forgotPasswordProblem(email)).toBe(told);
});

// Two empty passwords are equal, so the third row passes only while the filled check is made as
// well as the comparison.
it.each([
  ['042917', 'new-one', 'new-one', null],
  ['', 'new-one', 'new-one', EVERY_FIELD],
  ['042917', '', '', EVERY_FIELD],
  ['042917', 'new-one', 'new-two', 'The passwords do not match.'],
])('reset with %j, %j, %j: %s', (otp, password, again, told) => {
  expect(resetPasswordProblem(otp, password, again)).toBe(told);
});

// An undefined account number is checked as an empty text and gets the same message as a malformed
// one.
it.each([
  ['2098765432', null],
  ['12ab', 'Enter a valid 10-digit account number.'],
  [undefined, 'Enter a valid 10-digit account number.'],
])('cashout account number %j: %s', (accountNumber, told) => {
  expect(cashoutProblem({ accountName: 'Ada', accountNumber, bankName: 'GTBank' })).toBe(told);
});

const SAVER = { bal_account: '4000', acct_name: 'Ada', acc_number: '2098765432', bank_name: 'B' };

// The limit is inclusive: 4000 of 4000 passes and 4000.01 does not. A balance of "many" cannot be
// read, so no limit applies, while a balance of 0 is a real limit. The empty amount without an
// account shows that the account is asked for first.
it.each([
  ['4000', SAVER, null],
  ['4,000.00', SAVER, null],
  ['4000.01', SAVER, 'The amount is more than your withdrawable balance.'],
  ['1', { ...SAVER, bal_account: 0 }, 'The amount is more than your withdrawable balance.'],
  ['1', { ...SAVER, bal_account: 'many' }, null],
  ['', SAVER, 'Please enter a valid amount.'],
  ['500', { ...SAVER, acc_number: '' }, 'Add a cashout account first.'],
  ['', { bal_account: 4000 }, 'Add a cashout account first.'],
  ['500', undefined, 'Add a cashout account first.'],
])('a withdrawal of %j from %j: %s', (amount, user, told) => {
  expect(withdrawProblem(amount, user)).toBe(told);
});
