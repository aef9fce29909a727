/*
 * Drives the `savers_process` and `upload_profile_pic` actions of a running sandbox over HTTP and
 * checks the replies, the user record, the database and the uploads directory. Small builders turn
 * a few values into form entries, which a client then posts. One sandbox and one logged-in saver
 * serve the whole suite, so state builds up from test to test: the deposits set the balance that a
 * later refusal is measured against, and the KYC test leaves the row that the last test reads.
 * Reordering the tests or running one alone can therefore break them.
 */
import assert from 'node:assert/strict';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  Client,
  type FormEntry,
  JPEG_BYTES,
  PDF_BYTES,
  PNG_BYTES,
  type Sandbox,
  loggedInSaver,
  rawRequest,
  startSandbox,
} from './helpers.js';

const file = (name: string, bytes: Buffer, fileName: string, type = 'image/png'): FormEntry => [
  name,
  new Blob([bytes], { type }),
  fileName,
];

/**
 * Leaving `proof` out attaches a PNG, while null sends the form without a file. Undefined counts
 * as left out, so a test for a missing proof has to pass null.
 */
const deposit = (
  amount: string,
  proof: FormEntry | null = file('proofImage', PNG_BYTES, 'proof.png'),
): FormEntry[] => [
  ['action', 'savers_process'],
  ['amount', amount],
  ...(proof ? [proof] : []),
  ['typ', 'f_deposit'],
];
const withdraw = (amount: string): FormEntry[] => [
  ['action', 'savers_process'],
  ['amount', amount],
  ['typ', 'f_withdraw'],
];
const cashout = (accountName: string, accountNumber: string, bankName: string): FormEntry[] => [
  ['action', 'savers_process'],
  ['accountName', accountName],
  ['accountNumber', accountNumber],
  ['bankName', bankName],
  ['typ', 'f_chsacct'],
];
const kyc = (idType: string, document: FormEntry | null): FormEntry[] => [
  ['action', 'savers_process'],
  ['idType', idType],
  ...(document ? [document] : []),
  ['typ', 'f_kyc'],
];
/**
 * The declared type stays image/png whatever `bytes` holds, which lets the tests send a JPEG or a
 * PDF under a wrong label.
 */
const profilePicture = (bytes: Buffer, fileName = 'me.png'): FormEntry[] => [
  ['action', 'upload_profile_pic'],
  file('profilePicture', bytes, fileName),
];

