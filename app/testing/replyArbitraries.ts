// Generated service replies for property tests: every JSON kind in every member that the
// app reads, texts and numbers at their edges, awkward member names and deep nesting. The
// values are built as JSON.parse builds them: plain objects whose members are all their
// own, "__proto__" included.
import * as fc from 'fast-check';

/** Numbers at the edges of what a reply can carry. */
export const edgeNumbers = fc.constantFrom(
  0,
  -0,
  1,
  -1,
  0.1,
  100,
  1e21,
  1e308,
  -1e308,
  5e-324,
  -5e-324,
  Number.MAX_SAFE_INTEGER + 2,
  -(Number.MAX_SAFE_INTEGER + 2),
);

/** Texts that read as something else, or look like it. */
export const trickyTexts = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  ' 1 ',
  '1.0',
  '1e0',
  '0x1',
  '01',
  '-0',
  'true',
  'false',
  'null',
  'undefined',
  'NaN',
  '-NaN',
  'Infinity',
  '-Infinity',
  '1e999',
  '5,000',
  '12abc',
  '[object Object]',
  '__proto__',
  'file:///data/picture.jpg',
  'Approved',
  'approved',
  '\u0000',
  '\ud800',
  '\u202e₦',
);

export const longTexts = fc.oneof(
  fc.string({ minLength: 500, maxLength: 2000, unit: 'grapheme' }),
  fc.constant('9'.repeat(50_000)),
  fc.constant('₦'.repeat(10_000)),
);

/** Names that collide with what every object has, or that a reader might trip over. */
const awkwardNames = fc.constantFrom(
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'toJSON',
  'then',
  'length',
  '',
);

const memberNames = fc.oneof(fc.string({ maxLength: 8 }), awkwardNames);

/** A plain object with these own members, in this order, as JSON.parse would make it. */
export function jsonObject(entries: readonly (readonly [string, unknown])[]): object {
  const record = {};
  for (const [name, value] of entries) {
    Object.defineProperty(record, name, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

const leaves = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  edgeNumbers,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  trickyTexts,
  fc.string({ maxLength: 12 }),
  longTexts,
);

const { value: nestedJson } = fc.letrec<{ value: unknown; list: unknown[]; record: object }>(
  (tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaves, tie('list'), tie('record')),
    list: fc.array(tie('value'), { maxLength: 4 }),
    record: fc
      .array(fc.tuple(memberNames, tie('value')), { maxLength: 4 })
      .map((entries) => jsonObject(entries)),
  }),
);

/** A value nested hundreds of lists and records deep. */
const deeplyNested = fc.tuple(fc.integer({ min: 100, max: 600 }), leaves).map(([depth, leaf]) => {
  let value: unknown = leaf;
  for (let level = 0; level < depth; level += 1) {
    value = level % 2 === 0 ? [value] : jsonObject([['value', value]]);
  }
  return value;
});

/** Any JSON value at all. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: nestedJson },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }).map(reparsed) },
  { weight: 1, arbitrary: deeplyNested },
);

/** Rebuilds a generated value as JSON.parse would give it (own members, the usual prototype). */
function reparsed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(reparsed);
  if (value !== null && typeof value === 'object') {
    return jsonObject(Object.entries(value).map(([name, member]) => [name, reparsed(member)]));
  }
  return value;
}

/** The values a `success` member is most often read wrong for, then anything. */
export const successValues = fc.oneof(
  fc.constantFrom(true, false, 0, -0, 1, '1', ' 1 ', '1.0', '0', 'true', 'false', '', null),
  anyJson,
);

export type Members = Record<string, fc.Arbitrary<unknown>>;

/**
 * A record whose named members are each left out or take the given values (any JSON by
 * default), mixed in any order with a few other members.
 */
export function recordWith(members: Members | readonly string[]): fc.Arbitrary<object> {
  const known: Members = Array.isArray(members)
    ? Object.fromEntries(members.map((name: string) => [name, anyJson]))
    : (members as Members);
  const knownEntries = Object.entries(known).map(([name, values]) =>
    fc.option(
      values.map((value) => [name, value] as const),
      { nil: undefined },
    ),
  );
  return fc
    .tuple(
      fc.tuple(...knownEntries),
      fc.array(fc.tuple(memberNames, anyJson), { maxLength: 3 }),
      fc.nat(),
    )
    .map(([chosen, others, seed]) => {
      const entries = [
        ...chosen.filter((entry) => entry !== undefined),
        ...others.filter(([name]) => !Object.hasOwn(known, name)),
      ];
      // Mixed into an order drawn from the generated number, so the known members come in any order.
      const shuffled = entries
        .map((entry, at) => ({ entry, order: (seed * (at + 7)) % 97 }))
        .sort((a, b) => a.order - b.order)
        .map(({ entry }) => entry);
      return jsonObject(shuffled);
    });
}

/** A reply: mostly a record with the named members, sometimes any JSON value at all. */
export function replyWith(members: Members | readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: recordWith(members) }, { weight: 1, arbitrary: anyJson });
}

/** A member that is usually a record with the named members, sometimes anything. */
export function memberRecord(members: Members | readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: recordWith(members) }, { weight: 1, arbitrary: anyJson });
}

/** A member that is usually a list of such records, sometimes anything. */
export function memberList(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 3,
      arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: item }, anyJson), { maxLength: 6 }),
    },
    { weight: 1, arbitrary: anyJson },
  );
}

/** Money members: numbers and texts of numbers at their edges, then anything. */
export const amountValues = fc.oneof(
  edgeNumbers,
  trickyTexts,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer().map(String),
  anyJson,
);

const HISTORY_ENTRY = recordWith({
  type: anyJson,
  amount: amountValues,
  status: fc.oneof(fc.constantFrom('Approved', 'approved', 'Pending'), anyJson),
  date: anyJson,
});

const USER_TEXTS = [
  'fullName',
  'date_created',
  'notice',
  'pic',
  'bank',
  'acct_name',
  'acct_num',
  'acc_number',
  'bank_name',
  'email',
  'phone',
] as const;

const USER_AMOUNTS = [
  'bal_accountS',
  'bal_account',
  't_deposit',
  'l_deposit',
  'w_pending',
  'w_total',
];

/** A Session user record with every member that the app reads. */
export const sessionUsers = memberRecord({
  ...Object.fromEntries(USER_TEXTS.map((name) => [name, anyJson])),
  ...Object.fromEntries(USER_AMOUNTS.map((name) => [name, amountValues])),
  kycVerified: successValues,
  history: memberList(HISTORY_ENTRY),
});

/** History lists as a user record may carry them. */
export const histories = memberList(HISTORY_ENTRY);

/** The body of a reply as the service would send it: JSON text, -0 kept. */
export function jsonText(value: unknown): string {
  const MINUS_ZERO = '\u0000minus zero\u0000';
  return JSON.stringify(value, (_name, member: unknown) =>
    Object.is(member, -0) ? MINUS_ZERO : member,
  ).replaceAll(JSON.stringify(MINUS_ZERO), '-0');
}
