import { isExactlyFalse, isLooselyTrue, isSet, member } from './readings';

const VALUES: [label: string, value: unknown][] = [
  ['true', true],
  ['false', false],
  ['1', 1],
  ['0', 0],
  ['"1"', '1'],
  ['"1.0"', '1.0'],
  ['"0"', '0'],
  ['""', ''],
  ['"false"', 'false'],
  ['null', null],
  ['missing', undefined],
  ['{}', {}],
  ['2', 2],
];

// Expected readings per value, in the order of VALUES.
const SET = [true, false, true, false, true, true, true, false, true, false, false, true, true];
const EXACTLY_FALSE = [
  false,
  true,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
];
const LOOSELY_TRUE = [
  true,
  false,
  true,
  false,
  true,
  true,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
];

describe.each(VALUES.map(([label, value], at) => [label, value, at] as const))(
  'the value %s',
  (_label, value, at) => {
    it('reads as set, exactly false and loosely true as the service means them', () => {
      expect([isSet(value), isExactlyFalse(value), isLooselyTrue(value)]).toEqual([
        SET[at],
        EXACTLY_FALSE[at],
        LOOSELY_TRUE[at],
      ]);
    });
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
