// What is stored, and how much: uploads, the fields kept, the budget without a session, amounts.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  Client,
  type FormEntry,
  MTN_1GB,
  PDF_BYTES,
  PNG_BYTES,
  SAVER,
  type Sandbox,
  airtime,
  betting,
  electricity,
  loggedInSaver,
  post,
  rawRequest,
  tv,
} from './helpers.js';
import { ATTACKER, HOLDER, MINUTE, type World, withSandbox } from './world.js';
import { openDatabase } from '../src/db.js';

/** Every file under a folder, as paths relative to it. */
async function filesUnder(root: string): Promise<string[]> {
  // The recursive listing includes folders, so entries are filtered to files. Cutting root.length
  // + 1 characters drops the root and its separator: with root /tmp/x, /tmp/x/data/uploads/a.png
  // becomes data/uploads/a.png. Sorting gives a fixed order, which the comparison by index below
  // relies on.
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1))
    .sort();
}

describe('uploads', () => {
  // The type is just what the client declares, and may disagree with both the bytes and the name.
  // The first case uses that: a .JPG name and image/jpg around PNG bytes must be stored as .png.
  const picture = (bytes: Buffer, fileName: string, type = 'image/png'): FormEntry => [
    'profilePicture',
    new Blob([bytes], { type }),
    fileName,
  ];
  // A case without a message expects success when its status is 200. The stored list has one
  // pattern for each file that may exist afterwards, so an empty list means that nothing was left
  // behind.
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
    // The limit of 2048 bytes lets the small sample files through, while the 4096 bytes added to
    // big.png go over it.
    test(name, () =>
      withSandbox({ limits: { maxFileBytes: 2048 } }, async (sandbox) => {
        const saver = await loggedInSaver(sandbox);
        const res = await saver.post(entries);
        assert.equal(res.status, status);
        if (message) assert.deepEqual(res.body, { success: false, message });
        else if (status === 200) assert.equal(res.body.success, true);
        // The whole sandbox folder is searched, not just the uploads. From data/uploads,
        // ../../escaped.png would land directly in the root, where this listing would show it. It
        // also means that nothing else may put files there, or the counts break.
        const files = await filesUnder(sandbox.root);
        assert.equal(files.length, stored.length, files.join(', '));
        stored.forEach((pattern, i) => assert.match(files[i]!, pattern));
      }),
    );
  }
});

/**
 * Every 507 in the two budget suites must carry exactly this body.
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
  // The entries double as the expected details, so each list must hold just the fields its action
  // keeps. The data plan therefore goes without an amount.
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
        // The 28 extra fields of 1 KiB follow the real ones. The purchase must still succeed:
        // unknown fields are dropped, not refused.
        const res = await post(sandbox, [...entries, ...madeUp]);
        assert.equal(res.body.success, true, String(res.body.message));
        // slice(1) removes the action, which has to stay the first entry for this to hold.
        // Comparing the whole list also proves that exactly one purchase was stored.
        assert.deepEqual(storedDetails(sandbox), [Object.fromEntries(entries.slice(1))]);
      }));
  }
});

describe('files from requests without a session are kept within a budget', () => {
  // Records count nothing beyond their text here, so that the files' rule shows alone.
  const uploadBudget = { perAddressPerDay: 2500, total: 3500, perRecordBytes: 0 };
  // 1000 bytes that pass as a picture.
  const picture = new Blob([Buffer.concat([PNG_BYTES, Buffer.alloc(1000 - PNG_BYTES.length)])], {
    type: 'image/png',
  });
  // Each picture is 1000 bytes. Two fit an address's 2500 bytes and a third would not; three fit
  // the total of 3500 and a fourth would not. The purchase's own text is small enough not to
  // change that.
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
  // A deposit is an action of a logged-in saver, so it serves the case in which files are not
  // counted.
  const deposit: FormEntry[] = [
    ['action', 'savers_process'],
    ['amount', '100'],
    ['proofImage', picture, 'proof.png'],
    ['typ', 'f_deposit'],
  ];
  // Each run returns its replies in the order that statuses lists them. The kept number is
  // compared with the records and with the files separately, as every accepted request here makes
  // one of each.
  const cases: {
    name: string;
    run: (sandbox: Sandbox, world: World) => Promise<{ status: number; body: unknown }[]>;
    statuses: number[];
    /** Files on disk and records stored in the end. */
    kept: number;
  }[] = [
    {
      name: "an address past its day's budget gets 507, and nothing of it is stored",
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
      // The second address has stored just one picture when its next one is refused. Its own
      // budget would still allow that, so the 507 must come from the total.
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
      // Loans and purchases draw on one budget: one of each leaves no room for a second loan.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        return [await attacker.post(loan), await attacker.post(paid()), await attacker.post(loan)];
      },
      statuses: [200, 200, 507],
      kept: 2,
    },
    {
      name: 'a day later the address may store again',
      // Without the new day the third picture would bring the address to 3000 of 2500 bytes. The
      // total still has room for it, so this case shows the daily limit alone.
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
      name: "two at once, each within the day's budget but together over it: one gets 507",
      // After the first picture 1000 bytes are used. Each of the next two would reach 2000, but
      // both together 3000, so room must be claimed before the other request is judged. Either may
      // win, hence the sort by status.
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        const first = await attacker.post(paid());
        const both = await Promise.all([attacker.post(paid()), attacker.post(paid())]);
        return [first, ...both.sort((a, b) => a.status - b.status)];
      },
      statuses: [200, 200, 507],
      kept: 2,
    },
    {
      name: 'files of refused requests are removed and take no room',
      // A refused phone number still answers with status 200, and the refusal is in the body. Had
      // the three refused pictures counted, their 3000 bytes would have left no room for the two
      // valid purchases.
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
      // Four pictures make 4000 bytes, over both the address's budget and the total, so a single
      // counted file too many would show as a 507.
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
        // Purchases, loan applications and a saver's deposits are kept in different tables, so
        // their counts are added up to fit every case. A fresh saver must start without history
        // for the sum to match.
        const records = sandbox.db
          .prepare(
            `SELECT (SELECT COUNT(*) FROM purchases) + (SELECT COUNT(*) FROM loan_applications)
               + (SELECT COUNT(*) FROM history) AS n`,
          )
          .get() as { n: number };
        assert.equal(records.n, kept, 'records');
        // A file without a record, or a record without its file, makes one of the two counts
        // differ from kept.
        assert.equal((await readdir(sandbox.uploadsDir)).length, kept, 'files');
      }),
    );
  }
});

