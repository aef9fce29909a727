/*
 * Checks that secrets never reach the console, that harmless values pass through unchanged, and
 * that a release build stays silent. The console methods are replaced by spies, and the tests
 * search or compare what those received. Most cases use the logger imported at the top; the last
 * group loads a fresh copy, because the choice to write is made once, when the module loads.
 */
import { inspect } from 'node:util';

import { logger, MASK } from './logger';

const SECRETS = ['hunter2', 'hunter2again', '493021'];

/**
 * JSON is enough for plain lists and records, but it leaves out map entries and an error's
 * non-enumerable fields; the mask tests use inspect for those.
 */
function printed(spy: jest.SpyInstance): string {
  return JSON.stringify(spy.mock.calls);
}

it('never lets a password, its confirmation or an OTP reach the console', () => {
  const spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );

  logger.log('Form submitted:', [
    ['email', 'ada@example.com'],
    ['password', SECRETS[0]],
    ['conpassword', SECRETS[1]],
  ]);
  logger.warn('API response missing expected keys', {
    otp: SECRETS[2],
    nested: { password: SECRETS[0] },
  });
  // Covers a secret in a list of records and one in a parameter set, passed as separate arguments:
  // each argument is masked on its own.
  logger.error('Login failed:', [{ password: SECRETS[0] }], { fields: [['otp', SECRETS[2]]] });

  for (const spy of spies) {
    expect(spy).toHaveBeenCalledTimes(1);
    for (const secret of SECRETS) expect(printed(spy)).not.toContain(secret);
    expect(printed(spy)).toContain(MASK);
  }
  // The first spy is the one for "log". The email must survive, which shows that the mask hides
  // only the secret pairs and not the whole form.
  expect(printed(spies[0]!)).toContain('ada@example.com');
});

it('logs errors and plain texts as they are, and leaves the logged record untouched', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('HTTP error! status: 500');
  const record = { password: 'kept in the form' };

  logger.error('API request error:', failure, record);

  // The record arrives as a masked copy; the next check proves that the caller's own record kept
  // its password.
  expect(error).toHaveBeenCalledWith('API request error:', failure, { password: MASK });
  expect(record.password).toBe('kept in the form');
});

describe('the mask', () => {
  // The constructor parameter becomes an own field of the error, which is where the logger looks
  // for secrets.
  class SubmitError extends Error {
    constructor(readonly fields: unknown) {
      super('Submit failed');
    }
  }
  // Wraps a value in the given number of records. With 12 levels the password is reached and
  // masked; with 200 the logger gives up at depth 33, past its limit of 32, and prints "[Too
  // deep]" instead.
  const nested = (levels: number, inner: unknown): unknown =>
    levels === 0 ? inner : { step: nested(levels - 1, inner) };
  const cyclic: Record<string, unknown> = { Otp: SECRETS[2] };
  cyclic.self = cyclic;

  it.each([
    [
      'a parameter set in any letter case',
      [
        ['PassWord', SECRETS[0]],
        ['CONPASSWORD', SECRETS[1]],
      ],
    ],
    ['a record in any letter case', { email: 'ada@example.com', OTP: SECRETS[2] }],
    ['a list of records', [{ password: SECRETS[0] }, { conpassword: SECRETS[1] }]],
    ['a record deep inside records', nested(12, { password: SECRETS[0] })],
    ['a record deeper than any log needs', nested(200, { password: SECRETS[0] })],
    [
      'a parameter set inside a record',
      {
        fields: [
          ['email', 'a@b.c'],
          ['otp', SECRETS[2]],
        ],
      },
    ],
    ['an error carrying fields', new SubmitError([['password', SECRETS[0]]])],
    [
      'an error whose cause carries fields',
      new Error('Login failed', { cause: { request: { password: SECRETS[0] } } }),
    ],
    ['a map', new Map([['otp', SECRETS[2]]])],
    ['a record inside itself', cyclic],
  ])('hides the secrets in %s', (_shape, value) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logger.error('Failed:', value);
    // showHidden also prints non-enumerable fields such as an error's cause, and unlimited depth
    // keeps inspect from cutting off a secret that did get through.
    const shown = inspect(error.mock.calls, { depth: Infinity, showHidden: true });
    for (const secret of SECRETS) expect(shown).not.toContain(secret);
    // Requires a visible trace of the masking, so a logger that printed nothing at all would not
    // pass.
    expect(shown).toMatch(/\*{8}|Too deep/);
  });

  const list: unknown[] = [{ password: SECRETS[0] }];
  list.push(list);
  // Used twice in one record below. The logger forgets a record once it has finished with it, so
  // the second meeting is masked again and not called circular.
  const shared = { password: SECRETS[0] };

  it.each([
    ['a record inside itself', cyclic, { Otp: MASK, self: '[Circular]' }],
    ['a list inside itself', list, [{ password: MASK }, '[Circular]']],
    // Met twice side by side, a record is not inside itself.
    [
      'a record met twice',
      { first: shared, again: shared },
      { first: { password: MASK }, again: { password: MASK } },
    ],
  ])('shows %s once, a record inside itself as [Circular]', (_shape, value, shown) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logger.error('Failed:', value);
    expect(error).toHaveBeenCalledWith('Failed:', shown);
  });

  it('shows an error without secrets as the same error', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new SubmitError([['email', 'ada@example.com']]);
    logger.error('Submit error:', failure);
    // toBe demands the very same object: an error with nothing to hide must not be copied.
    expect(error.mock.calls[0]![1]).toBe(failure);

    // With a secret inside, the logger has to build a copy, which must keep the class, message and
    // stack so that it still reads as the same error.
    const masked = new SubmitError([['otp', SECRETS[2]]]);
    logger.error('Submit error:', masked);
    const shown = error.mock.calls[1]![1] as SubmitError;
    expect(shown).toBeInstanceOf(SubmitError);
    expect([shown.message, shown.stack, shown.fields]).toEqual([
      'Submit failed',
      masked.stack,
      [['otp', MASK]],
    ]);
  });
});

it.each([
  ['a release build writes nothing', false, 0],
  ['a development build writes every line', true, 1],
])('%s to the console', (_label, development, lines) => {
  const spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  // Must be set before the module is loaded below, since the logger reads the flag only then. The
  // isolated registry forces a new load instead of returning the copy imported above.
  global.__DEV__ = development;
  try {
    jest.isolateModules(() => {
      const { logger: built } = jest.requireActual<typeof import('./logger')>('./logger');
      built.log('Form submitted:', []);
      built.warn('API response missing expected keys', {});
      built.error('API request error:', new Error('offline'));
    });
  } finally {
    // Restored even when loading or logging throws, so the changed flag cannot leak into other
    // tests.
    global.__DEV__ = before;
  }
  for (const spy of spies) expect(spy).toHaveBeenCalledTimes(lines);
});
