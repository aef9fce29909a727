// Limits on logins, one-time codes and registrations that an attacker cannot turn on the holder.
import assert from 'node:assert/strict';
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
import { loginDelayMs } from '../src/limiter.js';
import { DEFAULT_ATTEMPT_LIMITS } from '../src/server.js';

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
      run: async (sandbox) => {
        await failFrom(sandbox, 7);
        return messages(await login(new Client(sandbox, HOLDER), SAVER.email, SAVER.password));
      },
      waits: [1000, 2000, 2000],
      expected: ['Login successful'],
    },
    {
      name: 'a successful login starts the count again',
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
    test(name, () =>
      withSandbox({}, async (sandbox, world) => {
        await register(sandbox, SAVER.email);
        assert.deepEqual(await run(sandbox, world), expected);
        assert.deepEqual(world.waits, waits);
      }),
    );
  }

  test('the wait doubles up to 30 s and no further', () => {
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
    run: (sandbox: Sandbox, clock: { advance(ms: number): void }) => Promise<unknown>;
    expected: string;
  }[] = [
    {
      name: 'work once, for the client that asked',
      run: async (sandbox) => {
        const client = new Client(sandbox);
        return (await resetWith(client, await askCode(sandbox, client, 'a@example.com'))).body;
      },
      expected: 'Password reset successful',
    },
    {
      name: 'do not work a second time',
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
        assert.equal(reply.message, expected);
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
  const attemptLimits = {
    codesPerAccount: { max: 2, windowMs: 15 * MINUTE },
    resetsPerAddress: { max: 4, windowMs: 60 * MINUTE },
    registrationsPerAddress: { max: 2, windowMs: 60 * MINUTE },
  };
  const ask = (client: Client, email: string) => client.action('savers_fogot_pass', { email });
  const sentTo = async (sandbox: Sandbox) => (await outbox(sandbox)).map((entry) => entry.to);
  /** A forgot-password reply with the address typed and the cookie's id taken out. */
  const shape = (reply: Awaited<ReturnType<typeof ask>>, email: string) =>
    JSON.stringify({ status: reply.status, body: reply.body }).replaceAll(email, '<typed>') +
    reply.setCookies.map((cookie) => cookie.replace(/=[0-9a-f]{64};/, '=<id>;')).join();
  const cases: Case[] = [
    {
      name: 'codes for one account stop at the limit, whoever asks',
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
