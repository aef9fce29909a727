// A payment whose outcome is unknown is kept on the phone: typed again on a new visit to
// its screen, the same fields ask first and go with the same key; a reply that reads ends it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { createFakeService, type ScriptedReply } from './fakeService';
import {
  answerResendQuestion,
  requestKeys,
  settle,
  UNKNOWN_OUTCOME,
  watchConsoleAndAlerts,
} from './faults/faultReplies';
import { press, type } from './gestures';
import { fakeNavigation, renderWithProviders } from './render';
import { AirtimeDataScreen } from '../screens/airtime-data/AirtimeDataScreen';
import { DashboardScreen } from '../screens/savings/DashboardScreen';
import { paymentRecords } from '../service/paymentRecords';

/**
 * A request that fails without a reply leaves it open whether the payment went through.
 */
const LOST: ScriptedReply = { fail: new TypeError('Network request failed') };
const PAID: ScriptedReply = { json: { success: true, message: 'Airtime sent.' } };
/**
 * With this session the receipt reads 'Paid from: Savings'; the test that scripts no session finds
 * 'bank' in the record instead.
 */
const SESSION = { json: { success: true, user: { fullName: 'Ada', bal_accountS: 5000 } } };

/** The airtime screen, as on a new visit, with the phone number and amount typed. */
function visitAndType(service: ReturnType<typeof createFakeService>, amount = '1000') {
  // A fresh render stands for the new visit: nothing typed before survives, so a question about an
  // earlier payment can come only from what was kept outside the screen.
  const shown = renderWithProviders(<AirtimeDataScreen navigation={fakeNavigation()} />, {
    service,
  });
  type('Phone Number', '08031234567');
  type('Amount', amount);
  return shown;
}

async function submit() {
  press('Submit Airtime Request');
  await settle();
}

/**
 * Uses up the first scripted reply, which must therefore be LOST. It clears the alert mock before
 * returning, so later checks see only what the second visit raises.
 */
async function lostOnFirstVisit(service: ReturnType<typeof createFakeService>) {
  const watch = watchConsoleAndAlerts();
  const first = visitAndType(service);
  await submit();
  expect(watch.alert).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME);
  first.unmount();
  watch.alert.mockClear();
  return watch;
}

it('asks on a new visit and sends the same fields with the same key: a success ends it', async () => {
  // Replies are used in order: the lost first try, the re-send, then the separate new purchase.
  const service = createFakeService({ submitRequestV2: [LOST, PAID, PAID] });
  const { alert } = await lostOnFirstVisit(service);

  visitAndType(service);
  await submit();
  await answerResendQuestion(alert, 'Send again');
  await settle();
  expect(await screen.findByText('Airtime sent.')).toBeOnTheScreen();
  const [first, again] = requestKeys(service, 'submitRequestV2');
  expect(again).toBe(first);
  // One record, not two: the re-send settled the record of the first try.
  expect((await paymentRecords.recent()).map(({ status }) => status)).toEqual(['successful']);

  // The same purchase once more is a new one: a new key, and nothing asked.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The resend question was an alert too, so it is cleared before checking that the next purchase
  // asks nothing.
  alert.mockClear();
  type('Phone Number', '08031234567');
  type('Amount', '1000');
  await submit();
  expect(alert).not.toHaveBeenCalled();
  const keys = requestKeys(service, 'submitRequestV2');
  // Three requests but two keys: the first two share one, and the new purchase has its own.
  expect(new Set(keys).size).toBe(2);
});

it('sends nothing when the customer says no, and asks nothing for other fields', async () => {
  const service = createFakeService({ submitRequestV2: [LOST, PAID] });
  const { alert } = await lostOnFirstVisit(service);

  visitAndType(service);
  await submit();
  await answerResendQuestion(alert, 'Cancel');
  // Cancelling sends nothing, so PAID is still waiting for the payment of 1200 below.
  expect(service.sent('submitRequestV2')).toHaveLength(1);

  alert.mockClear();
  // Only the amount changes. That is enough to make it another payment, which goes without a
  // question and with a new key.
  type('Amount', '1200');
  await submit();
  expect(alert).not.toHaveBeenCalled();
  const [first, other] = requestKeys(service, 'submitRequestV2');
  expect(other).not.toBe(first);
  // The first is still not confirmed; the second succeeded.
  const kept = await paymentRecords.recent();
  // The newest record comes first, and the success of 1200 leaves the open one of 1000 as it was.
  expect(kept.map(({ status, summary }) => [status, summary.amount])).toEqual([
    ['successful', '1200'],
    ['unconfirmed', '1000'],
  ]);
});