describe('amounts and balances', () => {
  const withdraw = (amount: string): FormEntry[] => [
    ['action', 'savers_process'],
    ['amount', amount],
    ['typ', 'f_withdraw'],
  ];
  // Amounts are tested on both sides of a limit, one kobo (0.01) apart: 10,000,000,000 passes and
  // 10,000,000,000.01 fails, 2000 passes and 2000.01 fails. The commas in the larger amount are
  // valid, so the size is what refuses it.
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
        // The credit route sets up the balance directly. It is given in naira, so the 2000 here is
        // the same 2000 that the withdrawal cases ask for.
        await rawRequest(
          sandbox,
          'POST',
          '/__sandbox/credit',
          { 'Content-Type': 'application/json' },
          JSON.stringify({ email: SAVER.email, withdrawable: 2000 }),
        );
        // Purchases go without a session, so the savings balance does not limit them.
        const client = entries[0]![1] === 'savers_process' ? saver : new Client(sandbox);
        // Refusals and successes are both told apart by their message, so the exact text is
        // compared.
        assert.equal((await client.post(entries)).body.message, message);
      }),
    );
  }
});

describe('records and kept replies without a session count against the budget too', () => {
  // Each record counts 1000 bytes and its text; an airtime purchase's text is 62 bytes.
  const uploadBudget = { perAddressPerDay: 10_000, total: 15_000, perRecordBytes: 1000 };
  const loan: FormEntry[] = [
    ['action', 'submitLoan'],
    ['fullname', 'Amaka Obi'],
    ['phone', '08031234567'],
  ];
  // The phone number is invalid, so nothing is bought. Whether the request takes room depends on
  // its key, because a keyed request has its reply kept.
  const refused = airtime({ phoneNumber: 'not a phone' });
  // An airtime purchase counts 1062 bytes: nine make 9558 of an address's 10,000 and a tenth would
  // make 10,620. In the last case fourteen make 14,868 of the total 15,000, so the second
  // address's sixth request fails although it is well within its own budget.
  const cases: {
    name: string;
    /** The requests, each from the address given, with a key when `keyed`. */
    sent: [address: string, entries: FormEntry[], keyed?: boolean][];
    /** How many of them got 200 and 507. */
    expected: Record<number, number>;
  }[] = [
    {
      name: 'purchases by transfer from one address stop at its budget',
      sent: Array.from({ length: 12 }, () => [ATTACKER, airtime()]),
      expected: { 200: 9, 507: 3 },
    },
    {
      name: 'loan applications from one address stop at its budget',
      sent: Array.from({ length: 12 }, () => [ATTACKER, loan]),
      expected: { 200: 9, 507: 3 },
    },
    {
      name: 'keyed refusals keep a reply each, and count',
      sent: Array.from({ length: 12 }, () => [ATTACKER, refused, true]),
      expected: { 200: 9, 507: 3 },
    },
    {
      name: 'refusals without a key store nothing and count nothing',
      sent: Array.from({ length: 12 }, () => [ATTACKER, refused]),
      expected: { 200: 12 },
    },
    {
      name: 'other addresses store until the total is spent',
      sent: [
        ...Array.from({ length: 9 }, (): [string, FormEntry[]] => [ATTACKER, airtime()]),
        ...Array.from({ length: 6 }, (): [string, FormEntry[]] => [HOLDER, airtime()]),
      ],
      expected: { 200: 14, 507: 1 },
    },
  ];
  for (const { name, sent, expected } of cases) {
    // Sending one after another checks the sums; sending all at once checks that requests cannot
    // pass together on the same remaining room. The expected counts are the same, whichever
    // requests win.
    for (const atOnce of [false, true]) {
      test(`${name}, ${atOnce ? 'all at once' : 'one after another'}`, () =>
        withSandbox({ uploadBudget }, async (sandbox) => {
          let key = 0;
          // Each request gets a new client, so no cookie carries over and the address is the one
          // thing that links them. The counter gives every keyed request its own key, so that each
          // refusal has a separate reply to keep.
          const send = ([address, entries, keyed]: (typeof sent)[number]) =>
            new Client(sandbox, address).post(
              entries,
              keyed ? { 'Idempotency-Key': `key-${key++}` } : {},
            );
          const replies = [];
          if (atOnce) replies.push(...(await Promise.all(sent.map(send))));
          else for (const request of sent) replies.push(await send(request));
          // The tally has a key just for statuses that occurred, so an expected { 200: 12 } also
          // proves that there was no 507.
          const statuses: Record<number, number> = {};
          for (const { status } of replies) statuses[status] = (statuses[status] ?? 0) + 1;
          assert.deepEqual(statuses, expected);
          for (const reply of replies.filter((r) => r.status === 507))
            assert.deepEqual(reply.body, STORAGE_FULL);
        }));
    }
  }

  test("a saver's records are not counted", () =>
    withSandbox({ uploadBudget }, async (sandbox) => {
      // The 100,000 credited covers twenty purchases of 500 naira. Their records would count
      // 21,240 bytes, over both limits, so all twenty can succeed only if a session exempts them.
      const saver = await loggedInSaver(sandbox);
      await rawRequest(
        sandbox,
        'POST',
        '/__sandbox/credit',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ email: SAVER.email, savings: 100_000 }),
      );
      const replies = await Promise.all(Array.from({ length: 20 }, () => saver.post(airtime())));
      // The set collapses equal values, so it equals { true } just when no purchase was refused.
      assert.deepEqual(new Set(replies.map((reply) => reply.body.success)), new Set([true]));
    }));
});

