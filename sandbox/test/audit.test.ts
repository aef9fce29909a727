// The sandbox as a service would be audited: one table of cases per concern.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  Client,
  type FormEntry,
  MTN_1GB,
  airtime,
  betting,
  electricity,
  form,
  PDF_BYTES,
  PNG_BYTES,
  SAVER,
  type Sandbox,
  loggedInSaver,
  post,
  rawRequest,
  requestLog,
  startSandbox,
  tv,
} from './helpers.js';
import { loginDelayMs } from '../src/limiter.js';
import { hashPassword, verifyPassword } from '../src/passwords.js';
import {
  DEFAULT_ATTEMPT_LIMITS,
  DEFAULT_TIMEOUTS,
  type SandboxServerOptions,
} from '../src/server.js';

const NO_SESSION = { success: false, message: 'No active session' };
const TOO_MANY = 'Too many failed attempts. Please try again later.';
const BAD_CODE = 'Invalid or expired code.';
const MINUTE = 60_000;

/** What a test sees of the sandbox's surroundings: its clock, its waits and its notes. */
interface World {
  /**
   * Moves the clock the sandbox reads; no real time passes, so windows of minutes or a day cost a
   * test nothing.
   */
  advance(ms: number): void;
  /** Every wait the sandbox asked for, in milliseconds; none of them is waited. */
  waits: number[];
  /**
   * Lines the sandbox passed to logNotice, in order. A case that brings its own logNotice leaves
   * this list empty.
   */
  notices: string[];
}

/** A sandbox with a clock the test moves, and waits that end at once. */
async function withSandbox(
  options: Partial<SandboxServerOptions>,
  run: (sandbox: Sandbox, world: World) => Promise<void>,
) {
  // A fixed start keeps runs alike. The sandbox gets a function that reads this variable at every
  // call, so an advance takes effect at once.
  let now = Date.parse('2025-06-01T10:00:00Z');
  const world: World = { advance: (ms) => void (now += ms), waits: [], notices: [] };
  // The options are spread last, so a case may replace the clock, the waits or the notice sink as
  // well as set limits.
  const sandbox = await startSandbox({
    now: () => now,
    // Notes the length of the wait and resolves at once: tests compare the delays asked for
    // without spending them.
    sleep: async (ms) => void world.waits.push(ms),
    logNotice: (line) => void world.notices.push(line),
    ...options,
  });
  try {
    await run(sandbox, world);
  } finally {
    // Runs after a failed assertion too, so one failing case does not leave its server open for
    // the rest.
    await sandbox.close();
  }
}

/**
 * The phone is left empty by default because every account here reuses SAVER's details, and a
 * second one with the same number would be refused.
 */
async function register(sandbox: Sandbox, email: string, phone = '') {
  const res = await new Client(sandbox).action('savers_register', { ...SAVER, email, phone });
  // The server's message becomes the assertion text, so a failed set-up says why.
  assert.equal(res.body.success, true, String(res.body.message));
}

const login = (client: Client, email: string, password: string) =>
  client.action('savers_login', { email, password });

async function outbox(sandbox: Sandbox): Promise<{ to: string; code: string }[]> {
  return (await fetch(`${sandbox.url}/__sandbox/outbox`)).json() as never;
}

/** Asks for a reset code as this client and gives the code the outbox got. */
async function askCode(sandbox: Sandbox, client: Client, email: string): Promise<string> {
  // The reply is not looked at, since it reads the same whether or not a code was sent; the outbox
  // decides.
  await client.action('savers_fogot_pass', { email });
  // Earlier codes for the same address stay in the outbox, so the last match is the current one.
  // The address must be spelled as it was registered.
  const sent = (await outbox(sandbox)).filter((entry) => entry.to === email).at(-1);
  // Also fails when a limit held the code back, so cases that expect that must ask without this
  // helper.
  assert.ok(sent, `a code for ${email}`);
  return sent.code;
}

/**
 * Sends the password as its own confirmation, so the code is what decides the outcome. After a
 * success the account has the password `brand new`, unless another was given.
 */
const resetWith = (client: Client, otp: string, password = 'brand new') =>
  client.action('savers_reset', { otp, password, conpassword: password });

/** Another six digits than `code`. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('stored passwords', () => {
  test('are salted scrypt hashes with the work factor written in them', async () => {
    await withSandbox({}, async (sandbox) => {
      await register(sandbox, 'a@example.com');
      await register(sandbox, 'b@example.com');
      // Read straight from the database, because the form in which a password is kept does not
      // show in replies.
      const hashes = (
        sandbox.db.prepare('SELECT password_hash FROM savers ORDER BY id').all() as {
          password_hash: string;
        }[]
      ).map((row) => row.password_hash);
      for (const hash of hashes) {
        // In base64, 22 characters and `==` are 16 bytes of salt, and 43 characters and `=` are 32
        // bytes of key. The three numbers before them are part of the expected text, so changing
        // the work factor for new hashes means changing this pattern.
        assert.match(hash, /^scrypt\$32768\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
        assert.ok(!hash.includes(SAVER.password));
      }
      // Both accounts were registered with SAVER's password, so equal hashes would mean the salt
      // is missing or shared.
      assert.notEqual(hashes[0], hashes[1], 'the same password hashes differently');
    });
  });

  test('verify only the password they were made from', async () => {
    const stored = await hashPassword('Ngozi-2025');
    // Six fields separated by `$`; the cases below swap one field at a time and join the rest
    // again unchanged.
    const [scheme, n, r, p, salt, key] = stored.split('$');
    // Flips the lowest bit of every salt byte. The result has the same length and is still valid
    // base64, so the case fails on the salt's value and not on its form.
    const otherSalt = Buffer.from(Buffer.from(salt!, 'base64').map((b) => b ^ 1)).toString(
      'base64',
    );
    // Each row holds the password tried, the stored text and whether they must match. The last two
    // rows cover texts the verifier cannot use, which have to give false and not an exception.
    const cases: [string, string, string, boolean][] = [
      ['the password', 'Ngozi-2025', stored, true],
      ['another letter case', 'ngozi-2025', stored, false],
      ['a trailing space', 'Ngozi-2025 ', stored, false],
      ['an empty password', '', stored, false],
      ['another salt', 'Ngozi-2025', [scheme, n, r, p, otherSalt, key].join('$'), false],
      ['another scheme', 'Ngozi-2025', ['md5', n, r, p, salt, key].join('$'), false],
      ['a plain text', 'Ngozi-2025', 'Ngozi-2025', false],
    ];
    for (const [name, password, hash, expected] of cases)
      assert.equal(await verifyPassword(password, hash), expected, name);
  });
});

describe('the session cookie', () => {
  const cases: {
    name: string;
    run: (sandbox: Sandbox) => Promise<void>;
  }[] = [
    {
      name: 'is a fresh random HttpOnly, SameSite=Lax value at every login',
      // The same client logs in twice, so its second request carries the first session's cookie.
      // The case checks the two ids as well as what becomes of the older one.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const first = await login(client, SAVER.email, SAVER.password);
        const second = await login(client, SAVER.email, SAVER.password);
        const ids = [first, second].map((res) => {
          const [cookie, ...more] = res.setCookies;
          assert.equal(more.length, 0);
          // The pattern is anchored at both ends: a further attribute such as Max-Age or Domain
          // would fail it, as would an id of any length but 64 digits.
          assert.match(cookie ?? '', /^TGSESSID=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Lax$/);
          return cookie!.split(';')[0];
        });
        assert.notEqual(ids[0], ids[1]);
        // Logging in again has to end the session the client came with: the first id is refused
        // from a fresh client, while the second still works.
        const old = new Client(sandbox);
        old.cookies.set('TGSESSID', ids[0]!.slice('TGSESSID='.length));
        assert.deepEqual((await old.action('check_session')).body, NO_SESSION);
        assert.equal((await client.action('check_session')).body.success, true);
      },
    },
    {
      name: 'is not adopted from the client at login',
      run: async (sandbox) => {
        const client = new Client(sandbox);
        // 64 hexadecimal digits, the very form SessionStore accepts, so the pattern cannot turn it
        // away. It is refused because the store holds no such id.
        const planted = 'ab'.repeat(32);
        client.cookies.set('TGSESSID', planted);
        await login(client, SAVER.email, SAVER.password);
        assert.notEqual(client.cookies.get('TGSESSID'), planted);
        // A login that took over the id it was sent would let this second client into the session.
        const attacker = new Client(sandbox);
        attacker.cookies.set('TGSESSID', planted);
        assert.deepEqual((await attacker.action('check_session')).body, NO_SESSION);
      },
    },
    {
      name: 'no longer works after logout, for any action',
      run: async (sandbox) => {
        const client = await loggedInSaver(sandbox, { email: 'out@example.com', phone: '' });
        // Kept before the logout, which clears the client's own cookie.
        const id = client.cookies.get('TGSESSID')!;
        await client.action('savers_logout');
        const stale = new Client(sandbox);
        stale.cookies.set('TGSESSID', id);
        assert.deepEqual((await stale.action('check_session')).body, NO_SESSION);
        // Covers an action that needs a login besides the one that reports on the session, as both
        // must treat the old id as unknown.
        const withdraw = await stale.action('savers_process', { amount: '1', typ: 'f_withdraw' });
        assert.equal(withdraw.body.message, 'Please log in to continue.');
      },
    },
    {
      name: 'made up by a client is never accepted',
      run: async (sandbox) => {
        const real = (
          await loggedInSaver(sandbox, { email: 'real@example.com', phone: '' })
        ).cookies.get('TGSESSID')!;
        // The first two have the right form but were not handed out. The others are a real id in
        // capitals, one digit too long or cut to 48, and texts that are no id, all of which miss
        // the 64-digit lower-case pattern.
        for (const madeUp of [
          'a'.repeat(64),
          '0123456789abcdef'.repeat(4),
          real.toUpperCase(),
          `${real}0`,
          real.slice(0, 48),
          '',
          'undefined',
        ]) {
          const forger = new Client(sandbox);
          forger.cookies.set('TGSESSID', madeUp);
          // The value serves as the assertion message, so a failure names the one that got in.
          assert.deepEqual((await forger.action('check_session')).body, NO_SESSION, madeUp);
        }
      },
    },
  ];
  for (const { name, run } of cases) {
    test(name, () =>
      withSandbox({}, async (sandbox) => {
        // Every case gets its own sandbox with SAVER's e-mail registered, so sessions and failure
        // counts do not leak between cases.
        await register(sandbox, SAVER.email);
        await run(sandbox);
      }),
    );
  }
});

interface Case {
  name: string;
  /** Gives what it saw. */
  run: (sandbox: Sandbox, world: World) => Promise<unknown>;
  /**
   * Compared deeply with what `run` gives, so a case may return a text, a number or a list of
   * messages.
   */
  expected: unknown;
}

