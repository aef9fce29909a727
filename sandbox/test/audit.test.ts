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
  PDF_BYTES,
  PNG_BYTES,
  SAVER,
  type Sandbox,
  loggedInSaver,
  post,
  rawRequest,
  requestLog,
  startSandbox,
} from './helpers.js';
import { hashPassword, verifyPassword } from '../src/passwords.js';
import type { SandboxServerOptions } from '../src/server.js';

const NO_SESSION = { success: false, message: 'No active session' };
const TOO_MANY = 'Too many failed attempts. Please try again later.';
const BAD_CODE = 'Invalid or expired code.';
const MINUTE = 60_000;

/** A sandbox with a clock the test moves. */
async function withSandbox(
  options: Partial<SandboxServerOptions>,
  run: (sandbox: Sandbox, clock: { advance(ms: number): void }) => Promise<void>,
) {
  let now = Date.parse('2025-06-01T10:00:00Z');
  const sandbox = await startSandbox({ now: () => now, ...options });
  try {
    await run(sandbox, { advance: (ms) => void (now += ms) });
  } finally {
    await sandbox.close();
  }
}

async function register(sandbox: Sandbox, email: string, phone = '') {
  const res = await new Client(sandbox).action('savers_register', { ...SAVER, email, phone });
  assert.equal(res.body.success, true, String(res.body.message));
}

const login = (client: Client, email: string, password: string) =>
  client.action('savers_login', { email, password });

async function outbox(sandbox: Sandbox): Promise<{ to: string; code: string }[]> {
  return (await fetch(`${sandbox.url}/__sandbox/outbox`)).json() as never;
}

/** Asks for a reset code as this client and gives the code the outbox got. */
async function askCode(sandbox: Sandbox, client: Client, email: string): Promise<string> {
  await client.action('savers_fogot_pass', { email });
  const sent = (await outbox(sandbox)).filter((entry) => entry.to === email).at(-1);
  assert.ok(sent, `a code for ${email}`);
  return sent.code;
}

const resetWith = (client: Client, otp: string, password = 'brand new') =>
  client.action('savers_reset', { otp, password, conpassword: password });

