/*
 * Checks buying airtime, data, TV, electricity and betting credit, from the price lists to the
 * stored purchase. The same request forms are used in two ways: sent without a login they wait for
 * a bank transfer, and sent by a logged-in saver they are paid from savings at once. Results are
 * checked in the reply, in the purchases table and in the uploads folder, since a refusal must
 * leave no trace in the last two.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  Client,
  type FormEntry,
  MTN_1GB,
  PNG_BYTES,
  SAVER,
  type Sandbox,
  loggedInSaver,
  post,
  rawRequest,
  airtime,
  betting,
  electricity,
  startSandbox,
  tv,
} from './helpers.js';

/**
 * Declares a JPEG whatever the bytes are, so tests can set the declared type against the real
 * content.
 */
const proof = (bytes: Buffer, name = 'receipt.jpg'): FormEntry => [
  'paymentProof',
  new Blob([bytes], { type: 'image/jpeg' }),
  name,
];

/**
 * Reads the table directly, because the replies do not show the total or the stored file name.
 */
function purchases(sandbox: Sandbox) {
  return sandbox.db
    .prepare('SELECT action, kind, paid_from, status, total, proof_stored_as FROM purchases')
    .all();
}

describe('catalogue actions', () => {
  let sandbox: Sandbox;
  before(async () => (sandbox = await startSandbox()));
  after(() => sandbox.close());

  test('getBankDetails gives the company account', async () => {
    assert.deepEqual((await post(sandbox, [['action', 'getBankDetails']])).body, {
      success: true,
      bank: {
        name: 'Tolvar Demo Bank',
        accountNumber: '0123456789',
        accountName: 'Tolvar Global Ltd',
      },
    });
  });

  test('getNetworksAndPlans lists plans for all four networks, prices as numbers and texts, with ties', async () => {
    const { body } = await post(sandbox, [['action', 'getNetworksAndPlans']]);
    assert.equal(body.success, true);
    assert.deepEqual(body.networks, ['MTN', 'GLO', 'Airtel', '9mobile']);
    const plans = body.dataPlans as Record<string, { id: string; cap: string; price: unknown }[]>;
    assert.deepEqual(Object.keys(plans), ['MTN', 'GLO', 'Airtel', '9mobile']);
    const all = Object.values(plans).flat();
    assert.ok(all.every((p) => typeof p.id === 'string' && typeof p.cap === 'string'));
    assert.ok(all.some((p) => typeof p.price === 'number'));
    assert.ok(all.some((p) => typeof p.price === 'string'));
    // Prices come as numbers and as texts, so they are converted before comparing. A set drops
    // duplicates, so being smaller than the list proves that two prices are equal.
    const mtnPrices = plans.MTN!.map((p) => Number(p.price));
    assert.ok(mtnPrices.length > new Set(mtnPrices).size, 'two MTN plans cost the same');
  });

  test('getPlans lists TV plans for three networks and the electricity providers', async () => {
    const { body } = await post(sandbox, [['action', 'getPlans']]);
    const data = body.data as Record<string, { name: string; label: string; amount: unknown }[]>;
    assert.equal(body.success, true);
    assert.deepEqual(Object.keys(data), ['dstv', 'gotv', 'startimes', 'electricity']);
    for (const network of ['dstv', 'gotv', 'startimes']) {
      assert.ok(data[network]!.length > 0);
      assert.ok(data[network]!.every((p) => p.name && p.label && p.amount !== undefined));
      assert.ok(
        data[network]!.some((p) => typeof p.amount === 'string'),
        network,
      );
    }
    // Electricity holds plain provider names instead of plan objects, hence the cast.
    assert.ok((data.electricity as unknown as string[]).includes('Ikeja Electric'));
  });
});

