// Limits on logins, one-time codes and registrations that an attacker cannot turn on the holder.
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { Client, SAVER, type Sandbox, requestLog } from './helpers.js';
import {
  ATTACKER,
  BAD_CODE,
  type Case,
  HOLDER,
  MINUTE,
  TOO_MANY,
  type World,
  askCode,
  login,
  messages,
  outbox,
  register,
  resetWith,
  testEach,
  withSandbox,
  wrongCode,
} from './world.js';
import { openDatabase } from '../src/db.js';
import { loginDelayMs } from '../src/limiter.js';
import { DEFAULT_ATTEMPT_LIMITS, createSandboxServer } from '../src/server.js';

describe('limits an attacker cannot turn on the holder', () => {
  const attemptLimits = {
    perAccountAndAddress: { max: 3, windowMs: 15 * MINUTE },
    perAddress: { max: 6, windowMs: 15 * MINUTE },
  };
  const cases: Case[] = [
    {
      name: 'wrong passwords block the account only for the address they came from',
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
      // Three addresses with two failures each make six for the account, but no address reaches
      // its limit of 3. The sum over addresses must not lock the account.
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
      // Four typos in all would be past the limit of 3. The login between them clears the count,
      // so the last one finds only two failures.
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
      // The test clock is moved, so nobody waits for real. Moving it by exactly the length of the
      // window is enough: the block is over at 15 minutes, not just after.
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
      // Five wrong tries use up the code asked from the first address and stay one short of that
      // address's limit of 6. HOLDER's code is a separate one: a wrong try on it counts there, and
      // the fresh code that replaces it starts clean.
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
      // This client has asked for no code yet, but its six tries count as failures all the same.
      // The blocked address can still ask for a code and is given one; it is the reset with that
      // correct code that is refused.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 6; i++) await resetWith(attacker, '123456');
        const code = await askCode(sandbox, attacker, 'a@example.com');
        const holder = new Client(sandbox, HOLDER);
        const holderCode = await askCode(sandbox, holder, 'b@example.com');
        return messages(await resetWith(attacker, code), await resetWith(holder, holderCode));
      },
      expected: [TOO_MANY, 'Password reset successful'],
    },
    {
      name: 'wrong passwords, two codes asked and five wrong codes leave the holder both ways in',
      // Combines the earlier cases: the password tries run past the limit of 3 for the account and
      // address, and the code tries use up the newer of two codes. The holder logs in before the
      // reset, because a reset replaces the password that the login needs.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 5; i++) await login(attacker, 'a@example.com', 'guess');
        await askCode(sandbox, attacker, 'a@example.com');
        const code = await askCode(sandbox, attacker, 'a@example.com');
        for (let i = 0; i < 5; i++) await resetWith(attacker, wrongCode(code));
        const holder = new Client(sandbox, HOLDER);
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

describe('many failures of one account slow its wrong-password replies down', () => {
  // Fails count logins one after another, so that the sixth failure really is the sixth. With
  // count 7 the addresses end in 0, 0, 1, 1, 2, 2, 3. A later call begins at 0 again and so reuses
  // the same addresses.
  const failFrom = async (sandbox: Sandbox, count: number) => {
    // Two failures per address, so that no address is blocked.
    for (let i = 0; i < count; i++)
      await login(new Client(sandbox, `127.0.1.${Math.floor(i / 2)}`), SAVER.email, 'guess');
  };
  // The waits are noted by the test world and compared as a list, so order and number matter: a
  // reply that should not be slowed must add no entry.
  const cases: {
    name: string;
    run: (sandbox: Sandbox, world: World) => Promise<string[]>;
    /** The waits asked for, in milliseconds. */
    waits: number[];
    expected: string[];
  }[] = [
    {
      name: 'from the sixth failure on, 1 s, doubling; the right password is answered at once',
      // The first five failures add no wait, the sixth adds 1000 and the seventh 2000. The right
      // password comes after seven failures and still adds nothing.
      run: async (sandbox) => {
        await failFrom(sandbox, 7);
        return messages(await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password));
      },
      waits: [1000, 2000],
      expected: ['Login successful'],
    },
    {
      name: "eleven wrong passwords from elsewhere leave the holder's right one unslowed",
      // Failures six to nine wait 1000, 2000, 4000 and 8000. The tenth would be 16,000 and the
      // eleventh 32,000, and both are held to 10,000.
      run: async (sandbox) => {
        await failFrom(sandbox, 11);
        return messages(await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password));
      },
      waits: [1000, 2000, 4000, 8000, 10_000, 10_000],
      expected: ['Login successful'],
    },
    {
      name: 'a blocked try is refused at once, without a wait',
      // The sixth guess is still within the limit of 6 set for these cases, so it is checked,
      // fails and waits. The next one is refused before any wait is asked for.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        for (let i = 0; i < 6; i++) await login(attacker, SAVER.email, 'guess');
        return messages(await login(attacker, SAVER.email, 'guess'));
      },
      // The sixth failure waits; the seventh try is past the limit for its address.
      waits: [1000],
      expected: [TOO_MANY],
    },
    {
      name: 'a successful login starts the count again',
      // The five failures after the login would be numbers seven to eleven if the count went on,
      // each with a wait. Counted from zero, they stay below the sixth. The case returns no
      // messages because the list of waits tells the result.
      run: async (sandbox) => {
        await failFrom(sandbox, 6);
        await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password);
        await failFrom(sandbox, 5);
        return [];
      },
      waits: [1000],
      expected: [],
    },
    {
      name: 'the window ends and wrong passwords are answered quickly again',
      // Once the 15 minutes have passed, the single failure counts as the first again and not as
      // the seventh, which would have waited 2000.
      run: async (sandbox, world) => {
        await failFrom(sandbox, 6);
        world.advance(15 * MINUTE);
        await failFrom(sandbox, 1);
        return messages(await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password));
      },
      waits: [1000],
      expected: ['Login successful'],
    },
  ];
  // These cases allow six failures per account and address. By default the refusal starts after
  // five, as the 200 tries at once further down show, and then a sixth failure from a single
  // address could not be reached.
  for (const { name, run, waits, expected } of cases) {
    test(name, () =>
      withSandbox(
        { attemptLimits: { perAccountAndAddress: { max: 6, windowMs: 15 * MINUTE } } },
        async (sandbox, world) => {
          await register(sandbox, SAVER.email);
          assert.deepEqual(await run(sandbox, world), expected);
          // Compared after the run has finished, so the waits of every login in the case are in
          // the list by now.
          assert.deepEqual(world.waits, waits);
        },
      ),
    );
  }

  test('the wait doubles up to 10 s and no further', () => {
    // The wait is 1000 times 2 to the power of failures minus 6: 9 failures give 1000 × 8 = 8000,
    // and 10 would give 16,000 but are cut to 10,000. The entry for 100 shows that a very large
    // power is cut in the same way.
    const cases: [failures: number, waitMs: number][] = [
      [5, 0],
      [6, 1000],
      [7, 2000],
      [9, 8000],
      [10, 10_000],
      [11, 10_000],
      [100, 10_000],
    ];
    for (const [failures, waitMs] of cases)
      assert.equal(
        loginDelayMs(failures, DEFAULT_ATTEMPT_LIMITS.loginDelay),
        waitMs,
        `${failures}`,
      );
  });

  test("a slow-down that could hold a reply to the app's 30 s limit is refused", () => {
    const delay = DEFAULT_ATTEMPT_LIMITS.loginDelay;
    // The bound lies between 20,000, still accepted, and 20,001, refused. NaN has its own entry
    // because every ordering comparison with it is false, so a plain test for too large a number
    // would let it pass.
    for (const [maxMs, refused] of [
      [20_000, false],
      [20_001, true],
      [30_000, true],
      [Number.NaN, true],
    ] as const) {
      // Wrapped in a function because the error comes while the server is being created, and
      // assert.throws has to make that call itself. Spreading delay keeps the other settings at
      // their defaults, so maxMs is the only thing that differs.
      const start = () =>
        createSandboxServer({
          db: openDatabase(':memory:'),
          dataDir: join(tmpdir(), 'sandbox-never-used'),
          acceptedVersions: [],
          allowedOrigins: [],
          attemptLimits: { loginDelay: { ...delay, maxMs } },
        });
      if (refused) assert.throws(start, RangeError, `${maxMs}`);
      else assert.doesNotThrow(start, `${maxMs}`);
    }
  });

  test('200 wrong passwords at once from 100 addresses: the holder is let in, no wait past 10 s', () =>
    withSandbox({}, async (sandbox, world) => {
      await register(sandbox, SAVER.email);
      // The guesses come in pairs from addresses ending in 0 to 99, so no single address gets
      // blocked and only the count for the account grows. The holder's login is started along with
      // them and must not be held up by their failures.
      const replies = await Promise.all([
        ...Array.from({ length: 200 }, (_, i) =>
          login(new Client(sandbox, `127.0.2.${Math.floor(i / 2)}`), SAVER.email, 'guess'),
        ),
        login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password),
      ]);
      // Promise.all keeps the order of its input, whichever reply arrives first, so the last one
      // belongs to the holder.
      assert.equal(replies.at(-1)!.body.message, 'Login successful');
      assert.ok(world.waits.length <= 200, `${world.waits.length} waits`);
      assert.ok(Math.max(...world.waits) <= 10_000);
    }));
});

