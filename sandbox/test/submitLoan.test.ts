/*
 * Posts loan applications to a sandbox and checks the reply, the database row and the uploaded
 * picture together. `loan` builds a complete form from the `LOAN` defaults, and a test changes
 * just the fields it is about. The tests share one sandbox, but rows and uploads are cleared
 * before each test, so they can count from zero and do not depend on their order.
 */
import assert from 'node:assert/strict';
import { readFile, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  type FormEntry,
  JPEG_BYTES,
  PNG_BYTES,
  type Sandbox,
  post,
  startSandbox,
} from './helpers.js';
import { listLoanApplications } from '../src/db.js';

/**
 * The order matters: the first test compares these values with the row's form columns by position.
 * A new field has to go where its column stands in the row.
 */
const LOAN: [string, string][] = [
  ['fullname', 'Amaka Obi'],
  ['gender', 'Female'],
  ['address', '12 Allen Avenue, Ikeja'],
  ['originAddress', 'Nnewi, Anambra'],
  ['residentialAddress', 'Flat 3, 12 Allen Avenue'],
  ['employment', 'Self-employed'],
  ['marital', 'Single'],
  ['phone', '08031234567'],
  ['email', 'amaka@example.com'],
  ['loanType', 'Business'],
  ['loanAmount', '250000'],
  ['duration', '6 months'],
  ['collateral', ''],
];

function loan(changes: Record<string, string> = {}, extra: FormEntry[] = []): FormEntry[] {
  return [
    ['action', 'submitLoan'],
    ...LOAN.map(([name, value]): FormEntry => [name, changes[name] ?? value]),
    ...extra,
  ];
}

const picture = (bytes: Buffer, fileName: string, type = 'image/png'): FormEntry => [
  'idImage',
  new Blob([bytes], { type }),
  fileName,
];

describe('submitLoan', () => {
  let sandbox: Sandbox;
  before(async () => (sandbox = await startSandbox()));
  after(() => sandbox.close());
  beforeEach(async () => {
    sandbox.db.exec('DELETE FROM loan_applications');
    // Rows and files are cleared together, since the tests check both the row count and the
    // directory listing.
    for (const name of await readdir(sandbox.uploadsDir)) await rm(join(sandbox.uploadsDir, name));
  });

  test('stores every field and the ID picture under a generated name', async () => {
    const res = await post(sandbox, loan({}, [picture(PNG_BYTES, 'id <card>.png')]));
    assert.deepEqual(res.body, {
      success: true,
      message: 'Your loan application has been received.',
    });

    const [row, ...others] = listLoanApplications(sandbox.db);
    assert.ok(row);
    assert.equal(others.length, 0);
    // Takes out the columns that do not come straight from a text field, so `text` keeps the
    // submitted ones. Another such column would have to be named here, or the comparison below
    // would fail.
    const { id, created_at, id_image_stored_as, id_image_name, id_image_type, ...text } = row;
    assert.deepEqual(
      Object.values(text),
      LOAN.map(([, value]) => value),
      'fields land in their own columns',
    );
    // `Date.parse` gives NaN for text it cannot read, so this accepts whatever valid date the
    // server wrote.
    assert.ok(!Number.isNaN(Date.parse(created_at)));
    assert.equal(id_image_name, 'id <card>.png', 'the client name is kept as text only');
    assert.equal(id_image_type, 'image/png');
    assert.match(id_image_stored_as ?? '', /^[0-9a-f]{32}\.png$/);

    assert.deepEqual(await readdir(sandbox.uploadsDir), [id_image_stored_as]);
    assert.deepEqual(await readFile(join(sandbox.uploadsDir, id_image_stored_as!)), PNG_BYTES);
    assert.deepEqual(
      (await readdir(sandbox.root)).sort(),
      ['data'],
      'nothing was written outside the data dir',
    );
  });

  test('the stored type comes from the bytes, not the declared type', async () => {
    // Neither the file name, which has no extension, nor the declared type hints at a JPEG, so the
    // `.jpg` ending must come from the content.
    await post(sandbox, loan({}, [picture(JPEG_BYTES, 'id', 'application/octet-stream')]));
    const [row] = listLoanApplications(sandbox.db);
    assert.equal(row?.id_image_type, 'image/jpeg');
    assert.match(row?.id_image_stored_as ?? '', /^[0-9a-f]{32}\.jpg$/);
  });

  test('the picture is optional', async () => {
    const res = await post(sandbox, loan());
    assert.equal(res.body.success, true);
    const [row] = listLoanApplications(sandbox.db);
    assert.equal(row?.fullname, 'Amaka Obi');
    // Without a picture the column holds null rather than an empty string.
    assert.equal(row?.id_image_stored_as, null);
  });

  const refusals: { name: string; entries: FormEntry[]; message: string }[] = [
    {
      name: 'blank name',
      entries: loan({ fullname: '   ' }),
      message: 'Please enter your full name.',
    },
    {
      name: 'blank name with a picture',
      entries: loan({ fullname: '' }, [picture(PNG_BYTES, 'id.png')]),
      message: 'Please enter your full name.',
    },
    {
      name: 'blank phone',
      entries: loan({ phone: ' ' }),
      message: 'Please enter your phone number.',
    },
    {
      name: 'a text file posing as a picture',
      entries: loan({}, [picture(Buffer.from('not a picture at all'), 'id.jpg', 'image/jpeg')]),
      message: 'The ID document must be a picture.',
    },
    {
      name: 'a PDF',
      entries: loan({}, [picture(Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3'), 'id.png')]),
      message: 'The ID document must be a picture.',
    },
  ];
  for (const { name, entries, message } of refusals) {
    test(`refuses ${name}`, async () => {
      const res = await post(sandbox, entries);
      // A refusal still answers with status 200, so a caller has to read `success` in the body to
      // notice it.
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, { success: false, message });
      // The row count and the directory are checked separately, because a refusal could leave a
      // file behind without a row. The blank name sent with a valid PNG covers that case: the
      // picture is fine, yet it must not stay.
      assert.equal(listLoanApplications(sandbox.db).length, 0);
      assert.deepEqual(await readdir(sandbox.uploadsDir), [], 'the refused upload is deleted');
    });
  }
});
