import {
  amountValue,
  groupedNaira,
  readAmount,
  receivedAmount,
  receivedText,
  totalWithCharge,
} from './money';

it.each<[string, number | null]>([
  ['5000', 5000],
  ['5,000', 5000],
  [' 2,500.50 ', 2500.5],
  ['1,234,567', 1234567],
  ['0', 0],
  ['0.5', 0.5],
  ['.5', 0.5],
  ['500.', 500],
  ['12abc', null],
  ['-500', null],
  ['+500', null],
  ['1e3', null],
  ['5,00', null],
  ['50,000,00', null],
  ['1234,567', null],
  [',500', null],
  ['5,000.5.5', null],
  ['1 000', null],
  ['', null],
  ['   ', null],
  ['0x10', null],
  ['Infinity', null],
])('reads the typed amount %p as %p', (text, expected) => {
  expect(readAmount(text)).toBe(expected);
  expect(amountValue(text)).toBe(expected ?? 0);
});

it.each([
  [500, 600],
  [0.5, 100.5],
  [0, 0],
  [-5, 0],
])('adds the service charge to %p: %p', (amount, total) => {
  expect(totalWithCharge(amount)).toBe(total);
});

it.each<[unknown, number | null]>([
  [2500, 2500],
  ['2500', 2500],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['abc', null],
  [{}, null],
])('reads the received amount %p as %p', (value, expected) => {
  expect(receivedAmount(value)).toBe(expected);
});

it.each<[unknown, string]>([
  [1234567, '₦1,234,567'],
  ['25000', '₦25,000'],
  [2500.5, '₦2,500.5'],
  [undefined, '₦0'],
  ['n/a', '₦n/a'],
])('shows the received amount %p grouped as %p', (value, text) => {
  expect(groupedNaira(value)).toBe(text);
});

it.each<[unknown, string]>([
  ['2,500', '2,500'],
  [2500.5, '2500.5'],
  [1e21, '1000000000000000000000'],
  [null, ''],
  [true, ''],
])('shows %p as received: %p', (value, text) => {
  expect(receivedText(value)).toBe(text);
});