describe('one-time codes', () => {
  const cases: {
    name: string;
    run: (sandbox: Sandbox, clock: { advance(ms: number): void }) => Promise<unknown>;
    expected: string;
  }[] = [
    {
      name: 'work once, for the client that asked',
      // Asking and resetting go through the same Client, because a code belongs to the session
      // that asked for it.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        return (await resetWith(client, await askCode(sandbox, client, 'a@example.com'))).body;
      },
      expected: 'Password reset successful',
    },
    {
      name: 'do not work a second time',
      // The first reset spends the code, so trying it again gets the same answer as a code that
      // never existed.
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
      // Both clients use the same default address, so what tells them apart is the session and not
      // where they connect from.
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
      // One second short of the limit: 600,000 - 1000 = 599,000 ms after the code was made, it
      // still works.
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
      // At exactly 600,000 ms the code has expired, so the ten minutes do not include their last
      // instant.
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
      // An empty, a non-numeric and a short value are tried beside a well-formed wrong code. Four
      // wrong tries in total leave the code alive.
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
      // Here the same four values are followed by one more wrong code, and the right one no longer
      // works. So badly formed values count as tries too. wrongCode is applied twice to get a
      // second wrong value.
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
      // Two codes drawn one after the other can happen to be equal. The first would then rightly
      // work as the second one, so the case gives the expected message without trying it.
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const first = await askCode(sandbox, client, 'a@example.com');
        const second = await askCode(sandbox, client, 'a@example.com');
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
        // Only the message is compared, so a case may return a whole reply body or a bare object
        // with that one field.
        assert.equal(reply.message, expected);
        // The log is searched as one string, so a code would be found in whatever field it was
        // written to. It is read after the case has run, when the outbox holds the codes sent
        // during it.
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
  // Asking for codes meets three limits: 2 for an account from one address, 5 for an account from
  // all addresses together, and 4 for an address over all accounts. The last one and the limit for
  // registrations run for an hour, the first two for 15 minutes, which matters in the case that
  // moves the clock.
  const attemptLimits = {
    codesPerAccount: { max: 2, windowMs: 15 * MINUTE },
    codesPerAccountInAll: { max: 5, windowMs: 15 * MINUTE },
    resetsPerAddress: { max: 4, windowMs: 60 * MINUTE },
    registrationsPerAddress: { max: 2, windowMs: 60 * MINUTE },
  };
  // Returns the reply alone, for cases where a code may be held back and the outbox may have
  // nothing new to read.
  const ask = (client: Client, email: string) => client.action('savers_fogot_pass', { email });
  const sentTo = async (sandbox: Sandbox) => (await outbox(sandbox)).map((entry) => entry.to);
  /** A forgot-password reply with the address typed and the cookie's id taken out. */
  const shape = (reply: Awaited<ReturnType<typeof ask>>, email: string) =>
    JSON.stringify({ status: reply.status, body: reply.body }).replaceAll(email, '<typed>') +
    reply.setCookies.map((cookie) => cookie.replace(/=[0-9a-f]{64};/, '=<id>;')).join();
  const cases: Case[] = [
    {
      name: 'codes for one account stop at the limit per asking address; the holder still gets one',
      run: async (sandbox) => {
        for (let i = 0; i < 3; i++) await ask(new Client(sandbox, ATTACKER), 'a@example.com');
        await ask(new Client(sandbox, HOLDER), 'a@example.com');
        await ask(new Client(sandbox, HOLDER), 'b@example.com');
        return sentTo(sandbox);
      },
      expected: ['a@example.com', 'a@example.com', 'a@example.com', 'b@example.com'],
    },
    {
      name: 'codes for one account stop at the cap for all asking addresses together',
      // Four addresses ask twice each, which keeps every one of them within its limit of 2. The
      // cap for the account lets five of the eight codes through.
      run: async (sandbox) => {
        for (let i = 10; i < 14; i++)
          for (let j = 0; j < 2; j++)
            await ask(new Client(sandbox, `127.0.0.${i}`), 'a@example.com');
        await ask(new Client(sandbox, HOLDER), 'b@example.com');
        return sentTo(sandbox);
      },
      expected: [...Array<string>(5).fill('a@example.com'), 'b@example.com'],
    },
    {
      name: "a code asked from another address leaves the holder's pending code working",
      // Of three requests from elsewhere, two send codes to the same account. They do not replace
      // the holder's, since a new code ends only an earlier one asked from the same address.
      run: async (sandbox) => {
        const holder = new Client(sandbox, HOLDER);
        const pending = await askCode(sandbox, holder, 'a@example.com');
        for (let i = 0; i < 3; i++) await ask(new Client(sandbox, ATTACKER), 'a@example.com');
        return (await resetWith(holder, pending)).body.message;
      },
      expected: 'Password reset successful',
    },
    {
      name: 'a second code asked from the same address ends the first',
      // The second request comes from a different client at the same address. That is enough to
      // end the first code, although the client holding it did nothing.
      run: async (sandbox) => {
        const first = new Client(sandbox, HOLDER);
        const code = await askCode(sandbox, first, 'a@example.com');
        await askCode(sandbox, new Client(sandbox, HOLDER), 'a@example.com');
        return (await resetWith(first, code)).body.message;
      },
      expected: BAD_CODE,
    },
    {
      name: 'a code held back at the limit leaves the pending one from that address working',
      // Two codes fill the limit and the third request sends none. The outbox count proves that it
      // was held back, and the reset proves that such a request does not end the second code
      // either.
      run: async (sandbox) => {
        const holder = new Client(sandbox, HOLDER);
        await askCode(sandbox, holder, 'a@example.com');
        const pending = await askCode(sandbox, holder, 'a@example.com');
        await ask(new Client(sandbox, HOLDER), 'a@example.com');
        return [(await outbox(sandbox)).length, (await resetWith(holder, pending)).body.message];
      },
      expected: [2, 'Password reset successful'],
    },
    {
      name: "past a limit the reply is exactly an unknown address's",
      // The third request is over the limit for the account but within the 4 for the address. Its
      // status, body and cookies have to equal those for an address without an account; otherwise
      // the reply would reveal which accounts exist. The typed address and the cookie's id differ
      // in any case, so shape masks them.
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
      // The four requests for unknown addresses send nothing but fill the limit of the address.
      // The fifth names a real account and gets no code either, so the only code in the outbox is
      // the one asked from HOLDER's address.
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
      // Two of the first three requests send a code, and after the window one more does, which
      // makes three. The hour for the address has not passed, but the last request is only its
      // fourth and so still fits.
      run: async (sandbox, world) => {
        for (let i = 0; i < 3; i++) await ask(new Client(sandbox, HOLDER), 'a@example.com');
        world.advance(15 * MINUTE);
        await ask(new Client(sandbox, HOLDER), 'a@example.com');
        return (await sentTo(sandbox)).length;
      },
      expected: 3,
    },
    {
      name: 'refused registrations count too: a taken phone number is told only so often',
      // The account opened from HOLDER's address does not count for the other one. There, two
      // refusals fill the limit of 2, and the third try is turned away without a word about the
      // phone number.
      run: async (sandbox) => {
        await new Client(sandbox, HOLDER).action('savers_register', {
          ...SAVER,
          email: 'phone@example.com',
        });
        const attacker = new Client(sandbox, ATTACKER);
        const replies = [];
        for (const email of ['x1@example.com', 'x2@example.com', 'x3@example.com'])
          replies.push(
            await attacker.action('savers_register', { ...SAVER, email, phone: '08031234567' }),
          );
        return messages(...replies);
      },
      expected: [
        'An account with this phone number already exists.',
        'An account with this phone number already exists.',
        'Too many registrations from this address. Please try again later.',
      ],
    },
    {
      name: 'registrations from one address stop at the limit, and no other address',
      // The empty phone number is shared by several accounts and must not be taken for a
      // duplicate; otherwise the second registration would fail for the wrong reason. The fourth
      // one comes from HOLDER's address and succeeds.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        const replies = [];
        for (const email of ['x1@example.com', 'x2@example.com', 'x3@example.com'])
          replies.push(await attacker.action('savers_register', { ...SAVER, email, phone: '' }));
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

describe('tries at once meet the limits that tries one after another do', () => {
  // Gives the right password to the try numbered right and a wrong one to the rest.
  const password = (i: number, right: number) => (i === right ? SAVER.password : 'guess');
  // Each case builds functions and not promises, so that nothing is sent until the loop below
  // calls them. That lets the same 200 tries run either in turn or together.
  const cases: {
    name: string;
    /** The 200 tries, all from the attacker's address. */
    tries: (
      sandbox: Sandbox,
      attacker: () => Client,
    ) => (() => Promise<{ body: Record<string, unknown> }>)[];
    /** How many replies carry each message. */
    expected: Record<string, number>;
    /** Codes in the outbox in the end. */
    codes?: number;
  }[] = [
    {
      name: '199 wrong passwords and the right one last, for one account',
      // Five failures pass and 195 tries are refused, 200 in all. The right password is try 199,
      // counting from 0, and falls among the refused: no login success appears in the tally, even
      // when all start together.
      tries: (_sandbox, attacker) =>
        Array.from(
          { length: 200 },
          (_, i) => () => login(attacker(), 'a@example.com', password(i, 199)),
        ),
      expected: { 'Invalid login details.': 5, [TOO_MANY]: 195 },
    },
    {
      name: '200 wrong passwords for 200 accounts',
      // No account is tried twice, so the limit for account and address plays no part. The 20 that
      // get an answer are what one address may fail by default.
      tries: (_sandbox, attacker) =>
        Array.from(
          { length: 200 },
          (_, i) => () => login(attacker(), `nobody${i}@example.com`, 'guess'),
        ),
      expected: { 'Invalid login details.': 20, [TOO_MANY]: 180 },
    },
    {
      name: '200 wrong reset codes',
      // These clients never asked for a code, and their tries still count as failures: 20 are
      // answered and 180 refused.
      tries: (_sandbox, attacker) =>
        Array.from({ length: 200 }, () => () => resetWith(attacker(), '123456')),
      expected: { [BAD_CODE]: 20, [TOO_MANY]: 180 },
    },
    {
      name: '200 codes asked for one account',
      // The replies look the same whether a code was sent or not, so the tally cannot show the
      // limit. The outbox does: three codes for one account from one address.
      tries: (_sandbox, attacker) =>
        Array.from(
          { length: 200 },
          () => () => attacker().action('savers_fogot_pass', { email: 'a@example.com' }),
        ),
      expected: { 'A reset code has been sent to your e-mail.': 200 },
      codes: 3,
    },
    {
      name: '200 registrations with new addresses',
      // The phone number is left empty, so only the limit of the address can stop a registration.
      // Ten accounts are opened before it does.
      tries: (_sandbox, attacker) =>
        Array.from(
          { length: 200 },
          (_, i) => () =>
            attacker().action('savers_register', {
              ...SAVER,
              email: `new${i}@example.com`,
              phone: '',
            }),
        ),
      expected: {
        'Registration successful. Please log in.': 10,
        'Too many registrations from this address. Please try again later.': 190,
      },
    },
    {
      name: '200 registrations with a taken phone number',
      // None of these registrations succeeds, yet the refusals count as in the case above: ten
      // learn that the number is taken, and the other 190 are not told.
      tries: (_sandbox, attacker) =>
        Array.from(
          { length: 200 },
          (_, i) => () =>
            attacker().action('savers_register', {
              ...SAVER,
              email: `new${i}@example.com`,
              phone: '08031234567',
            }),
        ),
      expected: {
        'An account with this phone number already exists.': 10,
        'Too many registrations from this address. Please try again later.': 190,
      },
    },
  ];
  // Counts the replies by message, so the result does not depend on which of the tries got through
  // first.
  const tally = (replies: { body: Record<string, unknown> }[]) => {
    const counts: Record<string, number> = {};
    for (const message of messages(...replies)) counts[message] = (counts[message] ?? 0) + 1;
    return counts;
  };
  for (const { name, tries, expected, codes } of cases) {
    // Both runs have to give the same tally. If a limit were checked first and counted only after
    // some waiting, tries that start together could all pass the check before one of them was
    // counted.
    for (const atOnce of [false, true]) {
      test(`${name}, ${atOnce ? 'all at once' : 'one after another'}`, () =>
        withSandbox({}, async (sandbox) => {
          // This account is the target of the login and code cases, and its phone number is the
          // one that the last case finds taken.
          await register(sandbox, 'a@example.com', '08031234567');
          const sent = tries(sandbox, () => new Client(sandbox, ATTACKER));
          const replies = [];
          // map calls every function before the first reply is awaited, so all the tries are under
          // way together; the other branch waits for each reply before it sends the next.
          if (atOnce) replies.push(...(await Promise.all(sent.map((send) => send()))));
          else for (const send of sent) replies.push(await send());
          assert.deepEqual(tally(replies), expected);
          if (codes !== undefined) assert.equal((await outbox(sandbox)).length, codes);
        }));
    }
  }
});