/** Another six digits than `code`. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('stored passwords', () => {
  test('are salted scrypt hashes with the work factor written in them', async () => {
    await withSandbox({}, async (sandbox) => {
      await register(sandbox, 'a@example.com');
      await register(sandbox, 'b@example.com');
      const hashes = (
        sandbox.db.prepare('SELECT password_hash FROM savers ORDER BY id').all() as {
          password_hash: string;
        }[]
      ).map((row) => row.password_hash);
      for (const hash of hashes) {
        assert.match(hash, /^scrypt\$32768\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
        assert.ok(!hash.includes(SAVER.password));
      }
      assert.notEqual(hashes[0], hashes[1], 'the same password hashes differently');
    });
  });

  test('verify only the password they were made from', async () => {
    const stored = await hashPassword('Ngozi-2025');
    const [scheme, n, r, p, salt, key] = stored.split('$');
    const otherSalt = Buffer.from(Buffer.from(salt!, 'base64').map((b) => b ^ 1)).toString(
      'base64',
    );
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
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const first = await login(client, SAVER.email, SAVER.password);
        const second = await login(client, SAVER.email, SAVER.password);
        const ids = [first, second].map((res) => {
          const [cookie, ...more] = res.setCookies;
          assert.equal(more.length, 0);
          assert.match(cookie ?? '', /^TGSESSID=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Lax$/);
          return cookie!.split(';')[0];
        });
        assert.notEqual(ids[0], ids[1]);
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
        const planted = 'ab'.repeat(32);
        client.cookies.set('TGSESSID', planted);
        await login(client, SAVER.email, SAVER.password);
        assert.notEqual(client.cookies.get('TGSESSID'), planted);
        const attacker = new Client(sandbox);
        attacker.cookies.set('TGSESSID', planted);
        assert.deepEqual((await attacker.action('check_session')).body, NO_SESSION);
      },
    },
    {
      name: 'no longer works after logout, for any action',
      run: async (sandbox) => {
        const client = await loggedInSaver(sandbox, { email: 'out@example.com', phone: '' });
        const id = client.cookies.get('TGSESSID')!;
        await client.action('savers_logout');
        const stale = new Client(sandbox);
        stale.cookies.set('TGSESSID', id);
        assert.deepEqual((await stale.action('check_session')).body, NO_SESSION);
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
          assert.deepEqual((await forger.action('check_session')).body, NO_SESSION, madeUp);
        }
      },
    },
  ];
  for (const { name, run } of cases) {
    test(name, () =>
      withSandbox({}, async (sandbox) => {
        await register(sandbox, SAVER.email);
        await run(sandbox);
      }),
    );
  }
});

describe('failed attempts are limited per account and per address', () => {
  const attemptLimits = {
    perAccount: { max: 3, windowMs: 15 * MINUTE },
    perAddress: { max: 6, windowMs: 15 * MINUTE },
    codeTries: 3,
  };
  const cases: {
    name: string;
    run: (sandbox: Sandbox, clock: { advance(ms: number): void }) => Promise<string[]>;
    expected: string[];
  }[] = [
    {
      name: 'failed logins of one account block it from every address, and no other',
      run: async (sandbox) => {
        const here = new Client(sandbox, '127.0.0.1');
        for (let i = 0; i < 3; i++) await login(here, 'a@example.com', 'guess');
        return [
          (await login(new Client(sandbox, '127.0.0.9'), 'a@example.com', SAVER.password)).body,
          (await login(here, 'b@example.com', SAVER.password)).body,
        ].map((body) => String(body.message));
      },
      expected: [TOO_MANY, 'Login successful'],
    },
    {
      name: 'failed logins from one address block it for every account, and no other address',
      run: async (sandbox) => {
        const there = new Client(sandbox, '127.0.0.2');
        for (let i = 0; i < 6; i++) await login(there, `nobody${i}@example.com`, 'guess');
        return [
          (await login(there, 'a@example.com', SAVER.password)).body,
          (await login(new Client(sandbox, '127.0.0.3'), 'a@example.com', SAVER.password)).body,
        ].map((body) => String(body.message));
      },
      expected: [TOO_MANY, 'Login successful'],
    },
    {
      name: 'wrong codes for one account block its resets, even with a fresh code',
      run: async (sandbox) => {
        const client = new Client(sandbox, '127.0.0.1');
        let code = await askCode(sandbox, client, 'a@example.com');
        await resetWith(client, wrongCode(code));
        await resetWith(client, wrongCode(code));
        code = await askCode(sandbox, client, 'a@example.com');
        await resetWith(client, wrongCode(code));
        code = await askCode(sandbox, client, 'a@example.com');
        const other = new Client(sandbox, '127.0.0.1');
        const otherCode = await askCode(sandbox, other, 'b@example.com');
        return [(await resetWith(client, code)).body, (await resetWith(other, otherCode)).body].map(
          (body) => String(body.message),
        );
      },
      expected: [TOO_MANY, 'Password reset successful'],
    },
    {
      name: 'wrong codes from one address block resets from it, and no other address',
      run: async (sandbox) => {
        const there = new Client(sandbox, '127.0.0.4');
        for (let i = 0; i < 6; i++) await resetWith(there, '123456');
        const code = await askCode(sandbox, there, 'a@example.com');
        const elsewhere = new Client(sandbox, '127.0.0.5');
        const otherCode = await askCode(sandbox, elsewhere, 'b@example.com');
        return [
          (await resetWith(there, code)).body,
          (await resetWith(elsewhere, otherCode)).body,
        ].map((body) => String(body.message));
      },
      expected: [TOO_MANY, 'Password reset successful'],
    },
    {
      name: 'a block ends with its window',
      run: async (sandbox, clock) => {
        const client = new Client(sandbox);
        for (let i = 0; i < 3; i++) await login(client, 'a@example.com', 'guess');
        const blocked = (await login(client, 'a@example.com', SAVER.password)).body;
        clock.advance(15 * MINUTE);
        const later = (await login(client, 'a@example.com', SAVER.password)).body;
        return [blocked, later].map((body) => String(body.message));
      },
      expected: [TOO_MANY, 'Login successful'],
    },
  ];
  for (const { name, run, expected } of cases) {
    test(name, () =>
      withSandbox({ attemptLimits }, async (sandbox, clock) => {
        await register(sandbox, 'a@example.com');
        await register(sandbox, 'b@example.com');
        assert.deepEqual(await run(sandbox, clock), expected);
      }),
    );
  }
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
      name: 'end with the request after three wrong ones',
      run: async (sandbox) => {
        const client = new Client(sandbox);
        const code = await askCode(sandbox, client, 'a@example.com');
        for (const otp of [wrongCode(code), '', 'abcdef']) await resetWith(client, otp);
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

/** Every file under a folder, as paths relative to it. */
async function filesUnder(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1))
    .sort();
}