/** Runs each case in a sandbox of its own that has the accounts a@ and b@example.com. */
function testEach(cases: readonly Case[], options: Partial<SandboxServerOptions>) {
  for (const { name, run, expected } of cases) {
    // Both accounts are opened from the default client address. Under a limit of two registrations
    // this uses that address up, which is why the registration case further down works from
    // others.
    test(name, () =>
      withSandbox(options, async (sandbox, world) => {
        await register(sandbox, 'a@example.com');
        await register(sandbox, 'b@example.com');
        assert.deepEqual(await run(sandbox, world), expected);
      }),
    );
  }
}

/**
 * Two loopback addresses besides the default one. Given to a Client, they make its requests count
 * as coming from different machines while everything stays on this host.
 */
const ATTACKER = '127.0.0.2';
const HOLDER = '127.0.0.3';

/**
 * Reduces replies to their messages in the order given, so a case can expect a plain list.
 */
const messages = (...replies: { body: Record<string, unknown> }[]) =>
  replies.map((reply) => String(reply.body.message));

describe('limits an attacker cannot turn on the holder', () => {
  // Small limits let a few requests reach them. They are 3 failures for one account from one
  // address and 6 from one address over all accounts, both within 15 minutes.
  const attemptLimits = {
    perAccountAndAddress: { max: 3, windowMs: 15 * MINUTE },
    perAddress: { max: 6, windowMs: 15 * MINUTE },
  };
  const cases: Case[] = [
    {
      name: 'wrong passwords block the account only for the address they came from',
      // Three failures fill the limit for this account and address, so even the right password is
      // refused there. The other address is free, and so is the other account from the same
      // address, since 3 is below the limit of 6.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 3; i++) await login(attacker, 'a@example.com', 'guess');
        return messages(
          await login(attacker, 'a@example.com', SAVER.password),
          await login(new Client(sandbox, HOLDER), 'a@example.com', SAVER.password),
          await login(attacker, 'b@example.com', SAVER.password),
        );
      },
      expected: [TOO_MANY, 'Login successful', 'Login successful'],
    },
    {
      name: 'wrong passwords from many addresses never refuse the right one',
      // Three addresses with two failures each give the account six, yet none reaches its limit of
      // 3. Failures added up over addresses may delay a login but must not refuse the right
      // password.
      run: async (sandbox) => {
        for (let i = 10; i < 13; i++) {
          const attacker = new Client(sandbox, `127.0.0.${i}`);
          for (let j = 0; j < 2; j++) await login(attacker, 'a@example.com', 'guess');
        }
        return messages(await login(new Client(sandbox, HOLDER), 'a@example.com', SAVER.password));
      },
      expected: ['Login successful'],
    },
    {
      name: 'failed logins from one address block it for every account, and no other address',
      // Six different accounts fail once each, so the limit per account and address stays far off
      // and the limit of 6 per address is the one that trips.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 6; i++) await login(attacker, `nobody${i}@example.com`, 'guess');
        return messages(
          await login(attacker, 'a@example.com', SAVER.password),
          await login(new Client(sandbox, HOLDER), 'a@example.com', SAVER.password),
        );
      },
      expected: [TOO_MANY, 'Login successful'],
    },
    {
      name: 'a successful login starts the failure count from zero',
      // Four typos in all, two before the login and two after. Had the success not cleared the
      // count, the third would have reached the limit of 3 and the last login would be refused.
      run: async (sandbox) => {
        const holder = new Client(sandbox, HOLDER);
        for (let i = 0; i < 2; i++) await login(holder, 'a@example.com', 'typo');
        const first = await login(holder, 'a@example.com', SAVER.password);
        for (let i = 0; i < 2; i++) await login(holder, 'a@example.com', 'typo');
        return messages(first, await login(holder, 'a@example.com', SAVER.password));
      },
      expected: ['Login successful', 'Login successful'],
    },
    {
      name: 'a block ends with its window',
      // The clock moves by exactly the window's length, so the boundary itself already counts as
      // over. The blocked login in between must not stretch the window either.
      run: async (sandbox, world) => {
        const client = new Client(sandbox);
        for (let i = 0; i < 3; i++) await login(client, 'a@example.com', 'guess');
        const blocked = await login(client, 'a@example.com', SAVER.password);
        world.advance(15 * MINUTE);
        return messages(blocked, await login(client, 'a@example.com', SAVER.password));
      },
      expected: [TOO_MANY, 'Login successful'],
    },
    {
      name: "wrong codes end only the code they were tried on: the holder's fresh one works",
      // Five wrong codes end the code asked for by the first client. The second client's own
      // request, a wrong try on it and yet another request must still lead to a working code.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        const code = await askCode(sandbox, attacker, 'a@example.com');
        for (let i = 0; i < 5; i++) await resetWith(attacker, wrongCode(code));
        const holder = new Client(sandbox, HOLDER);
        const mine = await askCode(sandbox, holder, 'a@example.com');
        await resetWith(holder, wrongCode(mine));
        const fresh = await askCode(sandbox, holder, 'a@example.com');
        return messages(await resetWith(holder, fresh));
      },
      expected: ['Password reset successful'],
    },
    {
      name: 'wrong codes from one address block resets from it, and no other address',
      // These tries come from a client that asked for no code at all, and they count against its
      // address all the same. A code it then gets is refused, although it is right.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 6; i++) await resetWith(attacker, '123456');
        const code = await askCode(sandbox, attacker, 'a@example.com');
        // Uses the other account, so the case shows that another address is unaffected without
        // replacing the first client's code.
        const holder = new Client(sandbox, HOLDER);
        const holderCode = await askCode(sandbox, holder, 'b@example.com');
        return messages(await resetWith(attacker, code), await resetWith(holder, holderCode));
      },
      expected: [TOO_MANY, 'Password reset successful'],
    },
    {
      name: 'wrong passwords, two codes asked and five wrong codes leave the holder both ways in',
      // Combines the cases above: password guesses, two code requests and five wrong codes, all
      // from one address. The account's owner must afterwards be able both to log in and to reset.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 5; i++) await login(attacker, 'a@example.com', 'guess');
        await askCode(sandbox, attacker, 'a@example.com');
        const code = await askCode(sandbox, attacker, 'a@example.com');
        for (let i = 0; i < 5; i++) await resetWith(attacker, wrongCode(code));
        const holder = new Client(sandbox, HOLDER);
        // The login has to come first, since the reset after it changes the password from SAVER's
        // to `brand new`.
        const loggedIn = await login(holder, 'a@example.com', SAVER.password);
        return messages(
          loggedIn,
          await resetWith(holder, await askCode(sandbox, holder, 'a@example.com')),
        );
      },
      expected: ['Login successful', 'Password reset successful'],
    },
  ];
  testEach(cases, { attemptLimits });
});