describe('purchases by bank transfer', () => {
  let sandbox: Sandbox;
  before(async () => (sandbox = await startSandbox()));
  after(() => sandbox.close());
  // Empties the purchases and uploads before each test. The accepted cases read the first row as
  // their own, and the refused ones expect none at all.
  beforeEach(() => rawRequest(sandbox, 'POST', '/__sandbox/reset'));

  // Totals are stored in hundredths of a naira: 1000.5 plus the charge of 100 is 1100.5, stored as
  // 110050. Airtime has no charge, so 500 becomes 50000. The data plan is sent with its price
  // changed to 1 and still costs 50000, because the price comes from the server's list. The amount
  // 5,000 is read as 5000, giving 510000 with the charge.
  const accepted: [string, FormEntry[], string, number][] = [
    [
      'airtime',
      airtime(),
      'Your request for ₦500 MTN airtime for 08031234567 has been received. It will be completed once your transfer is confirmed.',
      50000,
    ],
    [
      'a data plan, priced from the list',
      airtime({ amount: '', plan: MTN_1GB.replace('500', '1') }).filter(([n]) => n !== 'amount'),
      'Your request for MTN 1GB (30 days) data for 08031234567 has been received. It will be completed once your transfer is confirmed.',
      50000,
    ],
    [
      'a TV plan whose price is a text',
      tv(),
      'Your request for DSTV DStv Yanga for decoder 7023456789 has been received. It will be completed once your transfer is confirmed.',
      430000,
    ],
    [
      'an electricity token typed with a grouping comma',
      electricity(),
      'Your request for ₦5,000 Ikeja Electric token for meter 45012345678 has been received. It will be completed once your transfer is confirmed.',
      510000,
    ],
    [
      'a betting account',
      betting({ amount: '1000.5', totalPaid: '1100.5' }),
      'Your request for ₦1,000.50 SportyBet funding for account ada-bets has been received. It will be completed once your transfer is confirmed.',
      110050,
    ],
  ];
  for (const [name, entries, message, total] of accepted) {
    test(`records ${name} as awaiting the transfer`, async () => {
      const res = await post(sandbox, [...entries, proof(PNG_BYTES)]);
      assert.deepEqual(res.body, { success: true, message });
      const [row] = purchases(sandbox) as { proof_stored_as: string; total: number }[];
      assert.equal(row?.total, total);
      // The stored name is 32 hex digits, and its ending follows the bytes: the proof was sent as
      // receipt.jpg but holds a PNG.
      assert.match(row?.proof_stored_as ?? '', /^[0-9a-f]{32}\.png$/);
      assert.ok((await readdir(sandbox.uploadsDir)).includes(row!.proof_stored_as));
    });
  }

  // Where possible only one thing is wrong, so the message identifies the rule that refused. An
  // amount of -500 comes with the matching total of -400, and a TV amount of 4000 with 4100. The
  // total of 105 is what results when 5,000 is read as 5 and the charge is added.
  const refused: [string, FormEntry[], string][] = [
    [
      'airtime without a phone number',
      airtime({ phoneNumber: ' ' }),
      'Please enter a phone number.',
    ],
    [
      'airtime to a phone number that is none',
      airtime({ phoneNumber: 'abc' }),
      'Please enter a valid phone number.',
    ],
    ['airtime on an unknown network', airtime({ network: 'mtn' }), 'Please choose a network.'],
    ['airtime of nothing', airtime({ amount: '' }), 'Please enter a valid amount.'],
    ['airtime of 0', airtime({ amount: '0' }), 'Please enter a valid amount.'],
    ['airtime of 12abc', airtime({ amount: '12abc' }), 'Please enter a valid amount.'],
    [
      'neither amount nor plan',
      airtime().filter(([n]) => n !== 'amount'),
      'Please enter an amount or choose a data plan.',
    ],
    [
      "another network's plan",
      airtime({ network: 'GLO', plan: MTN_1GB }),
      'Please choose one of the data plans of this network.',
    ],
    [
      'a plan that is not JSON',
      airtime({ plan: '1GB' }),
      'Please choose one of the data plans of this network.',
    ],
    [
      'a proof that is not a picture',
      [...airtime(), proof(Buffer.from('<svg onload="alert(1)"/>'), 'receipt.png')],
      'The payment proof must be a picture.',
    ],
    ['TV on an unknown network', tv({ network: 'Netflix' }), 'Please choose a TV network.'],
    [
      'TV before a plan, as the app can send it',
      tv({ plan: '', amount: '', totalPaid: '0' }),
      'Please choose a plan.',
    ],
    [
      'TV with an amount off the plan',
      tv({ amount: '4000', totalPaid: '4100' }),
      'The amount does not match the plan.',
    ],
    ['TV without a decoder number', tv({ decoderNumber: '' }), 'Please enter the decoder number.'],
    [
      'TV without the charge in the total',
      tv({ totalPaid: '4200' }),
      'The total must be the amount plus the ₦100 service charge.',
    ],
    ['TV with another service charge', tv({ serviceCharge: '50' }), 'The service charge is ₦100.'],
    [
      'electricity from an unknown provider',
      electricity({ provider: 'NEPA' }),
      'Please choose an electricity provider.',
    ],
    [
      'electricity without a meter number',
      electricity({ meterNumber: '' }),
      'Please enter the meter number.',
    ],
    [
      'electricity with a meter number of letters',
      electricity({ meterNumber: 'meter-1' }),
      'Please enter a valid meter number.',
    ],
    [
      'electricity of 0',
      electricity({ amount: '0', totalPaid: '0' }),
      'Please enter a valid amount.',
    ],
    [
      'electricity with "5,000" totalled as 105',
      electricity({ totalPaid: '105' }),
      'The total must be the amount plus the ₦100 service charge.',
    ],
    [
      'neither TV nor electricity',
      [['action', 'submit_tc_Request_V2']],
      'Please choose a TV network or an electricity provider.',
    ],
    ['betting in another category', betting({ category: 'Casino' }), 'Unknown payment category.'],
    [
      'betting on an unknown platform',
      betting({ provider: 'sportybet' }),
      'Please choose a betting platform.',
    ],
    [
      'betting without a user id',
      betting({ userId: ' ' }),
      'Please enter your user ID on the platform.',
    ],
    [
      'betting of -500',
      betting({ amount: '-500', totalPaid: '-400' }),
      'Please enter a valid amount.',
    ],
    [
      'betting totalled without the charge',
      betting({ totalPaid: '1000' }),
      'The total must be the amount plus the ₦100 service charge.',
    ],
  ];
  for (const [name, entries, message] of refused) {
    test(`refuses ${name}`, async () => {
      const res = await post(sandbox, entries);
      assert.deepEqual(res.body, { success: false, message });
      assert.deepEqual(purchases(sandbox), []);
      // Matters most for the proof that is no picture: the file was uploaded with the request and
      // has to be removed again.
      assert.deepEqual(await readdir(sandbox.uploadsDir), []);
    });
  }
});