describe('uploads', () => {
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
    test(name, () =>
      withSandbox({ limits: { maxFileBytes: 2048 } }, async (sandbox) => {
        const saver = await loggedInSaver(sandbox);
        const res = await saver.post(entries);
        assert.equal(res.status, status);
        if (message) assert.deepEqual(res.body, { success: false, message });
        else if (status === 200) assert.equal(res.body.success, true);
        const files = await filesUnder(sandbox.root);
        assert.equal(files.length, stored.length, files.join(', '));
        stored.forEach((pattern, i) => assert.match(files[i]!, pattern));
      }),
    );
  }
});

describe('origins', () => {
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
        await rawRequest(sandbox, 'POST', '/__sandbox/reset');
        const port = new URL(sandbox.url).port;
        const headers: Record<string, string> = {};
        if (origin) headers.Origin = origin.replace('{port}', port);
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
        headers['Content-Type'] = body.headers.get('content-type')!;
        const res = await rawRequest(
          sandbox,
          'POST',
          path,
          headers,
          Buffer.from(await body.arrayBuffer()),
        );
        assert.equal(res.status, status);
        const saved = sandbox.db.prepare('SELECT COUNT(*) AS n FROM savers').get() as { n: number };
        const logged = (await requestLog(sandbox)).length;
        const config = await (await fetch(`${sandbox.url}/__sandbox/config`)).json();
        if (status === 403) {
          assert.deepEqual([saved.n, logged], [0, 0], 'nothing stored, nothing logged');
          assert.deepEqual(config, { acceptedVersions: ['4.0.0'] });
        } else {
          assert.deepEqual([saved.n, logged], [1, 1]);
        }
      }));
  }
});

describe('slow clients', () => {
  const timeouts = { headersMs: 300, requestMs: 600, checkEveryMs: 50 };
  const cases: [name: string, sent: string, within: number][] = [
    ['headers that do not finish', 'POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\n', 300],
    [
      'a body that does not finish',
      'POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n--b\r\n',
      600,
    ],
  ];
  for (const [name, sent, within] of cases) {
    test(`are cut off: ${name}`, () =>
      withSandbox({ timeouts }, async (sandbox) => {
        const started = Date.now();
        const answer = await new Promise<string>((resolve, reject) => {
          const socket = connect(Number(new URL(sandbox.url).port), '127.0.0.1', () =>
            socket.write(sent),
          );
          let received = '';
          socket.on('data', (chunk) => (received += chunk.toString('latin1')));
          socket.on('close', () => resolve(received));
          socket.on('error', reject);
        });
        const took = Date.now() - started;
        assert.match(answer, /^HTTP\/1\.1 408 /);
        assert.ok(took >= within - 50 && took < within + 1000, `closed after ${took} ms`);
      }));
  }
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
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', () => {
        const found = /listening on (http:\/\/\S+) /.exec(output);
        if (found) resolve(found[1]!);
      });
      child.on('exit', () => reject(new Error(`The sandbox stopped: ${output}`)));
    });
    const sandbox = { url, endpoint: `${url}/index.php` } as Sandbox;
    const password = 'Zebra-Secret-731';
    const saver = new Client(sandbox);
    await saver.action('savers_register', { ...SAVER, password });
    await saver.action('savers_login', { email: SAVER.email, password: `${password}x` });
    await saver.action('savers_login', { email: SAVER.email, password });
    await saver.action('savers_fogot_pass', { email: SAVER.email });
    const sent = (await (await fetch(`${url}/__sandbox/outbox`)).json()) as { code: string }[];
    const code = sent[0]!.code;
    await saver.action('savers_reset', { otp: wrongCode(code), password, conpassword: password });

    // Uploads can no longer be stored: the folder is now a file.
    await rm(join(dataDir, 'uploads'), { recursive: true });
    await writeFile(join(dataDir, 'uploads'), 'not a folder');
    const failed = await saver.post([
      ['action', 'upload_profile_pic'],
      ['password', password],
      ['otp', code],
      ['profilePicture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png'],
    ]);
    assert.equal(failed.status, 500);
    await new Promise((resolve) => setTimeout(resolve, 200));

    assert.match(output, /Could not make the uploads folder/, 'the failure itself is reported');
    for (const secret of [password, code, saver.cookies.get('TGSESSID')!])
      assert.ok(!output.includes(secret), `"${secret}" stays out of the output`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    await rm(root, { recursive: true, force: true });
  }
});