describe('many failures of one account slow its login replies down', () => {
  const failFrom = async (sandbox: Sandbox, count: number) => {
    // Two failures per address, so that no address is blocked.
    for (let i = 0; i < count; i++)
      await login(new Client(sandbox, `127.0.1.${Math.floor(i / 2)}`), SAVER.email, 'guess');
  };
  const cases: {
    name: string;
    run: (sandbox: Sandbox, world: World) => Promise<string[]>;
    /** The waits asked for, in milliseconds. */
    waits: number[];
    expected: string[];
  }[] = [
    {
      name: 'from the sixth failure on, 1 s, doubling; the right password waits too but works',
      // A failure counts itself before it waits: the sixth gives 1000 ms and the seventh 2000. The
      // right password adds none but waits for the seven already there, hence the second 2000.
      run: async (sandbox) => {
        await failFrom(sandbox, 7);
        return messages(await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password));
      },
      waits: [1000, 2000, 2000],
      expected: ['Login successful'],
    },
    {
      name: 'a successful login starts the count again',
      // The sixth failure waits 1000 ms, and so does the right login that follows. Five more
      // failures then add no wait; without a fresh count the first of them would already have been
      // the seventh.
      run: async (sandbox) => {
        await failFrom(sandbox, 6);
        await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password);
        await failFrom(sandbox, 5);
        return [];
      },
      waits: [1000, 1000],
      expected: [],
    },
    {
      name: 'the window ends and replies are quick again',
      // The single wait belongs to the sixth failure. After 15 minutes those failures no longer
      // count, so the login asks for no wait at all.
      run: async (sandbox, world) => {
        await failFrom(sandbox, 6);
        world.advance(15 * MINUTE);
        return messages(await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password));
      },
      waits: [1000],
      expected: ['Login successful'],
    },
  ];
  for (const { name, run, waits, expected } of cases) {
    // Runs with the default limits, so these figures depend on the defaults in the server's module
    // and change with them.
    test(name, () =>
      withSandbox({}, async (sandbox, world) => {
        await register(sandbox, SAVER.email);
        assert.deepEqual(await run(sandbox, world), expected);
        // Compares the whole list, so an unexpected extra wait fails just as a missing one does.
        assert.deepEqual(world.waits, waits);
      }),
    );
  }

  test('the wait doubles up to 30 s and no further', () => {
    // From the sixth failure on, the wait is 1000 ms times 2 to the power of failures minus 6. Ten
    // give 16,000; eleven would give 32,000 and are cut to 30,000. The row with 100 checks that
    // the cap holds for very large powers too.
    const cases: [failures: number, waitMs: number][] = [
      [5, 0],
      [6, 1000],
      [7, 2000],
      [10, 16_000],
      [11, 30_000],
      [100, 30_000],
    ];
    for (const [failures, waitMs] of cases)
      assert.equal(
        loginDelayMs(failures, DEFAULT_ATTEMPT_LIMITS.loginDelay),
        waitMs,
        `${failures}`,
      );
  });
});

describe('one-time codes', () => {
  const cases: {
    name: string;
    /**
     * Cases need just the clock's advance here; the World that withSandbox passes fits this
     * narrower type.
     */
    run: (sandbox: Sandbox, clock: { advance(ms: number): void }) => Promise<unknown>;
    expected: string;
  }[] = [
    {
      name: 'work once, for the client that asked',
      // One client asks and answers, because it holds the cookie from its request. The cases below
      // that change client depend on that link.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        return (await resetWith(client, await askCode(sandbox, client, 'a@example.com'))).body;
      },
      expected: 'Password reset successful',
    },
    {
      name: 'do not work a second time',
      // The second try is otherwise valid and brings a different password, so the spent code is
      // the one reason left to refuse it.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const code = await askCode(sandbox, client, 'a@example.com');
        await resetWith(client, code);
        return (await resetWith(client, code, 'another one')).body;
      },
      expected: BAD_CODE,
    },
    {
      name: 'do not work for another client',
      // The code is right, but the client that sends it has not asked and so has no reset cookie.
      run: async (sandbox) => {
        const code = await askCode(sandbox, new Client(sandbox), 'a@example.com');
        return (await resetWith(new Client(sandbox), code)).body;
      },
      expected: BAD_CODE,
    },
    {
      name: "do not work in another account's request",
      run: async (sandbox) => {
        const code = await askCode(sandbox, new Client(sandbox), 'a@example.com');
        const other = new Client(sandbox);
        await askCode(sandbox, other, 'b@example.com');
        return (await resetWith(other, code)).body;
      },
      expected: BAD_CODE,
    },
    {
      name: 'still work just before 10 minutes',
      // At 599,000 ms the code is one second short of its end and must still be taken.
      run: async (sandbox, clock) => {
        const client = new Client(sandbox);
        const code = await askCode(sandbox, client, 'a@example.com');
        clock.advance(10 * MINUTE - 1000);
        return (await resetWith(client, code)).body;
      },
      expected: 'Password reset successful',
    },
    {
      name: 'expire after 10 minutes',
      // At exactly 600,000 ms the code is already invalid; together with the case above this pins
      // the limit to within a second.
      run: async (sandbox, clock) => {
        const client = new Client(sandbox);
        const code = await askCode(sandbox, client, 'a@example.com');
        clock.advance(10 * MINUTE);
        return (await resetWith(client, code)).body;
      },
      expected: BAD_CODE,
    },
    {
      name: 'still work after four wrong ones',
      // The four tries are a wrong number, an empty text, letters and a number that is too short.
      // They stay one below the limit, so the right code still works.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const code = await askCode(sandbox, client, 'a@example.com');
        for (const otp of [wrongCode(code), '', 'abcdef', '12345']) await resetWith(client, otp);
        return (await resetWith(client, code)).body;
      },
      expected: 'Password reset successful',
    },
    {
      name: 'end after five wrong ones',
      // The same four tries and one more, which is the code plus 2. Malformed tries must count
      // too: if they did not, two wrong numbers would be all and the code would still work.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const code = await askCode(sandbox, client, 'a@example.com');
        for (const otp of [wrongCode(code), '', 'abcdef', '12345', wrongCode(wrongCode(code))])
          await resetWith(client, otp);
        return (await resetWith(client, code)).body;
      },
      expected: BAD_CODE,
    },
    {
      name: 'give way to a newer request for the account',
      // Both requests come from the same client, so the first code fails because it was replaced
      // and not because of a foreign cookie.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const first = await askCode(sandbox, client, 'a@example.com');
        const second = await askCode(sandbox, client, 'a@example.com');
        // Codes are random and may come out equal, in which case the first would rightly work. The
        // expected message is then returned without a try, so the test does not fail by chance.
        return first === second ? { message: BAD_CODE } : (await resetWith(client, first)).body;
      },
      expected: BAD_CODE,
    },
  ];
  for (const { name, run, expected } of cases) {
    test(name, () =>
      withSandbox({}, async (sandbox, clock) => {
        await register(sandbox, 'a@example.com');
        await register(sandbox, 'b@example.com');
        const reply = (await run(sandbox, clock)) as { message?: unknown };
        assert.equal(reply.message, expected);
        // The whole request log is searched as one text, so a code would be found in whichever
        // field it was kept. This runs after every case, including those that end in a refusal.
        const log = JSON.stringify(await requestLog(sandbox));
        for (const { code } of await outbox(sandbox)) {
          assert.match(code, /^\d{6}$/);
          assert.ok(!log.includes(code), 'no code reaches the request log');
        }
      }),
    );
  }
});