describe('every field the actions read has a length limit', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Later entries replace earlier ones with the same name, so a case can override the valid name
  // and phone or add one field to them.
  const loan = (fields: Record<string, string>): FormEntry[] => [
    ['action', 'submitLoan'],
    ...Object.entries({ fullname: 'Amaka Obi', phone: '08031234567', ...fields }),
  ];
  const cases: [name: string, entries: FormEntry[], message: string][] = [
    [
      'a full name of 100 characters',
      loan({ fullname: long(100) }),
      'Your loan application has been received.',
    ],
    [
      'a full name of 101',
      loan({ fullname: long(101) }),
      'The full name is too long (at most 100 characters).',
    ],
    [
      'an address of 200 characters',
      loan({ residentialAddress: long(200) }),
      'Your loan application has been received.',
    ],
    [
      'an address of 201',
      loan({ residentialAddress: long(201) }),
      'The residential address is too long (at most 200 characters).',
    ],
    [
      'a loan amount of 21 characters',
      loan({ loanAmount: '1'.repeat(21) }),
      'The loan amount is too long (at most 20 characters).',
    ],
    [
      'a phone number of 20 characters',
      airtime({ phoneNumber: '+234 (803) 123-45-67' }),
      'Your request for ₦500 MTN airtime for +234 (803) 123-45-67 has been received. It will be completed once your transfer is confirmed.',
    ],
    [
      'a phone number of 21',
      airtime({ phoneNumber: '+234 (803) 123-45-67 ' }),
      'The phone number is too long (at most 20 characters).',
    ],
    [
      'a decoder number of 21 digits',
      tv({ decoderNumber: '1'.repeat(21) }),
      'The decoder number is too long (at most 20 characters).',
    ],
    [
      'an e-mail address of 254 characters',
      [
        ['action', 'savers_fogot_pass'],
        ['email', `${long(242)}@example.com`],
      ],
      'A reset code has been sent to your e-mail.',
    ],
    [
      'an e-mail address of 255',
      [
        ['action', 'savers_fogot_pass'],
        ['email', `${long(243)}@example.com`],
      ],
      'The e-mail address is too long (at most 254 characters).',
    ],
    [
      'a password of 129 characters',
      [
        ['action', 'savers_login'],
        ['email', SAVER.email],
        ['password', long(129)],
      ],
      'The password is too long (at most 128 characters).',
    ],
    ['an action name of 64 characters', [['action', long(64)]], `Unknown action: ${long(64)}`],
    [
      'an action name of 65',
      [['action', long(65)]],
      'The action is too long (at most 64 characters).',
    ],
  ];
  for (const [name, entries, message] of cases) {
    test(`${name}: "${message.slice(0, 40)}…"`, () =>
      withSandbox({}, async (sandbox) => {
        const res = await new Client(sandbox).post(entries);
        // Refusals for length answer with status 200 like the accepted cases, so the message is
        // what tells them apart.
        assert.deepEqual([res.status, res.body.message], [200, message]);
      }));
  }

  test('a limit is a setting', () =>
    withSandbox({ fieldLimits: { fullname: 5 } }, async (sandbox) => {
      // The name has 9 characters, well under the default of 100, so the refusal shows that the
      // setting replaced the default.
      const res = await new Client(sandbox).post(loan({ fullname: 'Amaka Obi' }));
      assert.equal(res.body.message, 'The full name is too long (at most 5 characters).');
    }));

  test('20 loan applications at once with 13 fields of 60 KiB store nothing', () =>
    withSandbox({}, async (sandbox) => {
      // Each application carries 13 × 60 = 780 KiB, so the twenty together send about 15 MiB.
      // Every field is over its limit, whichever one is checked first.
      const fields = Object.fromEntries(
        [
          'gender',
          'address',
          'originAddress',
          'residentialAddress',
          'employment',
          'marital',
          'email',
          'loanType',
          'loanAmount',
          'duration',
          'collateral',
          'fullname',
          'phone',
        ].map((name) => [name, long(60 * 1024)]),
      );
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => new Client(sandbox).post(loan(fields))),
      );
      // The message is left open on purpose of the check: any refusal will do, provided that no
      // row is stored.
      assert.ok(replies.every((reply) => reply.body.success === false));
      const { n } = sandbox.db.prepare('SELECT COUNT(*) AS n FROM loan_applications').get() as {
        n: number;
      };
      assert.equal(n, 0);
    }));
});

