// Passwords, the session cookie and what reaches the output.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { Client, PNG_BYTES, SAVER, type Sandbox, loggedInSaver } from './helpers.js';
import { NO_SESSION, login, register, withSandbox, wrongCode } from './world.js';
import { hashPassword, verifyPassword } from '../src/passwords.js';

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
        // 22 base64 characters with == encode 16 bytes of salt, and 43 with = encode 32 bytes of
        // key. The numbers before them are n, r and p, in the order the next test splits them. A
        // change of the hashing cost must be made in this pattern too.
        assert.match(hash, /^scrypt\$32768\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
        assert.ok(!hash.includes(SAVER.password));
      }
      assert.notEqual(hashes[0], hashes[1], 'the same password hashes differently');
    });
  });

  test('verify only the password they were made from', async () => {
    const stored = await hashPassword('Ngozi-2025');
    const [scheme, n, r, p, salt, key] = stored.split('$');
    // Flipping the lowest bit of every byte gives a salt that surely differs but keeps its length
    // and encoding, so the refusal comes from the derived key and not from a malformed hash.
    const otherSalt = Buffer.from(Buffer.from(salt!, 'base64').map((b) => b ^ 1)).toString(
      'base64',
    );
    // The md5 row keeps a valid salt and key, so the scheme is the one thing that can refuse it.
    // The plain text holds no $ at all and must give false, not an exception.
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
          // Any Set-Cookie header after the first lands in more, so a login that sent a second
          // cookie would fail here.
          assert.equal(more.length, 0);
          assert.match(cookie ?? '', /^TGSESSID=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Lax$/);
          return cookie!.split(';')[0];
        });
        assert.notEqual(ids[0], ids[1]);
        const old = new Client(sandbox);
        // The jar holds bare values, so the name and the equals sign are cut off. The first id
        // must be dead after the second login, while the client that logged in twice goes on with
        // the newer one.
        old.cookies.set('TGSESSID', ids[0]!.slice('TGSESSID='.length));
        assert.deepEqual((await old.action('check_session')).body, NO_SESSION);
        assert.equal((await client.action('check_session')).body.success, true);
      },
    },
    {
      name: 'is not adopted from the client at login',
      run: async (sandbox) => {
        const client = new Client(sandbox);
        // 64 hex digits, the same shape as a real id, so its refusal cannot come from the format
        // alone.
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
        // SAVER.email is already registered before each case runs, hence another address here.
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
        // The first two have the right form but were not issued by a login. The next three change
        // a live id: other letter case, one digit more, 16 digits fewer. A lookup that ignored
        // case or matched a prefix would fail on them.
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

test('no secret reaches the standard output or error, even when an upload fails', async () => {
  const root = await mkdtemp(join(tmpdir(), 'sandbox-output-'));
  const dataDir = join(root, 'data');
  // The path of main.ts is relative, so the working directory must be the folder that holds
  // sandbox/. Port 0 lets the system pick a free port, which is why the address is read from the
  // output below.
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
    // The search runs over all output so far, since a chunk may end mid-line. The space after the
    // address in the pattern keeps a half-received address from matching. An early exit rejects
    // with the output instead of hanging.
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
    // The wrong password contains the right one, so the check at the end would also notice a
    // failed login being written out.
    await saver.action('savers_login', { email: SAVER.email, password: `${password}x` });
    await saver.action('savers_login', { email: SAVER.email, password });
    await saver.action('savers_fogot_pass', { email: SAVER.email });
    const sent = (await (await fetch(`${url}/__sandbox/outbox`)).json()) as { code: string }[];
    const code = sent[0]!.code;
    await saver.action('savers_reset', { otp: wrongCode(code), password, conpassword: password });

    // Uploads can no longer be stored: the folder is now a file.
    await rm(join(dataDir, 'uploads'), { recursive: true });
    await writeFile(join(dataDir, 'uploads'), 'not a folder');
    // The password and the code travel with the failing upload, so an error report that dumped the
    // request's fields would show them.
    const failed = await saver.post([
      ['action', 'upload_profile_pic'],
      ['password', password],
      ['otp', code],
      ['profilePicture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png'],
    ]);
    assert.equal(failed.status, 500);
    // The reply can arrive before the child's last output has come through the pipes, so the test
    // waits a little before reading it.
    await new Promise((resolve) => setTimeout(resolve, 200));

    assert.match(output, /Could not make the uploads folder/, 'the failure itself is reported');
    for (const secret of [password, code, saver.cookies.get('TGSESSID')!])
      assert.ok(!output.includes(secret), `"${secret}" stays out of the output`);
  } finally {
    // The exit is awaited so that the process no longer uses the data folder when it is removed.
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    await rm(root, { recursive: true, force: true });
  }
});
