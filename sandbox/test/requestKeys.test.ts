/*
 * Sends requests under an `Idempotency-Key` header and checks when the sandbox acts, when it
 * answers from a kept reply and when it refuses. Form entries go out through the helper clients;
 * the effects are then read back from the replies, the database, the request log, the uploads
 * folder and the outbox. Each `describe` block shares one sandbox and one hand-moved clock, `now`,
 * and resets the sandbox before each test, because nearly all tests reuse the same key. Tests that
 * need failing actions or a small upload budget start a sandbox of their own and close it in
 * `finally`.
 */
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

/**
 * The declared type and file name stay the same whatever the bytes are, so two requests built here
 * from different pictures differ in file content alone.
 */
const withProof = (bytes: Buffer): FormEntry[] => [
  ...airtime(),
  ['paymentProof', new Blob([bytes], { type: 'image/jpeg' }), 'receipt.jpg'],
];

/**
 * Tests that pass no key share `KEY`, so a second request meets the first one's key unless the
 * test gives another.
 */
const keyed = (key = KEY) => ({ 'Idempotency-Key': key });

/** A logged-in saver with ₦5,000 of savings. */
async function saverWithSavings(sandbox: Sandbox, email = SAVER.email, phone = SAVER.phone) {
  const client = await loggedInSaver(sandbox, { email, phone });
  // The credit goes through the sandbox's control route and not through `client`, so it adds no
  // savers' action under a request key.
  const credited = await fetch(`${sandbox.url}/__sandbox/credit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, savings: 5000 }),
  });
  assert.equal(credited.status, 200);
  return client;
}

/**
 * The column holds hundredths of a naira: a stored 450000 comes back as 4500, the unit the tests
 * use for amounts.
 */
function savingsOf(sandbox: Sandbox, email = SAVER.email): number {
  const row = sandbox.db.prepare('SELECT bal_savings FROM savers WHERE email = ?').get(email) as {
    bal_savings: number;
  };
  return row.bal_savings / 100;
}

function purchaseCount(sandbox: Sandbox): number {
  return (sandbox.db.prepare('SELECT COUNT(*) AS n FROM purchases').get() as { n: number }).n;
}

/**
 * Gives one element for each logged purchase request, in log order: `true` where the reply was
 * replayed, `undefined` where the entry has no such mark. Registration, login and other actions
 * are filtered out, so a test can compare the whole list.
 */
async function replays(sandbox: Sandbox): Promise<(boolean | undefined)[]> {
  const log = (await requestLog(sandbox)) as { action: string; replay?: boolean }[];
  return log.filter((entry) => entry.action === 'submitRequestV2').map((entry) => entry.replay);
}

describe('request keys', () => {
  let sandbox: Sandbox;
  let now = Date.parse('2026-03-02T09:00:00Z');
  // The sandbox gets a function and not a value, so adding to `now` in a test moves its clock at
  // once. The reset before each test does not set `now` back; time only moves forward through the
  // block.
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
    // Equal replies alone would not prove a single charge, as two real purchases would give the
    // same message. The balance of 4500, the single row and the replay mark settle it.
    assert.deepEqual([again.status, again.body], [first.status, first.body]);
    assert.equal(savingsOf(sandbox), 4500);
    assert.equal(purchaseCount(sandbox), 1);
    assert.deepEqual(await replays(sandbox), [undefined, true]);
  });

  test('a refusal is kept too: the same request is not tried again', async () => {
    const client = await saverWithSavings(sandbox);
    const short = await client.post(airtime('9000'), keyed());
    assert.equal(short.body.message, 'Insufficient savings balance.');
    // The second credit brings savings to 10000, enough for the 9000 purchase. If the repeat were
    // tried again it would succeed and leave 1000, so an untouched 10000 shows that the kept
    // refusal was used.
    await fetch(`${sandbox.url}/__sandbox/credit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: SAVER.email, savings: 5000 }),
    });
    assert.deepEqual((await client.post(airtime('9000'), keyed())).body, short.body);
    assert.equal(savingsOf(sandbox), 10000);
  });

  // Each pair differs in one respect only. Even an added field with an empty value makes another
  // request, and so does a picture whose name and declared type are unchanged.
  const otherRequests: [string, FormEntry[], FormEntry[]][] = [
    ['another amount', airtime('500'), airtime('600')],
    ['a field more', airtime(), [...airtime(), ['note', '']]],
    ['a picture with other bytes', withProof(PNG_BYTES), withProof(JPEG_BYTES)],
  ];
  for (const [name, sent, other] of otherRequests) {
    test(`the key reused for ${name} gets 422 and changes nothing`, async () => {
      // This client has not logged in, and the purchase still succeeds, so no savings need to be
      // set up here.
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
    // The count relies on the reset having emptied the folder, since the picture case above
    // uploads to the same sandbox. One file left after two uploads means the repeat's copy was not
    // kept.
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
    // Both addresses are loopback ones, so one machine can play two clients. With no account to
    // tell them apart, the address has to keep the keys separate, and both purchases act.
    for (const address of ['127.0.0.2', '127.0.0.3']) {
      const res = await postFrom(sandbox, address, airtime(), keyed());
      assert.equal(res.body.success, true, address);
    }
    assert.equal(purchaseCount(sandbox), 2);
    assert.deepEqual(await replays(sandbox), [undefined, undefined]);
  });

  test('20 copies of one keyed purchase sent at once charge once and all get the one answer', async () => {
    const client = await saverWithSavings(sandbox);
    // All 20 requests start before any reply is awaited, so copies can arrive while the first is
    // still being handled. They must get its answer, not an error and not a second purchase.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => client.post(airtime(), keyed())),
    );
    assert.equal(savingsOf(sandbox), 4500);
    assert.equal(purchaseCount(sandbox), 1);
    for (const reply of replies) assert.deepEqual(reply.body, replies[0]!.body);
    // One request acted and carries no mark; the other 19 are logged as replays.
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
    // Counting rows matters beside the equal replies: it shows that the copies neither made
    // accounts of their own nor got a refusal for an email already taken.
    const { n } = sandbox.db.prepare('SELECT COUNT(*) AS n FROM savers').get() as { n: number };
    assert.equal(n, 1);
  });

  test('a key is kept for a day, then acts as new', async () => {
    const client = await saverWithSavings(sandbox);
    await client.post(airtime(), keyed());
    // One millisecond short of the lifetime the key still replays, and savings stay at 4500. One
    // more millisecond reaches the lifetime exactly and the purchase acts again, leaving 4000. The
    // replay in between therefore does not extend the key's life, which runs from the first
    // request.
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
    // The reset clears the log as well, so the list holds just the purchase sent after it. Its
    // missing replay mark shows that the old key was forgotten.
    assert.deepEqual(await replays(sandbox), [undefined]);
  });

  // The cases are an empty key, one with a space, one of 256 characters and one with a letter
  // outside ASCII. The test name shows at most 12 characters, which keeps the long one readable.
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
      // The action sent is `updateCheck`, whose replies are not kept, so a malformed key is
      // refused even where it would have had no use.
      assert.equal(res.status, 400);
      assert.equal(purchaseCount(sandbox), 0);
    });
  }

  test('the development server may send the header', async () => {
    // A browser asks with OPTIONS before it sends a cross-origin request with a header like this
    // one, and holds the request back unless the reply allows that header. The match ignores case
    // because header names do.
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
      // Fails on the first call only. The action is also listed in `keptActions`, so the key takes
      // effect for it; `calls` then reaching 2 proves that the second request ran the action
      // instead of replaying the 500.
      flaky: () => {
        calls += 1;
        if (calls === 1) throw new Error('the disk is full');
        return { success: true };
      },
    },
    keptActions: ['flaky'],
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

describe('request keys: what is kept, for whom and how long', () => {
  let sandbox: Sandbox;
  let now = Date.parse('2026-03-02T09:00:00Z');
  before(async () => (sandbox = await startSandbox({ now: () => now })));
  after(() => sandbox.close());
  beforeEach(() => rawRequest(sandbox, 'POST', '/__sandbox/reset'));

  const keptRows = () =>
    (sandbox.db.prepare('SELECT COUNT(*) AS n FROM request_keys').get() as { n: number }).n;

  const HOUR = 60 * 60 * 1000;
  // `charged` is the total taken after both requests: 500 means one purchase, 1000 means two. The
  // last case sits exactly on 24 hours and already counts as expired.
  const lifetimes: [after: string, ms: number, charged: number][] = [
    ['2 minutes', 2 * 60 * 1000, 500],
    ['23 h 59 min', 23 * HOUR + 59 * 60 * 1000, 500],
    ['24 h', 24 * HOUR, 1000],
  ];
  for (const [later, ms, charged] of lifetimes) {
    test(`the same purchase with its key ${later} later ${charged === 500 ? 'is answered from the kept reply' : 'acts anew'}`, async () => {
      const client = await saverWithSavings(sandbox);
      const first = await client.post(airtime(), keyed());
      now += ms;
      const again = await client.post(airtime(), keyed());
      assert.deepEqual(again.body, first.body);
      // The reply bodies are equal in all three cases, because a fresh purchase gives the same
      // message, so only the balance tells a replay from a second purchase.
      assert.equal(5000 - savingsOf(sandbox), charged);
    });
  }

  test('a forgot-password request sent again with its key gets the same reply and cookie, and one code', async () => {
    const client = new Client(sandbox);
    await client.action('savers_register', SAVER);
    const ask: FormEntry[] = [
      ['action', 'savers_fogot_pass'],
      ['email', SAVER.email],
    ];
    const asked = [await client.post(ask, keyed())];
    asked.push(await client.post(ask, keyed()));
    // That makes 22 requests in all: the first, one repeat after it has finished, and 20 more at
    // once.
    asked.push(...(await Promise.all(Array.from({ length: 20 }, () => client.post(ask, keyed())))));
    for (const reply of asked) {
      assert.deepEqual([reply.status, reply.body], [asked[0]!.status, asked[0]!.body]);
      // The cookie has to be repeated along with the body. A client that lost the first reply
      // needs the cookie that belongs to the code already sent.
      assert.deepEqual(reply.setCookies, asked[0]!.setCookies);
    }
    assert.match(asked[0]!.setCookies[0] ?? '', /^TGRESET=[0-9a-f]{64};/);
    const sent = (await (await fetch(`${sandbox.url}/__sandbox/outbox`)).json()) as {
      code: string;
    }[];
    // One message in the outbox shows that the repeats sent no further code, and the reset below
    // shows that this code still works after all of them.
    assert.equal(sent.length, 1);
    const reset = await client.action('savers_reset', {
      otp: sent[0]!.code,
      password: 'brand new',
      conpassword: 'brand new',
    });
    assert.equal(reset.body.message, 'Password reset successful');
  });

  // Each `run` makes a purchase, changes whether the client has a session, sends the same purchase
  // with the same key and returns that last status. The address stays the same throughout, so the
  // session is the only thing that differs between the two purchases.
  const ownerChanges: [name: string, run: (address: string) => Promise<number>][] = [
    [
      'the session ended between',
      async (address) => {
        const saver = new Client(sandbox, address);
        await saver.action('savers_register', SAVER);
        await saver.action('savers_login', { email: SAVER.email, password: SAVER.password });
        await fetch(`${sandbox.url}/__sandbox/credit`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: SAVER.email, savings: 5000 }),
        });
        assert.equal((await saver.post(airtime(), keyed())).body.success, true);
        await saver.action('savers_logout');
        return (await saver.post(airtime(), keyed())).status;
      },
    ],
    [
      'a session began between',
      async (address) => {
        const client = new Client(sandbox, address);
        assert.equal((await client.post(airtime(), keyed())).body.success, true);
        await client.action('savers_register', SAVER);
        await client.action('savers_login', { email: SAVER.email, password: SAVER.password });
        return (await client.post(airtime(), keyed())).status;
      },
    ],
  ];
  for (const [name, run] of ownerChanges) {
    test(`a kept key sent again after ${name} gets 422 and nothing is done`, async () => {
      const status = await run('127.0.0.4');
      assert.equal(status, 422);
      assert.equal(purchaseCount(sandbox), 1);
      // The last log entry must be the refused purchase itself, so a 422 is logged like other
      // requests.
      const [last] = (await requestLog(sandbox)).slice(-1) as { action: string }[];
      assert.equal(last!.action, 'submitRequestV2');
    });
  }

  test('the reply to a changed owner is the request-key refusal', async () => {
    const client = new Client(sandbox, '127.0.0.4');
    await client.post(airtime(), keyed());
    await client.action('savers_register', SAVER);
    await client.action('savers_login', { email: SAVER.email, password: SAVER.password });
    // The message is written out here instead of using `KEY_REUSED`, so a change to the wording
    // that clients see fails this test.
    assert.deepEqual((await client.post(airtime(), keyed())).body, {
      success: false,
      message: 'This request key was already used for a different request.',
    });
  });

  test('20 copies at once after the session ended: none acts', async () => {
    const saver = await saverWithSavings(sandbox);
    await saver.post(airtime(), keyed());
    await saver.action('savers_logout');
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => saver.post(airtime(), keyed())),
    );
    // The set folds 20 equal statuses into one element, so a single reply with another status
    // would make the comparison fail.
    assert.deepEqual(new Set(replies.map((reply) => reply.status)), new Set([422]));
    assert.equal(purchaseCount(sandbox), 1);
  });

  // These actions leave no row in `request_keys` even when a key is sent, whether they succeed or,
  // like the unknown action, have nothing to do.
  const unkept: [name: string, entries: FormEntry[]][] = [
    ['a catalogue read', [['action', 'getPlans']]],
    [
      'the version check',
      [
        ['action', 'updateCheck'],
        ['version', '4.0.0'],
      ],
    ],
    [
      'an unknown action',
      [
        ['action', 'no_such_action'],
        ['name', 'x'.repeat(1000)],
      ],
    ],
    [
      'a login',
      [
        ['action', 'savers_login'],
        ['email', SAVER.email],
        ['password', 'guess'],
      ],
    ],
  ];
  for (const [name, entries] of unkept) {
    test(`${name} keeps no reply: 50 keyed ones leave nothing, and other fields under the key act`, async () => {
      const client = new Client(sandbox);
      for (let i = 0; i < 50; i++) await client.post(entries, keyed(`key-${i}`));
      // `key-0` was used in the loop with fewer fields. Had its request been kept, the extra field
      // would make this a different request under the same key and bring a 422.
      const other = await client.post([...entries, ['extra', 'x']], keyed('key-0'));
      assert.notEqual(other.status, 422);
      assert.equal(keptRows(), 0);
      assert.ok((await replays(sandbox)).every((replay) => replay === undefined));
    });
  }

  test('a change keeps its reply', async () => {
    await new Client(sandbox).post(airtime(), keyed());
    assert.equal(keptRows(), 1);
  });

  test('a 507 is not kept: once there is room, the same key acts', async () => {
    const small = await startSandbox({
      now: () => now,
      uploadBudget: { perAddressPerDay: 3000, total: 1_000_000, perRecordBytes: 0 },
    });
    try {
      // The padding sets the size: each picture is over 1400 bytes, so two fit into the daily 3000
      // and a third does not. The PNG bytes stay at the front.
      const picture = Buffer.concat([PNG_BYTES, Buffer.alloc(1400)]);
      const client = new Client(small);
      for (let i = 0; i < 2; i++)
        assert.equal((await client.post(withProof(picture))).status, 200, `upload ${i}`);
      // Twelve hours on, the first two uploads still count towards the day's budget, so the third
      // gets 507. After twelve more they no longer count. The key is then only 12 hours old, so a
      // kept 507 would still be replayed; success shows it was not kept.
      now += 12 * HOUR;
      const full = await client.post(withProof(picture), keyed());
      assert.equal(full.status, 507);
      now += 12 * HOUR;
      const roomy = await client.post(withProof(picture), keyed());
      assert.deepEqual([roomy.status, roomy.body.success], [200, true]);
      const { n } = small.db.prepare('SELECT COUNT(*) AS n FROM purchases').get() as { n: number };
      assert.equal(n, 3);
    } finally {
      await small.close();
    }
  });

  test('the kept reply is written with the charge: when keeping fails, nothing is charged', async () => {
    const client = await saverWithSavings(sandbox);
    // The trigger makes each insert into `request_keys` fail, while purchases and balances can
    // still be written. Savings of 5000 and no purchase afterwards show that the charge is undone
    // together with the failed insert.
    sandbox.db.exec(
      "CREATE TRIGGER no_keys BEFORE INSERT ON request_keys BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      assert.equal((await client.post(airtime(), keyed())).status, 500);
      assert.deepEqual([savingsOf(sandbox), purchaseCount(sandbox)], [5000, 0]);
    } finally {
      // The sandbox is shared with the rest of the block, so the trigger must go even if an
      // assertion fails. Setting the length to 0 clears the expected error from the same array.
      sandbox.db.exec('DROP TRIGGER no_keys');
      sandbox.errors.length = 0;
    }
    // The failed attempt must not hold the key: the first request here acts and the second is
    // replayed, which leaves 4500 and one purchase.
    assert.equal((await client.post(airtime(), keyed())).body.success, true);
    assert.equal((await client.post(airtime(), keyed())).body.success, true);
    assert.deepEqual([savingsOf(sandbox), purchaseCount(sandbox)], [4500, 1]);
  });
});