describe('codes asked and accounts opened are limited', () => {
  // Two codes per account in 15 minutes, four requests per address in an hour and two
  // registrations per address in an hour. Limits not named here keep their defaults.
  const attemptLimits = {
    codesPerAccount: { max: 2, windowMs: 15 * MINUTE },
    resetsPerAddress: { max: 4, windowMs: 60 * MINUTE },
    registrationsPerAddress: { max: 2, windowMs: 60 * MINUTE },
  };
  // Unlike askCode, this does not insist on a code in the outbox, as most cases here are about
  // codes that were not sent.
  const ask = (client: Client, email: string) => client.action('savers_fogot_pass', { email });
  // The outbox shows what was really sent; the replies cannot, because they look alike on purpose.
  const sentTo = async (sandbox: Sandbox) => (await outbox(sandbox)).map((entry) => entry.to);
  /** A forgot-password reply with the address typed and the cookie's id taken out. */
  const shape = (reply: Awaited<ReturnType<typeof ask>>, email: string) =>
    JSON.stringify({ status: reply.status, body: reply.body }).replaceAll(email, '<typed>') +
    reply.setCookies.map((cookie) => cookie.replace(/=[0-9a-f]{64};/, '=<id>;')).join();
  const cases: Case[] = [
    {
      name: 'codes for one account stop at the limit, whoever asks',
      // The third request comes from another address and is held back all the same, since the
      // limit belongs to the account. The request for the other account shows that this address
      // itself may still ask.
      run: async (sandbox) => {
        await ask(new Client(sandbox, ATTACKER), 'a@example.com');
        await ask(new Client(sandbox, ATTACKER), 'a@example.com');
        await ask(new Client(sandbox, HOLDER), 'a@example.com');
        await ask(new Client(sandbox, HOLDER), 'b@example.com');
        return sentTo(sandbox);
      },
      expected: ['a@example.com', 'a@example.com', 'b@example.com'],
    },
    {
      name: "past a limit the reply is exactly an unknown address's",
      // Two requests use the account's limit up, so the third is held back. Status, body and
      // cookies must then equal those for an address without an account, once the typed address
      // and the random id are taken out.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 2; i++) await ask(attacker, 'a@example.com');
        const heldBack = await ask(attacker, 'a@example.com');
        const unknown = await ask(new Client(sandbox, HOLDER), 'x@example.com');
        return [
          shape(heldBack, 'a@example.com') === shape(unknown, 'x@example.com'),
          heldBack.body,
        ];
      },
      expected: [
        true,
        {
          success: true,
          message: 'A reset code has been sent to your e-mail.',
          user: { email: 'a@example.com' },
        },
      ],
    },
    {
      name: 'a code held back leaves the pending one working',
      // The second code is pending when the account reaches its limit of two. The request held
      // back afterwards must not replace or cancel it, or anyone could make the holder's code
      // useless by asking again.
      run: async (sandbox) => {
        const holder = new Client(sandbox, HOLDER);
        await askCode(sandbox, holder, 'a@example.com');
        const pending = await askCode(sandbox, holder, 'a@example.com');
        await ask(new Client(sandbox, ATTACKER), 'a@example.com');
        return (await resetWith(holder, pending)).body.message;
      },
      expected: 'Password reset successful',
    },
    {
      name: 'requests from one address stop sending codes, for known and unknown addresses alike',
      // Four requests for unknown addresses use up the limit per address, so the fifth sends
      // nothing although the account exists. The one from the other address goes through.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 4; i++) await ask(attacker, `nobody${i}@example.com`);
        await ask(attacker, 'a@example.com');
        await ask(new Client(sandbox, HOLDER), 'b@example.com');
        return sentTo(sandbox);
      },
      expected: ['b@example.com'],
    },
    {
      name: 'codes are sent again once the window has passed',
      // Two of the three first requests are sent. After 15 minutes the account's window is over
      // and the fourth goes out, which makes three. It is also the last that the limit of four per
      // address allows within the hour.
      run: async (sandbox, world) => {
        for (let i = 0; i < 3; i++) await ask(new Client(sandbox, HOLDER), 'a@example.com');
        world.advance(15 * MINUTE);
        await ask(new Client(sandbox, HOLDER), 'a@example.com');
        return (await sentTo(sandbox)).length;
      },
      expected: 3,
    },
    {
      name: 'registrations from one address stop at the limit, and no other address',
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        const replies = [];
        // Sent one after the other, so it is certain that the third one meets the limit.
        for (const email of ['x1@example.com', 'x2@example.com', 'x3@example.com'])
          replies.push(await attacker.action('savers_register', { ...SAVER, email, phone: '' }));
        // The other address has registered no one yet, so its request is taken.
        replies.push(
          await new Client(sandbox, HOLDER).action('savers_register', {
            ...SAVER,
            email: 'x4@example.com',
            phone: '',
          }),
        );
        return messages(...replies);
      },
      expected: [
        'Registration successful. Please log in.',
        'Registration successful. Please log in.',
        'Too many registrations from this address. Please try again later.',
        'Registration successful. Please log in.',
      ],
    },
  ];
  testEach(cases, { attemptLimits });
});

/** Every file under a folder, as paths relative to it. */
async function filesUnder(root: string): Promise<string[]> {
  // A folder that does not exist makes this throw and not give an empty list.
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  // Cutting the root and one separator leaves paths such as `data/uploads/<name>.png`, so the root
  // must come without a trailing separator. Sorting makes the order the same on every disk.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1))
    .sort();
}