test('a start-over gives the space of the records back', async () => {
  const root = await mkdtemp(join(tmpdir(), 'sandbox-vacuum-'));
  const file = join(root, 'sandbox.sqlite');
  // The database is a real file here because the test measures its size on disk.
  const db = openDatabase(file);
  // In write-ahead logging, new pages sit in the -wal file until they are copied into the main
  // one, so both sizes are added. A missing file counts as 0 instead of failing the test.
  const onDisk = async () => {
    let bytes = 0;
    for (const name of [file, `${file}-wal`])
      bytes += await stat(name).then(
        (s) => s.size,
        () => 0,
      );
    return bytes;
  };
  try {
    await withSandbox({ db }, async (sandbox) => {
      const insert = db.prepare(
        `INSERT INTO loan_applications (created_at, fullname, gender, address, origin_address,
           residential_address, employment, marital, phone, email, loan_type, loan_amount,
           duration, collateral) VALUES ('', ?, '', ?, '', '', '', '', '', '', '', '', '', '')`,
      );
      // One transaction spares a commit for each of the 2000 rows. The addresses alone take 2000 ×
      // 2000 = 4,000,000 bytes, which is the lower bound checked next.
      db.transaction(() => {
        for (let i = 0; i < 2000; i++) insert.run(`saver ${i}`, 'x'.repeat(2000));
      })();
      const before = await onDisk();
      assert.ok(before > 4_000_000, `${before} bytes before`);
      // Deleting rows in SQLite leaves their pages in the file for later use, so a reset that
      // merely deleted would stay above the bound below. The log has to shrink as well, since it
      // is part of the sum.
      await rawRequest(sandbox, 'POST', '/__sandbox/reset');
      const after = await onDisk();
      assert.ok(after < 200_000, `${after} bytes after`);
    });
  } finally {
    // The test opened this database itself, so it closes it, and does so before the folder with
    // the file is removed.
    db.close();
    await rm(root, { recursive: true, force: true });
  }
});
