import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  Client,
  type FormEntry,
  JPEG_BYTES,
  PNG_BYTES,
  SAVER,
  type Sandbox,
  loggedInSaver,
  postFrom,
  rawRequest,
  requestLog,
  startSandbox,
} from './helpers.js';
import { KEY_LIFETIME_MS, KEY_REUSED } from '../src/idempotency.js';

const KEY = 'f3b1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';

const airtime = (amount = '500'): FormEntry[] => [
  ['action', 'submitRequestV2'],
  ['phoneNumber', '08031234567'],
  ['network', 'MTN'],
  ['amount', amount],
];

const withProof = (bytes: Buffer): FormEntry[] => [
  ...airtime(),
  ['paymentProof', new Blob([bytes], { type: 'image/jpeg' }), 'receipt.jpg'],
];

const keyed = (key = KEY) => ({ 'Idempotency-Key': key });

/** A logged-in saver with ₦5,000 of savings. */
async function saverWithSavings(sandbox: Sandbox, email = SAVER.email, phone = SAVER.phone) {
  const client = await loggedInSaver(sandbox, { email, phone });
  const credited = await fetch(`${sandbox.url}/__sandbox/credit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, savings: 5000 }),
  });
  assert.equal(credited.status, 200);
  return client;
}

function savingsOf(sandbox: Sandbox, email = SAVER.email): number {
  const row = sandbox.db.prepare('SELECT bal_savings FROM savers WHERE email = ?').get(email) as {
    bal_savings: number;
  };
  return row.bal_savings / 100;
}

function purchaseCount(sandbox: Sandbox): number {
  return (sandbox.db.prepare('SELECT COUNT(*) AS n FROM purchases').get() as { n: number }).n;
}

async function replays(sandbox: Sandbox): Promise<(boolean | undefined)[]> {
  const log = (await requestLog(sandbox)) as { action: string; replay?: boolean }[];
  return log.filter((entry) => entry.action === 'submitRequestV2').map((entry) => entry.replay);
}

describe('request keys', () => {
  let sandbox: Sandbox;
  let now = Date.parse('2026-03-02T09:00:00Z');
  before(async () => (sandbox = await startSandbox({ now: () => now })));
  after(() => sandbox.close());
  beforeEach(() => rawRequest(sandbox, 'POST', '/__sandbox/reset'));

  test('a purchase sent twice with one key charges once and answers the same twice', async () => {
    const client = await saverWithSavings(sandbox);
    const first = await client.post(airtime(), keyed());
    const again = await client.post(airtime(), keyed());
    assert.deepEqual(first.body, {
      success: true,
      message: '₦500 MTN airtime for 08031234567 has been paid from your savings.',
    });
    assert.deepEqual([again.status, again.body], [first.status, first.body]);
    assert.equal(savingsOf(sandbox), 4500);
    assert.equal(purchaseCount(sandbox), 1);
    assert.deepEqual(await replays(sandbox), [undefined, true]);
  });

  test('a refusal is kept too: the same request is not tried again', async () => {
    const client = await saverWithSavings(sandbox);
    const short = await client.post(airtime('9000'), keyed());
    assert.equal(short.body.message, 'Insufficient savings balance.');
    await fetch(`${sandbox.url}/__sandbox/credit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: SAVER.email, savings: 5000 }),
    });
    assert.deepEqual((await client.post(airtime('9000'), keyed())).body, short.body);
    assert.equal(savingsOf(sandbox), 10000);
  });

  const otherRequests: [string, FormEntry[], FormEntry[]][] = [
    ['another amount', airtime('500'), airtime('600')],
    ['a field more', airtime(), [...airtime(), ['note', '']]],
    ['a picture with other bytes', withProof(PNG_BYTES), withProof(JPEG_BYTES)],
  ];
  for (const [name, sent, other] of otherRequests) {
    test(`the key reused for ${name} gets 422 and changes nothing`, async () => {
      const client = new Client(sandbox);
      assert.equal((await client.post(sent, keyed())).body.success, true);
      const reused = await client.post(other, keyed());
      assert.deepEqual(
        [reused.status, reused.body],
        [422, { success: false, message: KEY_REUSED }],
      );
      assert.equal(purchaseCount(sandbox), 1);
    });
  }

  test('a repeat keeps none of its own uploads', async () => {
    const client = new Client(sandbox);
    await client.post(withProof(PNG_BYTES), keyed());
    await client.post(withProof(PNG_BYTES), keyed());
    assert.equal((await readdir(sandbox.uploadsDir)).length, 1);
  });

  test('two accounts sending the same key are each charged once', async () => {
    const ada = await saverWithSavings(sandbox);
    const bayo = await saverWithSavings(sandbox, 'bayo@example.com', '08039876543');
    assert.equal((await ada.post(airtime('500'), keyed())).body.success, true);
    // Other fields under the same key: a clash only if the key were matched across accounts.
    assert.equal((await bayo.post(airtime('700'), keyed())).body.success, true);
    assert.equal(savingsOf(sandbox), 4500);
    assert.equal(savingsOf(sandbox, 'bayo@example.com'), 4300);
  });

  test('without a session, two client addresses sending the same key do not meet', async () => {
    for (const address of ['127.0.0.2', '127.0.0.3']) {
      const res = await postFrom(sandbox, address, airtime(), keyed());
      assert.equal(res.body.success, true, address);
    }
    assert.equal(purchaseCount(sandbox), 2);
    assert.deepEqual(await replays(sandbox), [undefined, undefined]);
  });

  test('20 copies of one keyed purchase sent at once charge once and all get the one answer', async () => {
    const client = await saverWithSavings(sandbox);
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => client.post(airtime(), keyed())),
    );
    assert.equal(savingsOf(sandbox), 4500);
    assert.equal(purchaseCount(sandbox), 1);
    for (const reply of replies) assert.deepEqual(reply.body, replies[0]!.body);
    assert.equal((await replays(sandbox)).filter(Boolean).length, 19);
  });

  test('20 copies of one keyed registration sent at once make one account', async () => {
    // Registering waits on the password hash, so the copies arrive while the first acts.
    const client = new Client(sandbox);
    const register: FormEntry[] = [['action', 'savers_register'], ...Object.entries(SAVER)];
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => client.post(register, keyed())),
    );
    assert.deepEqual(replies[0]!.body.success, true);
    for (const reply of replies) assert.deepEqual(reply.body, replies[0]!.body);
    const { n } = sandbox.db.prepare('SELECT COUNT(*) AS n FROM savers').get() as { n: number };
    assert.equal(n, 1);
  });

  test('a key is kept for a day, then acts as new', async () => {
    const client = await saverWithSavings(sandbox);
    await client.post(airtime(), keyed());
    now += KEY_LIFETIME_MS - 1;
    await client.post(airtime(), keyed());
    assert.equal(savingsOf(sandbox), 4500);
    now += 1;
    await client.post(airtime(), keyed());
    assert.equal(savingsOf(sandbox), 4000);
  });

  test('a start-over forgets the keys', async () => {
    const client = new Client(sandbox);
    await client.post(airtime(), keyed());
    await rawRequest(sandbox, 'POST', '/__sandbox/reset');
    await client.post(airtime(), keyed());
    assert.deepEqual(await replays(sandbox), [undefined]);
  });

  for (const key of ['', 'has space', 'x'.repeat(256), 'naïve']) {
    test(`a malformed key (${JSON.stringify(key.slice(0, 12))}) is refused with 400`, async () => {
      const res = await rawRequest(
        sandbox,
        'POST',
        '/index.php',
        {
          'Content-Type': 'multipart/form-data; boundary=b',
          'Idempotency-Key': key,
        },
        '--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nupdateCheck\r\n--b--\r\n',
      );
      assert.equal(res.status, 400);
      assert.equal(purchaseCount(sandbox), 0);
    });
  }

  test('the development server may send the header', async () => {
    const res = await rawRequest(sandbox, 'OPTIONS', '/index.php', {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,idempotency-key',
    });
    assert.match(String(res.headers['access-control-allow-headers']), /\bidempotency-key\b/i);
  });
});

test('a request that fails inside the sandbox gives its key back', async () => {
  let calls = 0;
  const sandbox = await startSandbox({
    actions: {
      flaky: () => {
        calls += 1;
        if (calls === 1) throw new Error('the disk is full');
        return { success: true };
      },
    },
  });
  try {
    const client = new Client(sandbox);
    assert.equal((await client.post([['action', 'flaky']], keyed())).status, 500);
    assert.deepEqual((await client.post([['action', 'flaky']], keyed())).body, { success: true });
    assert.equal(calls, 2);
  } finally {
    await sandbox.close();
  }
});