describe('uploads', () => {
  // Builds the form field for a profile picture. The declared type is separate from the bytes, so
  // a case can let the two disagree.
  const picture = (bytes: Buffer, fileName: string, type = 'image/png'): FormEntry => [
    'profilePicture',
    new Blob([bytes], { type }),
    fileName,
  ];
  const cases: {
    name: string;
    entries: FormEntry[];
    status: number;
    message?: string;
    /**
     * One pattern for each file expected under the sandbox's root afterwards; an empty list means
     * that a refused upload leaves nothing behind.
     */
    stored: RegExp[];
  }[] = [
    {
      name: 'a picture is stored under a generated name, whatever it was called',
      entries: [['action', 'upload_profile_pic'], picture(PNG_BYTES, 'My Photo.JPG', 'image/jpg')],
      status: 200,
      stored: [/^data\/uploads\/[0-9a-f]{32}\.png$/],
    },
    {
      name: 'a file over the file limit is refused',
      entries: [
        ['action', 'upload_profile_pic'],
        picture(Buffer.concat([PNG_BYTES, Buffer.alloc(4096)]), 'big.png'),
      ],
      status: 413,
      stored: [],
    },
    {
      name: 'a text declared as a PNG picture is refused',
      entries: [['action', 'upload_profile_pic'], picture(Buffer.from('hello'), 'me.png')],
      status: 200,
      message: 'The profile picture must be a PNG, JPEG, GIF or WebP picture.',
      stored: [],
    },
    {
      name: 'a web page declared as a deposit picture is refused',
      entries: [
        ['action', 'savers_process'],
        ['amount', '100'],
        ['proofImage', new Blob(['<html><script>x()</script>'], { type: 'image/jpeg' }), 'p.jpg'],
        ['typ', 'f_deposit'],
      ],
      status: 200,
      message: 'The proof of payment must be a picture.',
      stored: [],
    },
    {
      name: 'an SVG declared as a KYC PDF is refused',
      entries: [
        ['action', 'savers_process'],
        ['idType', 'NIN'],
        ['documentFile', new Blob(['<svg/>'], { type: 'image/pdf' }), 'id.pdf'],
        ['typ', 'f_kyc'],
      ],
      status: 200,
      message: 'The document must be a PDF or a picture.',
      stored: [],
    },
    ...['../../escaped.png', '..\\..\\escaped.png', '/tmp/escaped.png', 'pics/me.png', '..'].map(
      (fileName) => ({
        name: `the path-like file name ${JSON.stringify(fileName)} is refused`,
        entries: [['action', 'upload_profile_pic'], picture(PNG_BYTES, fileName)] as FormEntry[],
        status: 400,
        message: 'A file name is not acceptable.',
        stored: [],
      }),
    ),
    {
      name: 'a PDF is kept for KYC, under a generated name',
      entries: [
        ['action', 'savers_process'],
        ['idType', 'NIN'],
        ['documentFile', new Blob([PDF_BYTES], { type: 'image/pdf' }), 'id.pdf'],
        ['typ', 'f_kyc'],
      ],
      status: 200,
      stored: [/^data\/uploads\/[0-9a-f]{32}\.pdf$/],
    },
  ];
  for (const { name, entries, status, message, stored } of cases) {
    // With 2048 bytes allowed, the picture with 4096 bytes added is too large. The small samples
    // of the other cases fit, so they are judged by name and content.
    test(name, () =>
      withSandbox({ limits: { maxFileBytes: 2048 } }, async (sandbox) => {
        const saver = await loggedInSaver(sandbox);
        const res = await saver.post(entries);
        assert.equal(res.status, status);
        // A case with a message expects exactly that refusal, even with status 200. One with
        // status 200 and no message must succeed, and for the 413 the status alone is checked.
        if (message) assert.deepEqual(res.body, { success: false, message });
        else if (status === 200) assert.equal(res.body.success, true);
        // Looks through the sandbox's whole root and not just the uploads folder, so a file
        // written elsewhere under it shows up too.
        const files = await filesUnder(sandbox.root);
        // The count is needed besides the patterns, because the loop below would pass over any
        // surplus file.
        assert.equal(files.length, stored.length, files.join(', '));
        stored.forEach((pattern, i) => assert.match(files[i]!, pattern));
      }),
    );
  }
});

/**
 * The reply expected for status 507, whichever of the two budgets was passed.
 */
const STORAGE_FULL = { success: false, message: 'The service cannot store more files now.' };

/** Stored purchases' details, as kept in the database. */
const storedDetails = (sandbox: Sandbox) =>
  (
    sandbox.db.prepare('SELECT details FROM purchases ORDER BY id').all() as { details: string }[]
  ).map((row) => JSON.parse(row.details) as Record<string, string>);

describe('only the fields an action defines are stored', () => {
  // Made-up fields as a client might add them to fill the disk.
  const madeUp: FormEntry[] = Array.from({ length: 28 }, (_, i) => [`extra${i}`, 'x'.repeat(1024)]);
  // Each list starts with its action field, which the comparison below relies on. The data plan
  // goes without an amount, so its stored details must lack one as well.
  const cases: [name: string, entries: FormEntry[]][] = [
    ['airtime', airtime()],
    ['a data plan', airtime({ plan: MTN_1GB }).filter(([name]) => name !== 'amount')],
    ['TV', tv()],
    ['electricity', electricity()],
    ['betting', betting()],
  ];
  for (const [name, entries] of cases) {
    test(`${name}: made-up fields are dropped`, () =>
      withSandbox({}, async (sandbox) => {
        // The 28 made-up fields add 28 KiB to a valid purchase. The purchase must still succeed,
        // so unknown fields are dropped and do not lead to a refusal.
        const res = await post(sandbox, [...entries, ...madeUp]);
        assert.equal(res.body.success, true, String(res.body.message));
        // `slice(1)` leaves out the action. The rest must equal the stored details exactly, so a
        // made-up field that is kept and a real one that is lost both fail here.
        assert.deepEqual(storedDetails(sandbox), [Object.fromEntries(entries.slice(1))]);
      }));
  }
});