it('keeps a refusal with the service’s message, and the next press is a new payment', async () => {
  const refused: ScriptedReply = { json: { success: false, message: 'Insufficient balance.' } };
  const service = createFakeService({ submitRequestV2: [LOST, refused, PAID] });
  const { alert } = await lostOnFirstVisit(service);
  visitAndType(service);
  await submit();
  await answerResendQuestion(alert, 'Send again');
  await settle();
  // A refusal is a clear answer, so the kept payment is no longer unconfirmed and the next
  // submission is free to take a new key.
  const [kept] = await paymentRecords.recent();
  expect([kept?.status, kept?.message]).toEqual(['refused', 'Insufficient balance.']);
  // Only a success has a receipt to share.
  expect(screen.getByText('Error: Insufficient balance.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  alert.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Nothing is typed again here: the form still holds its fields after a refusal, whereas after a
  // success the test above has to fill them in once more.
  await submit();
  expect(alert).not.toHaveBeenCalled();
  expect(new Set(requestKeys(service, 'submitRequestV2')).size).toBe(2);
});

it('offers the receipt of a success from savings to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const service = createFakeService({ check_session: SESSION, submitRequestV2: PAID });
  visitAndType(service);
  // The session reply has to land before the submission, or the payment would not be taken from
  // savings.
  await settle();
  await submit();
  expect(await screen.findByText('Airtime sent.')).toBeOnTheScreen();
  await act(async () => press('Share receipt'));
  const key = requestKeys(service, 'submitRequestV2')[0]!;
  const receipt = share.mock.calls[0]?.[0] as { message: string };
  // The date depends on when the test runs, so only its shape is matched. The reference is the
  // first eight characters of the request key in capitals: a key starting '1a2b3c4d' gives
  // '1A2B3C4D'. The test never picks a network, so MTN is the form's starting choice.
  expect(receipt.message.split('\n')).toEqual([
    'Tolvar Global receipt',
    'MTN airtime for 08031234567',
    'Amount: ₦1,000',
    'Total: ₦1,000',
    'Paid from: Savings',
    'Status: Successful',
    expect.stringMatching(/^Date: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/),
    `Reference: ${key.slice(0, 8).toUpperCase()}`,
  ]);
});

it('writes only what a row and a receipt show, the key and the fingerprint', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const service = createFakeService({ submitRequestV2: LOST });
  visitAndType(service, '750');
  await submit();
  // Reads the stored text itself rather than going through paymentRecords, so a field that the
  // reader left out would still be noticed.
  const written = (await AsyncStorage.getItem('tolvar.payments')) ?? '';
  const [kept] = JSON.parse(written).payments as Record<string, unknown>[];
  // Both lists are sorted because the order of the keys does not matter, but an extra or a missing
  // one fails.
  expect(Object.keys(kept!).sort()).toEqual(
    ['action', 'fingerprint', 'intent', 'key', 'message', 'sentAt', 'status', 'summary'].sort(),
  );
  // Amounts are kept as the text that was typed, '750', without the currency sign or grouping that
  // a receipt adds.
  expect(kept!.summary).toEqual({
    kind: 'airtime',
    via: 'MTN',
    recipient: '08031234567',
    plan: '',
    amount: '750',
    serviceCharge: '',
    total: '750',
    paidFrom: 'bank',
  });
});

it('keeps a savings withdrawal too: the success offers its receipt, a lost reply stays open', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const saver = {
    fullName: 'Ada Obi',
    bal_account: 2500,
    acct_name: 'Ada Obi',
    // A withdrawal goes only to a saved cashout account.
    acc_number: '2098765432',
    bank_name: 'GTBank',
  };
  const withdrawn = { json: { success: true, message: 'Withdrawal request received.' } };
  const service = createFakeService({
    check_session: { json: { success: true, user: saver } },
    savers_process: [withdrawn, LOST],
  });
  const { alert } = watchConsoleAndAlerts();
  renderWithProviders(<DashboardScreen navigation={fakeNavigation()} />, { service });
  // Settles first, so that the session reply has landed before the menu is used, and again at the
  // end for the withdrawal's own reply.
  const withdraw = async (amount: string) => {
    await settle();
    // The balance card and the grid both offer withdrawals.
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);
    type('Enter Amount', amount);
    press('Withdraw Now');
    await settle();
  };

  await withdraw('2000');
  expect(await screen.findByText('Withdrawal request received.')).toBeOnTheScreen();
  await act(async () => press('Share receipt'));
  const receipt = (share.mock.calls[0]?.[0] as { message: string }).message.split('\n');
  expect(receipt.slice(1, 6)).toEqual([
    'Savings withdrawal',
    'Amount: ₦2,000',
    'Total: ₦2,000',
    'Paid from: Savings',
    'Status: Successful',
  ]);
  // The success message is closed so that the second withdrawal starts from the dashboard.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  await withdraw('500');
  // Matches part of the text, because a withdrawal's alert goes on with the balance after the
  // common sentence.
  expect(alert).toHaveBeenCalledWith(expect.stringContaining(UNKNOWN_OUTCOME));
  const kept = await paymentRecords.recent();
  // Newest first again: the lost 500 stays open, and the finished 2000 keeps its status.
  expect(kept.map(({ status, intent, summary }) => [status, intent, summary.amount])).toEqual([
    ['unconfirmed', 'withdraw', '500'],
    ['successful', 'withdraw', '2000'],
  ]);
});
