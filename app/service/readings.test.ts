import { isExactlyFalse, isLooselyTrue, isSet, member } from './readings';

// Value, then whether it reads as set, exactly false and loosely true.
const READINGS: [value: unknown, set: boolean, exactlyFalse: boolean, looselyTrue: boolean][] = [
  [true, true, false, true],
  [false, false, true, false],
  [1, true, false, true],
  [0, false, false, false],
  ['1', true, false, true],
  ['1.0', true, false, true],
  ['0', true, false, false],
  ['', false, false, false],
  ['false', true, false, false],
  [null, false, false, false],
  [undefined, false, false, false],
  [{}, true, false, false],
  [2, true, false, false],
];

it.each(READINGS)(
  'the value %p reads as set %p, exactly false %p, loosely true %p',
  (value, set, exactlyFalse, looselyTrue) => {
    expect([isSet(value), isExactlyFalse(value), isLooselyTrue(value)]).toEqual([
      set,
      exactlyFalse,
      looselyTrue,
    ]);
  },
);

it('reads no member from a reply that is not an object', () => {
  expect([null, 5, 'text', [1]].map((reply) => member(reply, 'success'))).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  expect(member({ success: 0 }, 'success')).toBe(0);
});