describe('files from requests without a session are kept within a budget', () => {
  // Chosen to go with pictures of 1000 bytes: an address has room for two, as a third would make
  // 3000, and all addresses together have room for three, as a fourth would make 4000.
  const uploadBudget = { perAddressPerDay: 2500, total: 3500 };
  // 1000 bytes that pass as a picture.
  const picture = new Blob([Buffer.concat([PNG_BYTES, Buffer.alloc(1000 - PNG_BYTES.length)])], {
    type: 'image/png',
  });
  // An airtime purchase with its proof of payment, sent without a session in the cases below and
  // therefore counted. The fields can be changed to have it refused.
  const paid = (fields: Record<string, string> = {}): FormEntry[] => [
    ...airtime(fields),
    ['paymentProof', picture, 'receipt.png'],
  ];
  const loan: FormEntry[] = [
    ['action', 'submitLoan'],
    ['fullname', 'Amaka Obi'],
    ['phone', '08031234567'],
    ['idImage', picture, 'id.png'],
  ];
  // A deposit is sent by a logged-in saver, whose files lie outside this budget.
  const deposit: FormEntry[] = [
    ['action', 'savers_process'],
    ['amount', '100'],
    ['proofImage', picture, 'proof.png'],
    ['typ', 'f_deposit'],
  ];
  const cases: {
    name: string;
    run: (sandbox: Sandbox, world: World) => Promise<{ status: number; body: unknown }[]>;
    statuses: number[];
    /** Files on disk and records stored in the end. */
    kept: number;
  }[] = [
    {
      name: "an address past its day's budget gets 507, and nothing of it is stored",
      // Each reply is awaited before the next request starts, so the third finds the 2000 bytes
      // already recorded and goes over 2500.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        return [
          await attacker.post(paid()),
          await attacker.post(paid()),
          await attacker.post(paid()),
        ];
      },
      statuses: [200, 200, 507],
      kept: 2,
    },
    {
      name: 'other addresses store until the total budget is spent',
      // The second address would come to 2000 bytes of its own, within its 2500. Its second
      // picture is refused because the total would reach 4000.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        const holder = new Client(sandbox, HOLDER);
        return [
          await attacker.post(paid()),
          await attacker.post(paid()),
          await holder.post(paid()),
          await holder.post(paid()),
        ];
      },
      statuses: [200, 200, 200, 507],
      kept: 3,
    },
    {
      name: 'loan pictures count as well',
      // A loan and a purchase fill the same budget, so the third request is refused although it is
      // just the second loan.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        return [await attacker.post(loan), await attacker.post(paid()), await attacker.post(loan)];
      },
      statuses: [200, 200, 507],
      kept: 2,
    },
    {
      name: 'a day later the address may store again',
      // After exactly 24 hours the first two files are out of the address's window. They still
      // count towards the total, which becomes 3000 and stays under 3500.
      run: async (sandbox, world) => {
        const attacker = new Client(sandbox, ATTACKER);
        const replies = [await attacker.post(paid()), await attacker.post(paid())];
        world.advance(24 * 60 * MINUTE);
        return [...replies, await attacker.post(paid())];
      },
      statuses: [200, 200, 200],
      kept: 3,
    },
    {
      name: 'files of refused requests are removed and take no room',
      // The bad phone number gets a refusal with status 200, after its file has arrived. If those
      // three files kept their room, the two valid purchases after them would go over the budget.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        const replies = [];
        for (let i = 0; i < 3; i++)
          replies.push(await attacker.post(paid({ phoneNumber: 'not a phone' })));
        replies.push(await attacker.post(paid()), await attacker.post(paid()));
        return replies;
      },
      statuses: [200, 200, 200, 200, 200],
      kept: 2,
    },
    {
      name: 'files sent with a session are not counted',
      // Four deposits make 4000 bytes, more than either budget, so one that was counted by mistake
      // would bring a 507.
      run: async (sandbox) => {
        const saver = await loggedInSaver(sandbox);
        const replies = [];
        for (let i = 0; i < 4; i++) replies.push(await saver.post(deposit));
        return replies;
      },
      statuses: [200, 200, 200, 200],
      kept: 4,
    },
  ];
  for (const { name, run, statuses, kept } of cases) {
    test(name, () =>
      withSandbox({ uploadBudget }, async (sandbox, world) => {
        const replies = await run(sandbox, world);
        assert.deepEqual(
          replies.map((reply) => reply.status),
          statuses,
        );
        for (const reply of replies.filter((r) => r.status === 507))
          assert.deepEqual(reply.body, STORAGE_FULL);
        // Purchases, loans and deposits land in different tables, so the rows of all three are
        // added up. A refused request must add to none of them.
        const records = sandbox.db
          .prepare(
            `SELECT (SELECT COUNT(*) FROM purchases) + (SELECT COUNT(*) FROM loan_applications)
               + (SELECT COUNT(*) FROM history) AS n`,
          )
          .get() as { n: number };
        assert.equal(records.n, kept, 'records');
        // Equal numbers of records and files show that a refusal leaves neither a file without a
        // record nor a record without its file.
        assert.equal((await readdir(sandbox.uploadsDir)).length, kept, 'files');
      }),
    );
  }
});

describe('hosts', () => {
  // `{port}` stands for the sandbox's real port, known once it runs. The rows cover foreign names
  // with and without a port, another loopback address, a name that merely begins like an allowed
  // one, and allowed names in other letter case.
  const cases: [host: string, method: string, path: string, status: number][] = [
    ['evil.test:{port}', 'POST', '/index.php', 421],
    ['evil.test', 'OPTIONS', '/index.php', 421],
    ['evil.test:{port}', 'GET', '/', 421],
    ['evil.test:{port}', 'GET', '/savings/dashboard', 421],
    ['evil.test:{port}', 'GET', '/saving/pics/0123456789abcdef0123456789abcdef.png', 421],
    ['127.0.0.2:{port}', 'POST', '/index.php', 421],
    ['127.0.0.1.evil.test:{port}', 'POST', '/index.php', 421],
    ['127.0.0.1:{port}', 'POST', '/index.php', 200],
    ['localhost:{port}', 'POST', '/index.php', 200],
    ['LocalHost', 'GET', '/', 200],
    ['phone.lan:{port}', 'POST', '/index.php', 200],
    ['Phone.LAN', 'GET', '/', 200],
  ];
  for (const [host, method, path, status] of cases) {
    test(`${method} ${path} for Host ${host} gets ${status}`, () =>
      withSandbox({ allowedHosts: ['phone.lan'] }, async (sandbox) => {
        // Rows without the placeholder are sent as they are, so a Host without a port is tried
        // too.
        const sent = host.replace('{port}', new URL(sandbox.url).port);
        // The page on the foreign name calls its own origin, which the Origin check would pass.
        const headers: Record<string, string> = { Host: sent, Origin: `http://${sent}` };
        let body: Buffer | undefined;
        if (method === 'POST') {
          // Wrapping the form in a Response encodes it as multipart and gives the matching
          // Content-Type. The boundary in that header must be the one in the bytes, so both are
          // taken from the same object.
          const encoded = new Response(
            form([
              ['action', 'updateCheck'],
              ['version', '4.0.0'],
            ]),
          );
          headers['Content-Type'] = encoded.headers.get('content-type')!;
          body = Buffer.from(await encoded.arrayBuffer());
        }
        const res = await rawRequest(sandbox, method, path, headers, body);
        assert.equal(res.status, status);
        if (status === 421) {
          // Pages, pictures and actions all get this JSON refusal, so the host is judged before
          // the path.
          assert.deepEqual(JSON.parse(res.body), {
            success: false,
            message: 'This service does not answer for that host.',
          });
          // Without this header a browser keeps the reply from a page of another origin.
          assert.equal(res.headers['access-control-allow-origin'], undefined);
        }
        // One entry is expected for an accepted POST and none otherwise: page requests are not
        // logged, and a refused host must not get as far as the log.
        assert.equal(
          (await requestLog(sandbox)).length,
          status === 200 && method === 'POST' ? 1 : 0,
        );
      }));
  }
});

describe('framing', () => {
  const FRAMING = {
    'x-frame-options': 'DENY',
    'content-security-policy': "frame-ancestors 'none'",
  };
  // The deep link matches no file in the folder and gets `index.html`, so the fallback page is
  // covered as well as the direct ones. The last row runs without a build folder.
  const cases: [name: string, path: string, withBuild: boolean][] = [
    ['the start page', '/', true],
    ['a deep link', '/savings/dashboard', true],
    ['index.html', '/index.html', true],
    ['the company page while there is no build', '/', false],
  ];
  for (const [name, path, withBuild] of cases) {
    test(`${name} may not be framed`, async () => {
      const site = await mkdtemp(join(tmpdir(), 'sandbox-site-'));
      await writeFile(join(site, 'index.html'), '<!doctype html><title>Tolvar Global</title>');
      try {
        await withSandbox(withBuild ? { staticDir: site } : {}, async (sandbox) => {
          const res = await rawRequest(sandbox, 'GET', path);
          assert.equal(res.status, 200);
          // Picks the two headers out of the reply, so others may be added without touching this
          // test.
          assert.deepEqual(
            {
              'x-frame-options': res.headers['x-frame-options'],
              'content-security-policy': res.headers['content-security-policy'],
            },
            FRAMING,
          );
        });
      } finally {
        // Comes after withSandbox has closed the server, so the folder is not taken away while it
        // is being served.
        await rm(site, { recursive: true, force: true });
      }
    });
  }

  test("pictures keep nosniff and default-src 'none'", () =>
    withSandbox({}, async (sandbox) => {
      const saver = await loggedInSaver(sandbox);
      // The stored name is generated, so the picture has to be uploaded first and its address
      // taken from the reply.
      const uploaded = await saver.post([
        ['action', 'upload_profile_pic'],
        ['profilePicture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png'],
      ]);
      const res = await rawRequest(
        sandbox,
        'GET',
        `/saving/pics/${String(uploaded.body.filename)}`,
      );
      assert.equal(res.status, 200);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      // Exact equality: pictures carry this stricter policy in place of the frame rule that pages
      // have.
      assert.equal(res.headers['content-security-policy'], "default-src 'none'");
    }));
});

