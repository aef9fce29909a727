import {
  exactAmount,
  groupedNaira,
  readAmount,
  readDecimal,
  receivedAmount,
  receivedText,
  totalWithCharge,
  typedNaira,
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
  expect(exactAmount(text)).toBe(expected === null ? '0' : String(expected));
});

it.each<[string, string | null]>([
  ['5,000', '5000'],
  [' 2,500.50 ', '2500.5'],
  ['.5', '0.5'],
  ['500.', '500'],
  ['007.50', '7.5'],
  ['0.000', '0'],
  ['123456789012345', '123456789012345'],
  ['1,234,567,890,123.45', '1234567890123.45'],
  ['0.000000000000001', '0.000000000000001'],
  ['000000000000000001', '1'],
  // More than 15 significant digits: no amount.
  ['1000000000000000', null],
  ['1234567890123.456', null],
  ['99999999999999999', null],
  ['99999999999999999999999', null],
])('reads the typed amount %p exactly as %p', (text, decimal) => {
  expect(readDecimal(text)).toBe(decimal);
});

it.each([
  ['500', '600'],
  ['0.5', '100.5'],
  ['0', '0'],
  ['-5', '0'],
  // Floating point gives 179.49319190382602 and 100.
  ['79.493191903826', '179.493191903826'],
  ['0.000000000000001', '100.000000000000001'],
  ['999999999999999', '1000000000000099'],
])('adds the service charge to %p exactly: %p', (amount, total) => {
  expect(totalWithCharge(amount)).toBe(total);
});

it.each([
  ['5000', '₦5,000'],
  ['2500.5', '₦2,500.50'],
  ['0.5', '₦0.50'],
  ['2500.555', '₦2,500.555'],
  ['123456789012345', '₦123,456,789,012,345'],
  ['1234567890123.45', '₦1,234,567,890,123.45'],
  ['0.000000000000001', '₦0.000000000000001'],
])('shows the typed amount %p grouped, never rounded: %p', (amount, text) => {
  expect(typedNaira(amount)).toBe(text);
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
