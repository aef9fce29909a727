/*
 * Checks the receipt text line by line for the kinds of payment the app sends. The summaries come
 * from the screens' own summarisers, fed with fields as a form sends them, so a change in either a
 * summariser or the receipt's layout shows here. `receiptOf` wraps a summary in a record with a
 * fixed key and time, which makes the last lines predictable.
 */
import { receiptText } from './receiptText';
import { airtimeSummary } from '../../screens/airtime-data/airtimeRequest';
import { bettingSummary } from '../../screens/betting/bettingRequest';
import { SUBMISSIONS } from '../../screens/savings/savingsSubmissions';
import { tvSummary } from '../../screens/tv-electricity/tvRequest';
import type { PaymentRecord, PaymentSummary } from '../../service/paymentRecords';

const KEY = '3f2a9c1d-8b7e-4f00-a1b2-c3d4e5f60718';
// Local time: the receipt shows the phone's own clock.
const SENT_AT = new Date(2027, 0, 4, 9, 5).getTime();
/**
 * Goes with the cases paid by bank transfer. A file has no text on a receipt, so the expected
 * lines show no trace of it.
 */
const PROOF = { uri: 'file:///cache/receipt.jpg', name: 'receipt.jpg', type: 'image/jpeg' };

/**
 * `payment` is optional on an entry, so the `!` vouches that these two have a summariser; without
 * one the calls below would throw.
 */
const withdraw = SUBMISSIONS.withdraw.payment!;
const deposit = SUBMISSIONS.deposit.payment!;

/**
 * Only a refusal gets a message here. The action, intent and fingerprint are fillers that
 * `receiptText` does not read.
 */
function receiptOf(summary: PaymentSummary, status: PaymentRecord['status'] = 'successful') {
  const record: PaymentRecord = {
    key: KEY,
    action: 'any',
    intent: 'any',
    fingerprint: '',
    sentAt: SENT_AT,
    status,
    message: status === 'refused' ? 'Insufficient balance.' : '',
    summary,
  };
  return receiptText(record).split('\n');
}

/**
 * The end of a successful receipt. The reference is the first 8 characters of `KEY` in capitals,
 * and the hour and minute are padded, so 9:05 reads 09:05.
 */
const TAIL = ['Status: Successful', 'Date: 4 Jan 2027, 09:05', 'Reference: 3F2A9C1D'];

// Each row gives a name, a summary and the lines between heading and status. In the electricity
// row '5,000.5' is read as a number and written ₦5,000.50. The withdrawal is passed 'bank' and the
// deposit 'savings', yet their receipts say the opposite: their source is fixed by what they are.
it.each<[string, PaymentSummary, string[]]>([
  [
    'airtime',
    airtimeSummary(
      [
        ['phoneNumber', '08031234567'],
        ['network', 'MTN'],
        ['amount', '1500'],
      ],
      'savings',
    ),
    ['MTN airtime for 08031234567', 'Amount: ₦1,500', 'Total: ₦1,500', 'Paid from: Savings'],
  ],
  [
    'data',
    airtimeSummary(
      [
        ['phoneNumber', '08031234567'],
        ['network', 'Glo'],
        ['plan', JSON.stringify({ cap: '1GB', duration: '30 days', price: 500 })],
        ['paymentProof', PROOF],
      ],
      'bank',
    ),
    [
      'Glo data (1GB, 30 days) for 08031234567',
      'Amount: ₦500',
      'Total: ₦500',
      'Paid from: Bank transfer',
    ],
  ],
  [
    'TV',
    tvSummary(
      [
        ['network', 'DSTV'],
        ['plan', 'DStv Padi'],
        ['amount', '2500'],
        ['decoderNumber', '7012345678'],
        ['phoneNumber', '08031234567'],
        ['serviceCharge', 100],
        ['totalPaid', '2600'],
      ],
      'savings',
    ),
    [
      'DSTV DStv Padi for decoder 7012345678',
      'Amount: ₦2,500',
      'Service charge: ₦100',
      'Total: ₦2,600',
      'Paid from: Savings',
    ],
  ],
  [
    'electricity',
    tvSummary(
      [
        ['provider', 'Ikeja Electric'],
        ['meterNumber', '45012345678'],
        ['amount', '5,000.5'],
        ['phoneNumber', '08031234567'],
        ['serviceCharge', 100],
        ['totalPaid', '5100.5'],
        ['paymentProof', PROOF],
      ],
      'bank',
    ),
    [
      'Ikeja Electric electricity for meter 45012345678',
      'Amount: ₦5,000.50',
      'Service charge: ₦100',
      'Total: ₦5,100.50',
      'Paid from: Bank transfer',
    ],
  ],
  [
    'betting',
    bettingSummary(
      [
        ['category', 'sports'],
        ['provider', 'Betway'],
        ['userId', 'way-1'],
        ['amount', '500'],
        ['totalPaid', '600'],
        ['serviceCharge', 100],
        ['phoneNumber', ''],
      ],
      'savings',
    ),
    [
      'Betway funding for user ID way-1',
      'Amount: ₦500',
      'Service charge: ₦100',
      'Total: ₦600',
      'Paid from: Savings',
    ],
  ],
  [
    'a savings withdrawal',
    withdraw(
      [
        ['amount', '2000'],
        ['typ', 'f_withdraw'],
      ],
      'bank',
    ),
    ['Savings withdrawal', 'Amount: ₦2,000', 'Total: ₦2,000', 'Paid from: Savings'],
  ],
  [
    'a savings deposit',
    deposit(
      [
        ['amount', '3000'],
        ['proofImage', PROOF],
        ['typ', 'f_deposit'],
      ],
      'savings',
    ),
    ['Savings deposit', 'Amount: ₦3,000', 'Total: ₦3,000', 'Paid from: Bank transfer'],
  ],
])('the receipt of %s says what, for whom, how much and from where', (_kind, summary, lines) => {
  // Compares the whole list, so a service charge line in a payment that has none fails too.
  expect(receiptOf(summary)).toEqual(['Tolvar Global receipt', ...lines, ...TAIL]);
});

it.each([
  ['refused', 'Status: Refused: Insufficient balance.'],
  ['unconfirmed', 'Status: Not confirmed'],
] as const)('a payment %s never says "Successful"', (status, line) => {
  const summary = withdraw([['amount', '2000']], 'savings');
  const receipt = receiptOf(summary, status);
  // A withdrawal has no service charge line, so the status is sixth: heading, title, amount,
  // total, paid from, status.
  expect(receipt[5]).toBe(line);
  expect(receipt.join('\n')).not.toContain('Successful');
});

it('shows an amount that does not read as it was typed', () => {
  const summary = airtimeSummary(
    [
      ['phoneNumber', '0803'],
      ['network', 'MTN'],
      ['amount', '1e3'],
    ],
    'bank',
  );
  // '1e3' is not read as a decimal, so it stays ungrouped and does not become ₦1,000.
  expect(receiptOf(summary)).toContain('Amount: ₦1e3');
});