describe('a client that drops its body midway', () => {
  // The closing boundary is left out, so the body stays unfinished in the middle of the part
  // given. `hunter2` marks a value that must not turn up in a notice.
  const multipart = (part: string) =>
    [
      'Content-Type: multipart/form-data; boundary=b',
      '',
      `--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nsavers_login\r\n--b\r\n${part}`,
    ].join('\r\n');
  // Ends inside a JSON string, so the text could not be parsed even if the server tried to use
  // what arrived.
  const json = 'Content-Type: application/json\r\n\r\n{"action":"savers_login","password":"hunter2';
  const cases: [name: string, path: string, rest: string][] = [
    ['a JSON action', '/index.php?token=hunter2', json],
    [
      'a multipart field',
      '/index.php',
      multipart('Content-Disposition: form-data; name="password"\r\n\r\nhunter2'),
    ],
    [
      'a multipart file',
      '/index.php',
      multipart(
        'Content-Disposition: form-data; name="proof"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nhunter2',
      ),
    ],
    ['a control route', '/__sandbox/config', json],
  ];
  for (const [name, path, rest] of cases) {
    test(`${name}: one line, no values, no stack`, async () => {
      // A placeholder until the promise below puts its resolver here. That happens at once, as a
      // promise runs its function while it is being built, so the sandbox cannot note anything
      // before.
      let noticed = () => {};
      const first = new Promise<void>((resolve) => (noticed = resolve));
      const notices: string[] = [];
      await withSandbox(
        {
          // Replaces the sink from withSandbox, so that the first notice also wakes the test and
          // no guessed pause is needed.
          logNotice: (line) => {
            notices.push(line);
            noticed();
          },
        },
        async (sandbox) => {
          // A bare socket is used because an HTTP client would send a body that matches its
          // declared length.
          const socket = connect(Number(new URL(sandbox.url).port), '127.0.0.1');
          await new Promise((resolve) => socket.once('connect', resolve));
          // Declares 100,000 bytes and sends a few hundred at most. The socket is destroyed in the
          // write's callback, after the data has been handed on, so the server sees a request that
          // began and broke off.
          socket.write(
            `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n${rest}`,
            () => socket.destroy(),
          );
          await first;
          // A later request shows the sandbox well, and gives a failure time to show up.
          const res = await post(sandbox, [
            ['action', 'updateCheck'],
            ['version', '4.0.0'],
          ]);
          assert.deepEqual(res.body, { success: true });
          // The first row has a token in its query, and the expected line stops at the `?`, so a
          // notice that repeats the query fails.
          const shownPath = path.split('?')[0];
          assert.deepEqual(notices, [
            `request aborted by the client: POST ${shownPath} from 127.0.0.1`,
          ]);
          // A client that goes away is a notice and not an error, so nothing may be reported as
          // one.
          assert.deepEqual(sandbox.errors, []);
        },
      );
    });
  }
});

describe('amounts and balances', () => {
  const withdraw = (amount: string): FormEntry[] => [
    ['action', 'savers_process'],
    ['amount', amount],
    ['typ', 'f_withdraw'],
  ];
  // Both limits are tested from either side: 10,000,000,000 passes and 0.01 more fails, and 2000
  // of a balance of 2000 may go while 2000.01 may not.
  const cases: [name: string, entries: FormEntry[], message: string][] = [
    [
      'three decimals are refused, not read as kobo',
      airtime({ amount: '1.234' }),
      'Please enter a valid amount.',
    ],
    [
      'the largest amount is accepted',
      airtime({ amount: '10000000000' }),
      'Your request for ₦10,000,000,000 MTN airtime for 08031234567 has been received. It will be completed once your transfer is confirmed.',
    ],
    [
      'one kobo more is refused',
      airtime({ amount: '10,000,000,000.01' }),
      'Please enter a valid amount.',
    ],
    [
      'the whole withdrawable balance may be withdrawn',
      withdraw('2000'),
      'Withdrawal request submitted.',
    ],
    [
      'one kobo more than it may not',
      withdraw('2000.01'),
      'The amount is more than your withdrawable balance.',
    ],
  ];
  for (const [name, entries, message] of cases) {
    test(name, () =>
      withSandbox({}, async (sandbox) => {
        const saver = await loggedInSaver(sandbox);
        // A new account starts with zero balances, so the control route first credits the 2000
        // that the withdrawal cases draw on.
        await rawRequest(
          sandbox,
          'POST',
          '/__sandbox/credit',
          { 'Content-Type': 'application/json' },
          JSON.stringify({ email: SAVER.email, withdrawable: 2000 }),
        );
        // Purchases go without a session, so the savings balance does not limit them.
        const client = entries[0]![1] === 'savers_process' ? saver : new Client(sandbox);
        assert.equal((await client.post(entries)).body.message, message);
      }),
    );
  }
});

describe('origins', () => {
  // The text `null` is what browsers send for a page without an origin of its own, and it is
  // refused. The value null means that no Origin header is sent, which is accepted. Another port
  // or scheme on the same host counts as foreign.
  const cases: [origin: string | null, path: string, status: number][] = [
    ['http://evil.example', '/index.php', 403],
    ['null', '/index.php', 403],
    ['http://127.0.0.1:1', '/index.php', 403],
    ['https://127.0.0.1:{port}', '/index.php', 403],
    ['http://evil.example', '/__sandbox/config', 403],
    ['http://evil.example', '/__sandbox/reset', 403],
    ['http://evil.example', '/__sandbox/credit', 403],
    ['http://127.0.0.1:{port}', '/index.php', 200],
    ['http://127.0.0.1:8081', '/index.php', 200],
    [null, '/index.php', 200],
  ];
  for (const [origin, path, status] of cases) {
    test(`a POST to ${path} from ${origin ?? 'no Origin (as phones send)'} gets ${status}`, () =>
      withSandbox({}, async (sandbox) => {
        await register(sandbox, SAVER.email);
        // Clears the account just registered along with the request log, so the counts below start
        // from zero and SAVER can be registered again.
        await rawRequest(sandbox, 'POST', '/__sandbox/reset');
        const port = new URL(sandbox.url).port;
        const headers: Record<string, string> = {};
        if (origin) headers.Origin = origin.replace('{port}', port);
        // The action gets a form that registers SAVER. The control routes share one JSON body,
        // whose fields would change the accepted versions or credit an account if the request got
        // through.
        const body =
          path === '/index.php'
            ? new Response(
                (() => {
                  const data = new FormData();
                  data.append('action', 'savers_register');
                  for (const [name, value] of Object.entries(SAVER)) data.append(name, value);
                  return data;
                })(),
              )
            : new Response(
                JSON.stringify({ acceptedVersions: ['0.0.1'], email: SAVER.email, savings: 5 }),
                { headers: { 'Content-Type': 'application/json' } },
              );
        // Taken from the encoded body, because a form's type carries the boundary its bytes use.
        headers['Content-Type'] = body.headers.get('content-type')!;
        const res = await rawRequest(
          sandbox,
          'POST',
          path,
          headers,
          Buffer.from(await body.arrayBuffer()),
        );
        assert.equal(res.status, status);
        // The effect is read from the database, the log and the configuration, because a 403 alone
        // would not show that nothing was done first.
        const saved = sandbox.db.prepare('SELECT COUNT(*) AS n FROM savers').get() as { n: number };
        const logged = (await requestLog(sandbox)).length;
        const config = await (await fetch(`${sandbox.url}/__sandbox/config`)).json();
        if (status === 403) {
          assert.deepEqual([saved.n, logged], [0, 0], 'nothing stored, nothing logged');
          // The refused body asked for version `0.0.1`; finding `4.0.0` still there shows it was
          // not applied.
          assert.deepEqual(config, { acceptedVersions: ['4.0.0'] });
        } else {
          // The accepted rows all register, which leaves one saver and one logged request.
          assert.deepEqual([saved.n, logged], [1, 1]);
        }
      }));
  }
});

