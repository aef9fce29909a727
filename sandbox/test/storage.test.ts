// What is stored, and how much: uploads, the fields kept, the budget without a session, amounts.
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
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

const STORAGE_FULL = { success: false, message: 'The service cannot store more files now.' };

/** Stored purchases' details, as kept in the database. */
const storedDetails = (sandbox: Sandbox) =>
  (
    sandbox.db.prepare('SELECT details FROM purchases ORDER BY id').all() as { details: string }[]
  ).map((row) => JSON.parse(row.details) as Record<string, string>);

describe('only the fields an action defines are stored', () => {
  // Made-up fields as a client might add them to fill the disk.
  const madeUp: FormEntry[] = Array.from({ length: 28 }, (_, i) => [`extra${i}`, 'x'.repeat(1024)]);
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
        const res = await post(sandbox, [...entries, ...madeUp]);
        assert.equal(res.body.success, true, String(res.body.message));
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
      run: async (sandbox) => {
        const attacker = new Client(sandbox, ATTACKER);
        return [await attacker.post(loan), await attacker.post(paid()), await attacker.post(loan)];
      },
      statuses: [200, 200, 507],
      kept: 2,
    },
    {
      name: 'a day later the address may store again',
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
        const records = sandbox.db
          .prepare(
            `SELECT (SELECT COUNT(*) FROM purchases) + (SELECT COUNT(*) FROM loan_applications)
               + (SELECT COUNT(*) FROM history) AS n`,
          )
          .get() as { n: number };
        assert.equal(records.n, kept, 'records');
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