describe('savers_process and upload_profile_pic', () => {
  let sandbox: Sandbox;
  let saver: Client;
  before(async () => {
    sandbox = await startSandbox();
    saver = await loggedInSaver(sandbox);
  });
  after(() => sandbox.close());

  // Asks the server afresh on each call, so a before-and-after comparison needs two calls.
  const user = async () =>
    (await saver.action('check_session')).body.user as Record<string, unknown>;
  const stored = () => readdir(sandbox.uploadsDir);

  test('need a session', async () => {
    const anonymous = new Client(sandbox);
    for (const entries of [
      deposit('100'),
      withdraw('100'),
      cashout('Amaka Obi', '0123456789', 'Zenith'),
      kyc('NIN', file('documentFile', PDF_BYTES, 'nin.pdf', 'image/pdf')),
      profilePicture(PNG_BYTES),
    ]) {
      assert.deepEqual((await anonymous.post(entries)).body, {
        success: false,
        message: 'Please log in to continue.',
      });
    }
    // Three of the five requests carried a file, so an empty directory shows that none of those
    // uploads was kept. This relies on the test running before the saver uploads anything.
    assert.deepEqual(await stored(), []);
  });

  test('deposits are credited at once, withdrawals wait as pending', async () => {
    const steps: [FormEntry[], string][] = [
      [deposit('5,000'), 'Deposit received.'],
      [deposit('250.50'), 'Deposit received.'],
      [withdraw('2000'), 'Withdrawal request submitted.'],
    ];
    // Posted one at a time, because the order decides which deposit is the last one and how the
    // history is sorted.
    for (const [entries, message] of steps)
      assert.deepEqual((await saver.post(entries)).body, { success: true, message });

    const current = await user();
    // The deposits add up to 5000 + 250.5 = 5250.5, and the request for 2000 leaves 3250.5. A
    // pending withdrawal thus comes off the balance at once and counts in `w_pending`, while
    // `w_total` stays 0.
    assert.deepEqual(
      [
        current.bal_account,
        current.bal_accountS,
        current.t_deposit,
        current.l_deposit,
        current.w_pending,
        current.w_total,
      ],
      [3250.5, 3250.5, 5250.5, 250.5, 2000, 0],
    );
    // The newest entry comes first. The date is left out of the comparison because it changes with
    // each run.
    assert.deepEqual(
      (current.history as { type: string; amount: number; status: string; date: string }[]).map(
        ({ type, amount, status }) => [type, amount, status],
      ),
      [
        ['Withdrawal', 2000, 'Pending'],
        ['Deposit', 250.5, 'Approved'],
        ['Deposit', 5000, 'Approved'],
      ],
    );
    assert.equal((await stored()).length, 2, 'both proofs are kept');
  });

  test('the cashout account is stored and comes back in the user record', async () => {
    // The spaces around the name must be trimmed but those inside it kept. The account number has
    // to stay a string, or its leading 0 would be lost.
    const res = await saver.post(cashout(' Amaka N. Obi ', '0123456789', 'Zenith Bank'));
    assert.deepEqual(res.body, { success: true, message: 'Cashout account saved.' });
    const current = await user();
    assert.deepEqual(
      [current.acct_name, current.acc_number, current.bank_name],
      ['Amaka N. Obi', '0123456789', 'Zenith Bank'],
    );
  });

  test('KYC takes a PDF declared as image/pdf, as the app sends it, and marks the saver verified', async () => {
    // Deposit proofs are already in the directory, so the new file is found by comparing with this
    // list. Inside this test the name hides the `before` hook.
    const before = await stored();
    const res = await saver.post(
      kyc('NIN', file('documentFile', PDF_BYTES, 'nin.pdf', 'image/pdf')),
    );
    assert.deepEqual(res.body, { success: true, message: 'KYC submitted successfully.' });
    assert.equal((await user()).kycVerified, true);
    const [added] = (await stored()).filter((name) => !before.includes(name));
    assert.match(added ?? '', /^[0-9a-f]{32}\.pdf$/);
    const row = sandbox.db
      .prepare('SELECT id_type, file_name, media_type FROM kyc_documents')
      .get();
    // Strict deepEqual also compares prototypes, so the row is spread into a plain object first.
    // The stored media type is application/pdf although the upload was declared as image/pdf.
    assert.deepEqual(
      { ...(row as object) },
      { id_type: 'NIN', file_name: 'nin.pdf', media_type: 'application/pdf' },
    );
  });

  // The withdrawal of 3250.51 is 0.01 above the 3250.5 left by the deposit test, so changing the
  // amounts there means changing this case too.
  const refused: [string, FormEntry[], string][] = [
    ['a deposit of 0', deposit('0'), 'Please enter a valid amount.'],
    ['a deposit of nothing', deposit(''), 'Please enter a valid amount.'],
    [
      'a deposit without a proof',
      deposit('100', null),
      'Please upload a picture of your proof of payment.',
    ],
    [
      'a deposit whose proof is a PDF',
      deposit('100', file('proofImage', PDF_BYTES, 'proof.png')),
      'The proof of payment must be a picture.',
    ],
    [
      'a withdrawal over the withdrawable balance',
      withdraw('3250.51'),
      'The amount is more than your withdrawable balance.',
    ],
    ['a withdrawal of "abc"', withdraw('abc'), 'Please enter a valid amount.'],
    [
      'a cashout account without a bank',
      cashout('Amaka', '0123456789', ' '),
      'Please fill in the account name, number and bank.',
    ],
    [
      'a cashout account number of letters',
      cashout('Amaka', 'ABC123456', 'Zenith'),
      'Please enter a valid account number.',
    ],
    [
      'KYC without an ID type',
      kyc('', file('documentFile', PDF_BYTES, 'nin.pdf')),
      'Please select an ID type.',
    ],
    [
      'KYC with an unknown ID type',
      kyc('PASSPORT', file('documentFile', PDF_BYTES, 'nin.pdf')),
      'Please select an ID type.',
    ],
    ['KYC without a document', kyc('NIN', null), 'Please upload your document.'],
    [
      'KYC with a text posing as a PDF',
      kyc('NIN', file('documentFile', Buffer.from('not a pdf'), 'nin.pdf')),
      'The document must be a PDF or a picture.',
    ],
    [
      'an unknown typ',
      [
        ['action', 'savers_process'],
        ['typ', 'f_loan'],
      ],
      'Unknown request type.',
    ],
    [
      'a profile picture that is a PDF',
      profilePicture(PDF_BYTES, 'me.png'),
      'The profile picture must be a PNG, JPEG, GIF or WebP picture.',
    ],
    ['no profile picture', [['action', 'upload_profile_pic']], 'Please choose a picture.'],
  ];
  for (const [name, entries, message] of refused) {
    test(`refuses ${name}, storing nothing`, async () => {
      const before = await stored();
      // The whole user record is compared, so a refused request that still touched the balance,
      // the history or the KYC mark would fail here.
      const userBefore = await user();
      assert.deepEqual((await saver.post(entries)).body, { success: false, message });
      assert.deepEqual(await stored(), before);
      assert.deepEqual(await user(), userBefore);
    });
  }

  test('a new profile picture is served under /saving/pics/ and the old one goes', async () => {
    const first = await saver.post(profilePicture(PNG_BYTES));
    assert.equal(first.body.success, true);
    assert.equal(first.body.message, 'Profile picture updated.');
    const name = String(first.body.filename);
    assert.match(name, /^[0-9a-f]{32}\.png$/);
    assert.equal((await user()).pic, name);

    const served = await fetch(`${sandbox.url}/saving/pics/${name}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    // Strict deepEqual tells an ArrayBuffer from a Buffer, so the body is wrapped before it is
    // compared.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_BYTES);

    const second = await saver.post(profilePicture(JPEG_BYTES, 'me.png'));
    const newName = String(second.body.filename);
    assert.match(newName, /^[0-9a-f]{32}\.jpg$/, 'the stored type follows the bytes');
    assert.deepEqual(await readFile(join(sandbox.uploadsDir, newName)), JPEG_BYTES);
    assert.equal((await rawRequest(sandbox, 'GET', `/saving/pics/${name}`)).status, 404);
    // The 404 alone could come from the changed user record, so the directory is checked as well
    // to show that the old file was deleted.
    assert.ok(!(await stored()).includes(name));
  });

  test('only current profile pictures are served, never other uploads', async () => {
    // This row comes from the KYC test. It names a stored upload, so a 404 for it shows that being
    // in the uploads directory is not enough to be served.
    const kycDocument = sandbox.db.prepare('SELECT stored_as FROM kyc_documents').get() as {
      stored_as: string;
    };
    for (const path of [
      `/saving/pics/${kycDocument.stored_as}`,
      '/saving/pics/',
      '/saving/pics/..%2fsandbox.sqlite',
      '/saving/pics/../uploads',
      `/saving/pics/${'0'.repeat(32)}.png`,
    ]) {
      // The URL parser behind `fetch` would fold `/saving/pics/../uploads` into `/saving/uploads`
      // before sending it, so these paths go through `rawRequest`.
      const res = await rawRequest(sandbox, 'GET', path);
      assert.equal(res.status, 404, path);
    }
  });
});
