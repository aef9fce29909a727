// What the audit-style tests share: a sandbox with a clock the test moves, and the steps of
// the limits' cases.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Client, SAVER, type Sandbox, startSandbox } from './helpers.js';
import type { SandboxServerOptions } from '../src/server.js';

export const NO_SESSION = { success: false, message: 'No active session' };
export const TOO_MANY = 'Too many failed attempts. Please try again later.';
export const BAD_CODE = 'Invalid or expired code.';
export const MINUTE = 60_000;

/** What a test sees of the sandbox's surroundings: its clock, its waits and its notes. */
export interface World {
  advance(ms: number): void;
  /** Every wait the sandbox asked for, in milliseconds; none of them is waited. */
  waits: number[];
  notices: string[];
}

/** A sandbox with a clock the test moves, and waits that end at once. */
export async function withSandbox(
  options: Partial<SandboxServerOptions>,
  run: (sandbox: Sandbox, world: World) => Promise<void>,
) {
  let now = Date.parse('2025-06-01T10:00:00Z');
  const world: World = { advance: (ms) => void (now += ms), waits: [], notices: [] };
  const sandbox = await startSandbox({
    now: () => now,
    sleep: async (ms) => void world.waits.push(ms),
    logNotice: (line) => void world.notices.push(line),
    ...options,
  });
  try {
    await run(sandbox, world);
  } finally {
    await sandbox.close();
  }
}

export async function register(sandbox: Sandbox, email: string, phone = '') {
  const res = await new Client(sandbox).action('savers_register', { ...SAVER, email, phone });
  assert.equal(res.body.success, true, String(res.body.message));
}

export const login = (client: Client, email: string, password: string) =>
  client.action('savers_login', { email, password });

export async function outbox(sandbox: Sandbox): Promise<{ to: string; code: string }[]> {
  return (await fetch(`${sandbox.url}/__sandbox/outbox`)).json() as never;
}

/** Asks for a reset code as this client and gives the code the outbox got. */
export async function askCode(sandbox: Sandbox, client: Client, email: string): Promise<string> {
  await client.action('savers_fogot_pass', { email });
  const sent = (await outbox(sandbox)).filter((entry) => entry.to === email).at(-1);
  assert.ok(sent, `a code for ${email}`);
  return sent.code;
}

export const resetWith = (client: Client, otp: string, password = 'brand new') =>
  client.action('savers_reset', { otp, password, conpassword: password });

/** Another six digits than `code`. */
export const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

export interface Case {
  name: string;
  /** Gives what it saw. */
  run: (sandbox: Sandbox, world: World) => Promise<unknown>;
  expected: unknown;
}

/** Runs each case in a sandbox of its own that has the accounts a@ and b@example.com. */
export function testEach(cases: readonly Case[], options: Partial<SandboxServerOptions>) {
  for (const { name, run, expected } of cases) {
    test(name, () =>
      withSandbox(options, async (sandbox, world) => {
        await register(sandbox, 'a@example.com');
        await register(sandbox, 'b@example.com');
        assert.deepEqual(await run(sandbox, world), expected);
      }),
    );
  }
}

export const ATTACKER = '127.0.0.2';
export const HOLDER = '127.0.0.3';

export const messages = (...replies: { body: Record<string, unknown> }[]) =>
  replies.map((reply) => String(reply.body.message));
