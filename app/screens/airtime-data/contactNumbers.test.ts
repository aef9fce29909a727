/*
 * Checks how phone book numbers are brought to the local form, first one by one and then as a
 * contact's whole list.
 */
import { contactNumbers, localPhoneNumber } from './contactNumbers';

describe('localPhoneNumber', () => {
  // For '+234 (0) 803 123 4567' the marks go, 234 is cut off, the 0 after it is dropped and one 0
  // is put in front. '803 123 4567' gets its 0 only because it has exactly ten digits.
  it.each([
    ['+234 803 123 4567', '08031234567'],
    ['234-803-123-4567', '08031234567'],
    ['0803 123 4567', '08031234567'],
    ['08031234567', '08031234567'],
    ['+2348031234567', '08031234567'],
    ['+234 (0) 803 123 4567', '08031234567'],
    ['002348031234567', '08031234567'],
    ['(0803) 123-4567', '08031234567'],
    ['803 123 4567', '08031234567'],
    ['  +234 803 123 4567  ', '08031234567'],
    ['+234\u00a0803\u00a0123\u00a04567', '08031234567'],
    // Not Nigerian, or not a whole number: its digits stay for the customer to see.
    ['+44 20 7946 0958', '+442079460958'],
    ['+1 (555) 010-9999', '+15550109999'],
    ['0044 20 7946 0958', '00442079460958'],
    ['+234 803 123', '0803123'],
    ['123', '123'],
    ['*556#', '556'],
  ])('%p is written %p', (written, local) => {
    expect(localPhoneNumber(written)).toBe(local);
  });
});

describe('contactNumbers', () => {
  // Duplicates are found after conversion, so two spellings of a number count as one. A lone '+'
  // goes because it holds no digit.
  it.each([
    ['one number', ['+234 803 123 4567'], ['08031234567']],
    ['several, in order', ['0805 000 1111', '+234 803 123 4567'], ['08050001111', '08031234567']],
    ['the same number written twice', ['+234 803 123 4567', '0803 123 4567'], ['08031234567']],
    ['blank ones left out', ['', '  ', '+', '0803 123 4567'], ['08031234567']],
    ['none', [], []],
  ])('%s', (_case, written, numbers) => {
    expect(contactNumbers(written)).toEqual(numbers);
  });
});
