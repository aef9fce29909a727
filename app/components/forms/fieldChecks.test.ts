/*
 * Runs the field checks on tables of typed texts, each paired with the message the customer should
 * get, or null where the text passes. The amount readers are tested on what they return, since
 * that is the amount in plain digits and not a message. The last tests cover the checks on several
 * texts and the helper that runs checks in order.
 */
import {
  accountNumberProblem,
  amountProblem,
  decoderNumberProblem,
  emailProblem,
  filledProblem,
  firstProblem,
  meterNumberProblem,
  optionalPhoneProblem,
  passwordsProblem,
  phoneProblem,
  readMoney,
  validAmount,
} from './fieldChecks';

/**
 * Written out here and not taken from `FIELD_PROBLEMS`, so that a change to the wording there
 * shows up as a failing test.
 */
const PHONE = 'Enter a valid phone number: 11 digits, such as 0803 123 4567.';
const EMAIL = 'Enter a valid e-mail address.';
const METER = 'Enter a valid meter number: 11 to 13 digits.';
const DECODER = 'Enter a valid decoder number: 10 or 11 digits.';
const ACCOUNT = 'Enter a valid 10-digit account number.';
const AMOUNT = 'Please enter a valid amount.';

describe('phone numbers', () => {
  // Spaces and dashes are dropped before the digits are matched, but dots and letters are not.
  // "+23408031234567" is refused because eleven digits follow the 234 where ten are expected: the
  // leading 0 and the country code exclude each other.
  it.each([
    ['08031234567', null],
    ['0803 123 4567', null],
    ['0803-123-4567', null],
    [' 08031234567 ', null],
    ['+2348031234567', null],
    ['2348031234567', null],
    ['+234 803 123 4567', null],
    ['8031234567', PHONE],
    ['0803123456', PHONE],
    ['080312345678', PHONE],
    ['18031234567', PHONE],
    ['+23408031234567', PHONE],
    ['+44 7911 123456', PHONE],
    ['0803l234567', PHONE],
    ['0803.123.4567', PHONE],
    ['', PHONE],
  ])('%j: %s', (typed, told) => {
    expect(phoneProblem(typed)).toBe(told);
  });

  it.each([
    ['', null],
    ['  ', null],
    ['12345', PHONE],
    ['08031234567', null],
  ])('when it may be left out, %j: %s', (typed, told) => {
    expect(optionalPhoneProblem(typed)).toBe(told);
  });
});

// The domain needs a dot with text on both sides, which rules out "ada@example", "ada@.com" and
// "ada@example.". Blanks around the address are trimmed, but one inside it is refused.
it.each([
  ['ada@example.com', null],
  ['ada.obi+savings@mail.example.ng', null],
  [' ada@example.com ', null],
  ['ada@example', EMAIL],
  ['ada@.com', EMAIL],
  ['ada@example.', EMAIL],
  ['@example.com', EMAIL],
  ['ada example@mail.com', EMAIL],
  ['ada@@example.com', EMAIL],
  ['adaexample.com', EMAIL],
  ['', EMAIL],
])('e-mail address %j: %s', (typed, told) => {
  expect(emailProblem(typed)).toBe(told);
});

// The good numbers sit at the ends of each allowed length range and the bad ones include a digit
// too few and a digit too many. Unlike phone numbers, these may not have spaces between the
// digits.
describe.each([
  [
    'meter',
    meterNumberProblem,
    METER,
    ['12345678901', '123456789012', '1234567890123'],
    ['abc', '1234567890', '12345678901234', '1234 5678 901', ''],
  ],
  [
    'decoder',
    decoderNumberProblem,
    DECODER,
    ['1234567890', '12345678901'],
    ['123456789', '123456789012', '12345abcde', ''],
  ],
  [
    'bank account',
    accountNumberProblem,
    ACCOUNT,
    ['2098765432', '0123456789'],
    ['12ab', '209876543', '20987654321', '2098 765 432', ''],
  ],
])('%s numbers', (_name, problem, told, good, bad) => {
  it.each(good)('%j passes', (typed) => expect(problem(typed)).toBeNull());
  it.each(bad)('%j is refused', (typed) => expect(problem(typed)).toBe(told));
});

// Places are counted after the amount has been read, not as typed: "50.500" reads as "50.5" and
// passes, while "50.555" keeps three places and gives null.
describe('amounts', () => {
  it.each([
    ['50', '50'],
    ['50.5', '50.5'],
    ['50.55', '50.55'],
    ['50.500', '50.5'],
    ['5,000.25', '5000.25'],
    ['.5', '0.5'],
    ['0.01', '0.01'],
    ['50.555', null],
    ['0.001', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('%j reads as %j', (typed, amount) => {
    expect(validAmount(typed)).toBe(amount);
  });

  // `readMoney` lets "0" through; the demand for a digit from 1 to 9 is added by `validAmount`
  // alone.
  it.each([
    ['0', '0'],
    ['50.555', null],
    ['12abc', null],
  ])('%j reads as money %j, zero included', (typed, amount) => {
    expect(readMoney(typed)).toBe(amount);
  });

  it('tells the form its own text when it has one, else the common one', () => {
    expect(amountProblem('50.555')).toBe(AMOUNT);
    expect(amountProblem('0', 'Amount?')).toBe('Amount?');
    expect(amountProblem('50')).toBeNull();
  });
});

// An empty list has no unfilled text in it, so it passes.
it.each([
  [['a', 'b'], null],
  [['a', ''], 'Please fill in every field.'],
  [['a', '   '], 'Please fill in every field.'],
  [[], null],
])('every field of %j filled: %s', (texts, told) => {
  expect(filledProblem(texts)).toBe(told);
});

// Passwords are compared exactly, with no trimming: a trailing space or a different case makes
// them differ.
it.each([
  ['Passw0rd!', 'Passw0rd!', null],
  ['Passw0rd!', 'passw0rd!', 'The passwords do not match.'],
  ['Passw0rd!', 'Passw0rd! ', 'The passwords do not match.'],
])('passwords %j and %j: %s', (password, again, told) => {
  expect(passwordsProblem(password, again)).toBe(told);
});

// The checks are passed as functions so that a later one need not run; the mock proves that it was
// never called.
it('tells the first problem found and runs no check after it', () => {
  const later = jest.fn(() => 'later');
  expect(
    firstProblem(
      () => null,
      () => 'first',
      later,
    ),
  ).toBe('first');
  expect(later).not.toHaveBeenCalled();
  expect(firstProblem(() => null)).toBeNull();
});