test('a copy with other fields while the first is acting gets 422 at once, and still after the first fails', async () => {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  const sandbox = await startSandbox({
    actions: {
      // `calls` goes up before the wait on `gate`, so the test can see that the action has begun,
      // then decide when it fails by calling `release`.
      slow: async () => {
        calls += 1;
        await gate;
        throw new Error('the disk is full');
      },
    },
    keptActions: ['slow'],
  });
  try {
    const client = new Client(sandbox);
    const first = client.post(
      [
        ['action', 'slow'],
        ['amount', '1'],
      ],
      keyed(),
    );
    // The copy must arrive while the first is acting. Sending it before the action has started
    // would leave it open which of the two takes the key.
    while (calls === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const reused = { success: false, message: KEY_REUSED };
    // This is awaited before `release()` runs, so a copy that waited for the first request to
    // finish would hang here. The refusal has to come from comparing the fields alone.
    const copy = await client.post(
      [
        ['action', 'slow'],
        ['amount', '2'],
      ],
      keyed(),
    );
    assert.equal(copy.status, 422);
    release();
    assert.equal((await first).status, 500);
    // A failed request lets the same fields act again, as the `flaky` test shows, but the key
    // stays tied to those fields: amount 2 is still refused after amount 1 has failed.
    const later = await client.post(
      [
        ['action', 'slow'],
        ['amount', '2'],
      ],
      keyed(),
    );
    assert.deepEqual([copy.body, later.status, later.body], [reused, 422, reused]);
    assert.equal(calls, 1, 'no copy with other fields acted');
  } finally {
    await sandbox.close();
  }
});