describe('purchases paid from savings', () => {
  let sandbox: Sandbox;
  let saver: Client;
  // The saver is logged in first, then credited by email with 6000, all of it withdrawable.
  before(async () => {
    sandbox = await startSandbox();
    saver = await loggedInSaver(sandbox);
    await rawRequest(
      sandbox,
      'POST',
      '/__sandbox/credit',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: SAVER.email, savings: 6000, withdrawable: 6000 }),
    );
  });
  after(() => sandbox.close());

  // Asks the server again on each call, so a balance is never taken from an earlier reply.
  const user = async () =>
    (await saver.action('check_session')).body.user as Record<string, unknown>;

  test('take the total from bal_accountS, with a history entry each, until it runs short', async () => {
    // The steps share one balance, so their order matters: 6000 less 500 is 5500, less 4300 is
    // 1200, less 1200 is 0. Spending exactly what is left is allowed; the betting request after it
    // is refused and changes nothing.
    const steps: [FormEntry[], boolean | string, number][] = [
      [airtime(), true, 5500],
      [tv(), true, 1200],
      [electricity({ amount: '1,100', totalPaid: '1200' }), true, 0],
      [betting(), 'Insufficient savings balance.', 0],
    ];
    for (const [entries, outcome, left] of steps) {
      const res = await saver.post(entries);
      // True stands for a paid purchase, and a text is the refusal message expected.
      if (outcome === true) {
        assert.equal(res.body.success, true);
        assert.match(String(res.body.message), / has been paid from your savings\.$/);
      } else {
        assert.deepEqual(res.body, { success: false, message: outcome });
      }
      assert.equal((await user()).bal_accountS, left);
    }
    const current = await user();
    assert.equal(current.bal_account, 0, 'the withdrawable part never exceeds the savings');
    // The newest entry comes first, and amounts include the service charge, as in 1100 plus 100
    // for electricity. The refused betting request adds no entry.
    assert.deepEqual(
      (current.history as { type: string; amount: number; status: string }[]).map(
        ({ type, amount, status }) => [type, amount, status],
      ),
      [
        ['Electricity', 1200, 'Approved'],
        ['TV', 4300, 'Approved'],
        ['Airtime', 500, 'Approved'],
      ],
    );
    // Three rows for four requests: the refused one was not recorded as a purchase either.
    assert.deepEqual(
      (purchases(sandbox) as { paid_from: string; status: string }[]).map((p) => p.paid_from),
      ['savings', 'savings', 'savings'],
    );
  });
});
