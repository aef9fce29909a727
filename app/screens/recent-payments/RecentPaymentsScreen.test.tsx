/*
 * Runs the screen on the real paymentRecords module: each test keeps some records, renders the
 * screen and reads the rows, the dialog or the records back. Most of the steps go through
 * showWith, which stores first and renders afterwards, since the screen reads the records when it
 * shows. Removing and clearing are checked in the store as well as on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { RecentPaymentsScreen } from './RecentPaymentsScreen';
import { paymentRecords, type PaymentRecord } from '../../service/paymentRecords';
import { press } from '../../testing/gestures';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

/**
 * Taken once, so the ages of the payments in a test are measured from the same moment.
 */
const NOW = Date.now();

/**
 * Makes an electricity payment of 5000 plus a charge of 100, sent the given number of minutes ago.
 * Only an unconfirmed one gets a fingerprint, by which it can be looked up again.
 */
function payment(
  key: string,
  minutesAgo: number,
  status: PaymentRecord['status'],
  message = '',
): PaymentRecord {
  return {
    key,
    action: 'submit_tc_Request_V2',
    intent: 'submit_tc_Request_V2',
    fingerprint: status === 'unconfirmed' ? '0123456789abcdef' : '',
    sentAt: NOW - minutesAgo * 60 * 1000,
    status,
    message,
    summary: {
      kind: 'electricity',
      via: 'Ikeja Electric',
      recipient: `meter-${key}`,
      plan: '',
      amount: '5000',
      serviceCharge: '100',
      total: '5100',
      paidFrom: 'bank',
    },
  };
}

async function showWith(...records: PaymentRecord[]) {
  // Kept one after another, each write finished before the next begins.
  for (const record of records) await paymentRecords.keep(record);
  renderWithProviders(<RecentPaymentsScreen navigation={fakeNavigation()} />);
  await screen.findByRole('header', { name: 'Recent Payments' });
  // One more read, awaited inside act, gives the screen's own read time to finish and its rows
  // time to be drawn.
  await act(() => paymentRecords.recent());
}

/**
 * Titles come in the order in which they are drawn, so comparing the array also checks the
 * sorting.
 */
const rowTitles = () =>
  screen.queryAllByText(/electricity for meter/).map((text) => text.props.children);

it('says so when this phone has sent no payment', async () => {
  await showWith();
  expect(await screen.findByText('No payments from this phone yet.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
});

it('lists the payments newest first with their totals and statuses', async () => {
  await showWith(
    payment('aaaa1111', 90, 'successful'),
    payment('bbbb2222', 30, 'refused', 'Meter not found.'),
    payment('cccc3333', 5, 'unconfirmed'),
  );
  // Kept oldest first, at 90, 30 and 5 minutes ago, and expected the other way round.
  expect(rowTitles()).toEqual([
    'Ikeja Electric electricity for meter meter-cccc3333',
    'Ikeja Electric electricity for meter meter-bbbb2222',
    'Ikeja Electric electricity for meter meter-aaaa1111',
  ]);
  expect(screen.getAllByText('₦5,100')).toHaveLength(3);
  for (const status of ['Successful', 'Refused: Meter not found.', 'Not confirmed']) {
    expect(screen.getByText(status)).toBeOnTheScreen();
  }
  // Only the payment not confirmed warns and may be removed.
  expect(screen.getAllByText('Check your balance before you pay again.')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
});

it('removes a payment not confirmed, whose key then goes', async () => {
  await showWith(payment('aaaa1111', 90, 'successful'), payment('cccc3333', 5, 'unconfirmed'));
  press('Remove');
  await act(() => paymentRecords.recent());
  expect(rowTitles()).toEqual(['Ikeja Electric electricity for meter meter-aaaa1111']);
  // The row's absence alone would not show that the record is gone, so the store is asked by
  // action and fingerprint too.
  expect(await paymentRecords.unconfirmed('submit_tc_Request_V2', '0123456789abcdef')).toBeNull();
});

it.each([
  ['Cancel', 2],
  ['Remove', 0],
])('"Clear all" asks first; "%s" leaves %s payments', async (answer, left) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await showWith(payment('aaaa1111', 90, 'successful'), payment('cccc3333', 5, 'unconfirmed'));
  press('Clear all');
  // Alert.alert is replaced, so no dialog appears: the question is its first argument and the
  // buttons its third, and the test presses a button by calling its onPress.
  const [question, , buttons] = alert.mock.calls[0] as unknown as [
    string,
    unknown,
    { text: string; onPress: () => void }[],
  ];
  expect(question).toBe('Remove every payment from this list?');
  await act(async () => buttons.find((button) => button.text === answer)!.onPress());
  await act(() => paymentRecords.recent());
  expect(await paymentRecords.recent()).toHaveLength(left);
  if (left === 0) expect(screen.getByText('No payments from this phone yet.')).toBeOnTheScreen();
});

it('opens a row’s receipt, with the service’s message and its reference', async () => {
  await showWith(payment('bbbb2222', 30, 'refused', 'Meter not found.'));
  fireEvent.press(screen.getByText('Ikeja Electric electricity for meter meter-bbbb2222'));
  const title = await screen.findByRole('header', { name: 'Tolvar Global receipt' });
  expect(title).toBeOnTheScreen();
  const receipt = screen.getByText(/Reference: BBBB2222/);
  // The payment's title is missing from the body's first line of the dialog's own heading but
  // leads this text; the reference is the key in capitals, bbbb2222 as BBBB2222. The date is
  // matched by its label only, as it changes with each run.
  expect(String(receipt.props.children).split('\n')).toEqual([
    'Ikeja Electric electricity for meter meter-bbbb2222',
    'Amount: ₦5,000',
    'Service charge: ₦100',
    'Total: ₦5,100',
    'Paid from: Bank transfer',
    'Status: Refused: Meter not found.',
    expect.stringMatching(/^Date: /),
    'Reference: BBBB2222',
  ]);
  expect(screen.getByRole('button', { name: 'Share receipt' })).toBeOnTheScreen();
  press('Close');
  expect(screen.queryByRole('header', { name: 'Tolvar Global receipt' })).toBeNull();
});