describe('slow clients', () => {
  // Shortened so that the cases take seconds. The order matters: the idle limit lies well below
  // the overall one, so each cut can be put down to one limit, and checks every 50 ms keep it
  // close to its time.
  const timeouts = { headersMs: 300, bodyIdleMs: 500, requestMs: 2000, checkEveryMs: 50 };
  // `Connection: close` makes the server end the connection after its reply. The test waits for
  // that close, so a kept connection would leave it hanging.
  const head = (length: number) =>
    `POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${length}\r\n\r\n`;
  const body =
    '--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nupdateCheck\r\n' +
    '--b\r\nContent-Disposition: form-data; name="version"\r\n\r\n4.0.0\r\n--b--\r\n';
  /** The body in 24 pieces, one each 50 ms: over twice the idle limit in all. */
  const size = Math.ceil(body.length / 24);
  // The last slices may be shorter than the others, or empty, which does no harm to the body as a
  // whole.
  const moving = Array.from({ length: 24 }, (_, i) => body.slice(i * size, (i + 1) * size));
  // Expected for bodies the server cut off itself, in the same words as for a client that left.
  const dropped = 'request aborted by the client: POST /index.php from 127.0.0.1';
  // A cut body is noted as any client that drops its request; cut headers reach no handler.
  const cases: [
    name: string,
    first: string,
    pieces: string[],
    cutAfter: number | null,
    notices: string[],
  ][] = [
    ['headers that do not finish', 'POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\n', [], 300, []],
    ['a body that goes silent', `${head(1000)}--b\r\n`, [], 500, [dropped]],
    [
      'a body that trickles past the overall limit',
      head(100_000),
      Array(100).fill('x'),
      2000,
      [dropped],
    ],
    ['a body that keeps moving', head(body.length), moving, null, []],
  ];
  for (const [name, first, pieces, cutAfter, notices] of cases) {
    test(`${name}: ${cutAfter === null ? 'taken whole' : `cut after ${cutAfter} ms`}`, () =>
      withSandbox({ timeouts }, async (sandbox, world) => {
        const started = Date.now();
        const answer = await new Promise<string>((resolve, reject) => {
          const socket = connect(Number(new URL(sandbox.url).port), '127.0.0.1', () => {
            socket.write(first);
            const rest = [...pieces];
            // One piece every 50 ms keeps the idle limit of 500 ms from being reached, so a steady
            // trickle is stopped by the overall limit alone. With no pieces at all, the client
            // falls silent after its first write.
            const sending = setInterval(() => {
              const piece = rest.shift();
              if (piece === undefined || socket.destroyed) clearInterval(sending);
              else socket.write(piece);
            }, 50);
            socket.on('close', () => clearInterval(sending));
          });
          let received = '';
          // Latin-1 turns each byte into one character, so chunks can be joined wherever they were
          // split.
          socket.on('data', (chunk) => (received += chunk.toString('latin1')));
          // The server's close ends the wait in every case, whether it answered the request or cut
          // it.
          socket.on('close', () => resolve(received));
          socket.on('error', reject);
        });
        const took = Date.now() - started;
        if (cutAfter === null) {
          assert.match(answer, /^HTTP\/1\.1 200 /);
          assert.ok(answer.endsWith('{"success":true}'), answer);
          // The whole body took more than 1000 ms, twice the idle limit. Being accepted shows that
          // the limit measures silence between pieces and not the length of the body.
          assert.ok(took > 2 * timeouts.bodyIdleMs, `took ${took} ms`);
        } else {
          // The cut is answered with exactly these bytes, so the client learns the reason before
          // the connection closes.
          assert.equal(answer, 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n');
          // Allows 50 ms less for timer rounding and up to a second more for the interval between
          // checks and a busy machine.
          assert.ok(took >= cutAfter - 50 && took < cutAfter + 1000, `closed after ${took} ms`);
        }
        // Gives the server one turn of the event loop to note the closed connection before the
        // notices are read.
        await new Promise((resolve) => setImmediate(resolve));
        assert.deepEqual(world.notices, notices);
        assert.deepEqual(sandbox.errors, []);
      }));
  }

  test('by default leave a 10 MiB picture on a 750 kbit/s up-link room to arrive', () => {
    // 10 MiB are 83,886,080 bits, which take about 112 seconds at 750,000 bits per second. The
    // default overall limit must be longer than that.
    const pictureMs = ((10 * 1024 * 1024 * 8) / 750_000) * 1000;
    assert.ok(DEFAULT_TIMEOUTS.requestMs > pictureMs);
  });
});

test('a request without an Origin still works from a plain client', async () => {
  await withSandbox({}, async (sandbox) => {
    const res = await post(sandbox, [
      ['action', 'updateCheck'],
      ['version', '4.0.0'],
    ]);
    assert.deepEqual(res.body, { success: true });
  });
});

test('no secret reaches the standard output or error, even when an upload fails', async () => {
  const root = await mkdtemp(join(tmpdir(), 'sandbox-output-'));
  const dataDir = join(root, 'data');
  // Starts the real entry point as a process of its own, because what it writes to its outputs is
  // the thing tested. Port 0 lets the system pick a free one, and the data folder lies under the
  // temporary root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: fileURLToPath(new URL('../../', import.meta.url)),
    env: {
      ...process.env,
      SANDBOX_PORT: '0',
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_STATIC_DIR: join(root, 'no-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered in one text, so a secret is found whichever of them it went to.
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', () => {
        // Searches everything received so far, as the line with the address may arrive in several
        // chunks.
        const found = /listening on (http:\/\/\S+) /.exec(output);
        if (found) resolve(found[1]!);
      });
      // Without this, a process that fails to start would leave the test waiting. Once the address
      // is known, the promise is settled and a later exit changes nothing.
      child.on('exit', () => reject(new Error(`The sandbox stopped: ${output}`)));
    });
    // A Client talking to this process needs just these two fields; the cast covers the rest, so
    // helpers that read others cannot be used here.
    const sandbox = { url, endpoint: `${url}/index.php` } as Sandbox;
    const password = 'Zebra-Secret-731';
    const saver = new Client(sandbox);
    await saver.action('savers_register', { ...SAVER, password });
    // The wrong password contains the right one, so a log line that repeats failed attempts would
    // be caught by the search below.
    await saver.action('savers_login', { email: SAVER.email, password: `${password}x` });
    await saver.action('savers_login', { email: SAVER.email, password });
    await saver.action('savers_fogot_pass', { email: SAVER.email });
    const sent = (await (await fetch(`${url}/__sandbox/outbox`)).json()) as { code: string }[];
    const code = sent[0]!.code;
    // Fails on the code, which leaves the password and the session as they are and sends one more
    // secret-bearing request through an error path.
    await saver.action('savers_reset', { otp: wrongCode(code), password, conpassword: password });

    // Uploads can no longer be stored: the folder is now a file.
    await rm(join(dataDir, 'uploads'), { recursive: true });
    await writeFile(join(dataDir, 'uploads'), 'not a folder');
    // The password and the code travel along as extra fields, so an error report that printed the
    // form would give them away.
    const failed = await saver.post([
      ['action', 'upload_profile_pic'],
      ['password', password],
      ['otp', code],
      ['profilePicture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png'],
    ]);
    assert.equal(failed.status, 500);
    // Output from another process comes through a pipe and may lag behind the reply, so it gets a
    // moment before it is read.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Shows that the failure was written out at all; without this the search for secrets could
    // pass on an empty output.
    assert.match(output, /Could not make the uploads folder/, 'the failure itself is reported');
    for (const secret of [password, code, saver.cookies.get('TGSESSID')!])
      assert.ok(!output.includes(secret), `"${secret}" stays out of the output`);
  } finally {
    child.kill('SIGTERM');
    // Waits for the process to end before its data folder is removed.
    await new Promise((resolve) => child.once('exit', resolve));
    await rm(root, { recursive: true, force: true });
  }
});
