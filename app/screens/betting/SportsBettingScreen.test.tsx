/*
 * Drives the whole betting screen through its visible labels, with a scripted service in place of
 * the network and a mocked image library. A test usually renders with showScreen, fills the form,
 * presses Proceed and Pay Now, then checks both what the customer sees and which parts were sent.
 * The session replies decide whether the dialog offers bank transfer or savings. Where replies are
 * scripted as a list, their order must match the order in which the screen asks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { SportsBettingScreen } from './SportsBettingScreen';
import { createFakeService, describeParts, type FakeScript } from '../../testing/fakeService';
import { button, press, type } from '../../testing/gestures';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

// Jest lifts this above the imports, so the screen's own code also gets the mock and no real
// gallery opens.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/**
 * The same mock function, typed so that tests can queue a result. Each result is queued for one
 * call and has to be in place before the upload button is pressed.
 */
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Default bank reply, so tests that pay by transfer need not script one.
 */
const BANK = {
  success: true,
  bank: { name: 'Demo Bank', accountNumber: '0123456789', accountName: 'Tolvar' },
};

/**
 * The script is spread after the default, so a test can replace the bank reply too. The two spies
 * keep alerts and logged errors out of the run and are returned for checking.
 */
function showScreen(script: FakeScript = {}) {
  const service = createFakeService({ getBankDetails: { json: BANK }, ...script });
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(<SportsBettingScreen navigation={fakeNavigation()} />, { service });
  return { service, alerts, errors };
}

const search = (text: string) => type('Search betting platforms...', text);
/**
 * Lists the names found as buttons, in the order written here and not in screen order. A chosen
 * platform's selector is a button with that name as well, so this suits a form without a choice.
 */
const shownPlatforms = () =>
  [
    '1xBet',
    'BetBang',
    'BetKing',
    'Betland',
    'iLotBet',
    'Betway',
    'SportyBet',
    'Bet9ja',
    'BetPawa',
  ].filter((name) => screen.queryByRole('button', { name }) !== null);

/**
 * Works only while no platform is chosen, because the selector's accessible name changes from the
 * prompt to the platform.
 */
function choosePlatform(name: string) {
  press('Select a Platform...');
  press(name);
}

/**
 * Needs an empty platform field, so a second call in one test has to wait until the form was
 * cleared. Without a phone argument the phone input is left untouched.
 */
function fill(platform: string, userId: string, amount: string, phone = '') {
  choosePlatform(platform);
  type('User ID / Account ID', userId);
  type('Amount (₦)', amount);
  if (phone) type('Phone Number', phone);
}

/** Lets the confirm dialog's exit animation end. */
async function afterExitAnimation() {
  // Waits 50 ms of real time inside act, so that state changes made when the animation ends are
  // applied before the check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Confirm Funding')).toBeNull();
}

/**
 * Waits for exactly this many submissions and returns the parts of the last one. With a count of 2
 * it reads index 1.
 */
async function sent(service: ReturnType<typeof createFakeService>, count = 1) {
  await waitFor(() => expect(service.sent('submit_sp_Request')).toHaveLength(count));
  return describeParts(service.sent('submit_sp_Request')[count - 1]!.parts);
}

// Comparing the whole list of actions checks their order as well as their presence.
it('asks for the version, the bank details and the session, in that order', async () => {
  const { service } = showScreen();
  await waitFor(() => expect(service.requests).toHaveLength(3));
  expect(service.requests.map((request) => request.action)).toEqual([
    'updateCheck',
    'getBankDetails',
    'check_session',
  ]);
});

// Covers the full transfer path: 500 typed plus the charge of 100 gives the 600 seen on the form,
// in the dialog and in the request.
it('funds a platform by transfer with a receipt, then clears the form', async () => {
  const { service } = showScreen({ submit_sp_Request: { json: { success: true } } });
  fill('BetKing', 'king-4471', '500', '08031234567');
  expect(button('BetKing')).toBeOnTheScreen();
  expect(screen.getByText('Service Charge: ₦100 ')).toBeOnTheScreen();
  expect(screen.getByText('Total: ₦600')).toBeOnTheScreen();
  press('Proceed');

  expect(screen.getByText('Confirm Funding')).toBeOnTheScreen();
  expect(screen.getByText('Platform:')).toBeOnTheScreen();
  // One is the selector on the form behind, the other the summary row in the dialog.
  expect(screen.getAllByText('BetKing')).toHaveLength(2);
  // A string has to match the whole text, so "Total: ₦600" on the form does not count as the
  // summary's "₦600".
  expect(screen.getByText('₦500')).toBeOnTheScreen();
  expect(screen.getByText('₦600')).toBeOnTheScreen();
  // Awaited because the transfer card needs the bank details, which arrive asynchronously.
  expect(await screen.findByText('Transfer Exactly: ₦600')).toBeOnTheScreen();

  // The picked asset has only a uri. The name and type expected in the request below, slip.PNG and
  // image/jpeg, are therefore worked out by the app.
  launchLibrary.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///dcim/slip.PNG' }],
  });
  press('Upload Payment Proof');
  expect(await screen.findByRole('button', { name: 'Change Proof' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Payment proof')).toHaveProp('source', {
    uri: 'file:///dcim/slip.PNG',
  });
  press('Pay Now');

  // The full list pins the order of the parts. Other tests slice it by position: provider is at 2,
  // amount at 4, and the receipt comes last.
  expect(await sent(service)).toEqual([
    'action=submit_sp_Request',
    'category=SportsBetting',
    'provider=BetKing',
    'userId=king-4471',
    'amount=500',
    'totalPaid=600',
    'serviceCharge=100',
    'phoneNumber=08031234567',
    'paymentProof=<slip.PNG|image/jpeg>',
  ]);
  expect(
    await screen.findByText('Your betting account funding request has been submitted.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Status')).toBeOnTheScreen();
  await afterExitAnimation();
  // The prompt is back as the button's name, which shows that the platform was cleared along with
  // the text inputs.
  expect(button('Select a Platform...')).toBeOnTheScreen();
  for (const label of ['User ID / Account ID', 'Amount (₦)', 'Phone Number'])
    expect(screen.getByLabelText(label)).toHaveDisplayValue('');
});

// All nine names contain "bet" in some letter case, while "way" occurs only in Betway.
it('searches the platforms in any letter case and keeps the filter until a choice', () => {
  showScreen();
  press('Select a Platform...');
  expect(screen.getByText('Select Platform')).toBeOnTheScreen();
  search('bEt');
  expect(shownPlatforms()).toHaveLength(9);
  search('WAY');
  expect(shownPlatforms()).toEqual(['Betway']);
  search('poker');
  expect(screen.getByText('No platforms found')).toBeOnTheScreen();

  press('Close');
  expect(screen.queryByText('Select Platform')).toBeNull();
  press('Select a Platform...');
  // Closing with the button keeps the search text; only a choice empties it, as the end of this
  // test checks.
  expect(screen.getByLabelText('Search betting platforms...')).toHaveDisplayValue('poker');
  search('sporty');
  // The event is fired on the title and climbs to the modal's onRequestClose handler, as a press
  // of Android's back button would.
  fireEvent(screen.getByText('Select Platform'), 'requestClose');
  expect(screen.queryByText('Select Platform')).toBeNull();
  expect(button('Select a Platform...')).toBeOnTheScreen();

  press('Select a Platform...');
  press('SportyBet');
  expect(button('SportyBet')).toBeOnTheScreen();
  // The selector now bears the chosen name, so this press opens the picker again.
  press('SportyBet');
  expect(screen.getByLabelText('Search betting platforms...')).toHaveDisplayValue('');
});

it('stops a typed 0 before the confirm dialog: it is no amount to pay', async () => {
  const { service, alerts } = showScreen();
  fill('Bet9ja', 'u1', '0');
  // The charge notice needs an amount above zero, so it is missing already before Proceed is
  // pressed.
  expect(screen.queryByText(/^Service Charge/)).toBeNull();
  press('Proceed');
  expect(alerts).toHaveBeenCalledWith('Please enter a valid amount.');
  expect(screen.queryByText('Confirm Funding')).toBeNull();
  expect(service.sent('submit_sp_Request')).toHaveLength(0);
});

// The phone number is optional, but its part is still sent. Slicing to the end also shows that no
// receipt part follows it.
it('sends an empty phone number as it is', async () => {
  const { service } = showScreen();
  fill('Bet9ja', 'u1', '5');
  press('Proceed');
  press('Pay Now');
  expect((await sent(service)).slice(4)).toEqual([
    'amount=5',
    'totalPaid=105',
    'serviceCharge=100',
    'phoneNumber=',
  ]);
});

// Commas are dropped and a trailing zero goes: 2,500.50 becomes 2500.5, and with the charge
// 2600.5. In the last row the neighbouring doubles around 100 lie about 1.4e-14 apart, so adding
// 1e-15 would vanish; text arithmetic keeps it.
it.each([
  ['5,000', '₦5000', '₦5100', ['amount=5000', 'totalPaid=5100']],
  ['2,500.50', '₦2500.5', '₦2600.5', ['amount=2500.5', 'totalPaid=2600.5']],
  // Added in floating point the total would be 100.
  [
    '0.000000000000001',
    '₦0.000000000000001',
    '₦100.000000000000001',
    ['amount=0.000000000000001', 'totalPaid=100.000000000000001'],
  ],
])('reads %p as a grouped amount', async (typed, amount, total, fields) => {
  const { service } = showScreen();
  fill('1xBet', 'u1', typed);
  press('Proceed');
  expect(screen.getByText(amount)).toBeOnTheScreen();
  expect(screen.getByText(total)).toBeOnTheScreen();
  press('Pay Now');
  expect((await sent(service)).slice(4, 6)).toEqual(fields);
});

// The first two rows also carry the bad amount typed below, so they show that missing fields are
// reported before an invalid amount.
it.each([
  ['no platform', () => type('User ID / Account ID', 'u1'), 'Please fill all fields.'],
  ['no user id', () => choosePlatform('Betway'), 'Please fill all fields.'],
  [
    'an amount that is no number',
    () => fill('Betway', 'u1', '12abc'),
    'Please enter a valid amount.',
  ],
])('with %s, Proceed only shows an alert', (_case, prepare, text) => {
  const { alerts } = showScreen();
  // Typed before prepare(), so every row starts with an unreadable amount and the final check can
  // expect it untouched.
  type('Amount (₦)', '12abc');
  prepare();
  press('Proceed');
  expect(alerts).toHaveBeenCalledWith(text);
  expect(screen.queryByText('Confirm Funding')).toBeNull();
  expect(screen.getByLabelText('Amount (₦)')).toHaveDisplayValue('12abc');
});

// The service's own message is shown for a refusal in a normal reply. With status 404 the "Not
// Found" text is replaced by the general connection message.
it.each([
  [
    'a refusal',
    { json: { success: false, message: 'Insufficient savings balance.' } },
    'Insufficient savings balance.',
  ],
  [
    'a refusal without a message',
    { json: { success: false } },
    'Submission failed. Please try again.',
  ],
  [
    'a refused request',
    { status: 404, json: { success: false, message: 'Not Found' } },
    'An error occurred. Please check your connection.',
  ],
] as const)(
  'after %s it tells the customer and keeps what was typed',
  async (_case, reply, shown) => {
    const { service, errors } = showScreen({ submit_sp_Request: reply });
    fill('BetPawa', 'pawa-1', '750', '0809');
    press('Proceed');
    press('Pay Now');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Status')).toBeOnTheScreen();
    await afterExitAnimation();
    expect(button('BetPawa')).toBeOnTheScreen();
    expect(screen.getByLabelText('User ID / Account ID')).toHaveDisplayValue('pawa-1');
    expect(screen.getByLabelText('Amount (₦)')).toHaveDisplayValue('750');
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('0809');
    // Only the request client's own line.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(
      'status' in reply ? ['API request error:'] : [],
    );

    // A second submission with the same platform and user id shows that a failure frees the
    // payment for another try, without filling in the form again.
    press('Proceed');
    press('Pay Now');
    expect((await sent(service, 2)).slice(2, 4)).toEqual(['provider=BetPawa', 'userId=pawa-1']);
  },
);

// The scripted reply stays pending until service.answer, which holds the screen in its busy state
// for the checks in between.
it('sends one request however quickly Pay Now is pressed, Proceed disabled meanwhile', async () => {
  const { service } = showScreen({ submit_sp_Request: { pending: true } });
  fill('Betland', 'u1', '100');
  press('Proceed');
  for (let tap = 0; tap < 5; tap += 1) press('Pay Now');
  await sent(service);
  // Busy looks different on the two buttons. Pay Now keeps its accessible name but loses its
  // visible text, while Proceed is disabled with its text still showing.
  expect(button('Pay Now')).toBeDisabled();
  expect(screen.queryByText('Pay Now')).toBeNull();
  expect(button('Proceed')).toBeDisabled();
  expect(screen.getByText('Proceed')).toBeOnTheScreen();

  // The reply carries success as 1 and not true, and it still has to count as a success.
  await act(async () => service.answer('submit_sp_Request', { success: 1 }));
  expect(
    await screen.findByText('Your betting account funding request has been submitted.'),
  ).toBeOnTheScreen();
  // Counted again after the answer, so a press that was merely queued during the wait would be
  // noticed.
  expect(service.sent('submit_sp_Request')).toHaveLength(1);
  expect(button('Proceed')).toBeEnabled();
});

// A receipt belongs to one opening of the dialog and must not slip into the next payment.
it('drops the receipt when the dialog is closed', async () => {
  const { service } = showScreen();
  fill('iLotBet', 'u1', '100');
  press('Proceed');
  launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a/slip.jpg' }] });
  press('Upload Payment Proof');
  await screen.findByRole('button', { name: 'Change Proof' });
  fireEvent(screen.getByText('Confirm Funding'), 'requestClose');
  await afterExitAnimation();

  press('Proceed');
  expect(button('Upload Payment Proof')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Payment proof')).toBeNull();
  press('Pay Now');
  // A receipt part would come after the phone number, so the phone number being last means that
  // none was sent.
  expect((await sent(service)).at(-1)).toBe('phoneNumber=');
});

// The balance of 300 is below the deduction of 600, yet the savings card is still what the dialog
// shows.
it('pays from savings with a session: the savings card and no proof control', async () => {
  showScreen({
    check_session: { json: { success: true, user: { fullName: 'Ada Obi', bal_accountS: 300 } } },
  });
  fill('BetBang', 'u1', '500');
  press('Proceed');
  expect(await screen.findByText('Savings Account Payment')).toBeOnTheScreen();
  expect(screen.getByText('Total Deduction: ₦600')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Upload Payment Proof' })).toBeNull();
});

// The first session reply has a saver and the second has none, so the way to pay changes between
// filling in the form and paying.
it('a savings session that ended when the dialog opened switches it to the transfer card, and nothing goes', async () => {
  const { service, alerts } = showScreen({
    check_session: [
      { json: { success: true, user: { fullName: 'Ada Obi', bal_accountS: 5000 } } },
      { json: { success: false, message: 'No active session' } },
    ],
  });
  // The first session request must have gone out before the dialog asks again, or the scripted
  // replies would not meet the intended steps.
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(1));
  fill('BetPawa', 'pawa-1', '750');
  press('Proceed');
  press('Pay Now');
  await waitFor(() =>
    expect(alerts).toHaveBeenCalledWith(
      'Your savings session has ended. Log in again to pay from savings, or pay by bank transfer.',
    ),
  );
  expect(screen.getByText('Confirm Funding')).toBeOnTheScreen();
  expect(screen.queryByText('Savings Account Payment')).toBeNull();
  expect(button('Upload Payment Proof')).toBeOnTheScreen();
  expect(service.sent('submit_sp_Request')).toHaveLength(0);
  // The dialog stayed open on the transfer card, so a second press is enough to submit.
  press('Pay Now');
  await sent(service);
});

// A 502 with an HTML body says nothing about whether the money moved. The balance does: 5,000 less
// 400 and the charge of 100 is 4,500.
it('a savings payment whose outcome is unknown reads the session again and tells the balance now', async () => {
  const saver = (balance: string) => ({
    json: { success: true, user: { fullName: 'Ada Obi', bal_accountS: balance } },
  });
  const { service, alerts } = showScreen({
    // First show, the dialog's opening, the press, after the payment.
    check_session: [saver('5,000'), saver('5,000'), saver('5,000'), saver('4,500')],
    submit_sp_Request: { status: 502, body: '<html>Bad Gateway</html>' },
  });
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(1));
  fill('BetPawa', 'pawa-1', '400');
  press('Proceed');
  press('Pay Now');
  await waitFor(() =>
    expect(alerts).toHaveBeenCalledWith(
      'We could not confirm this payment. It may have gone through, so check your balance before you send it again. Your savings balance is now ₦4,500.',
    ),
  );
  // Four reads match the four scripted replies, so the balance in the alert comes from the read
  // after the payment.
  expect(service.sent('check_session')).toHaveLength(4);
  expect(screen.getByText(' Balance: ₦4,500')).toBeOnTheScreen();
});

// The amount of 400 plus the charge of 100 takes the balance from 5,000 to 4,500.
it('after a savings payment reads the session once more, so the card shows the balance now', async () => {
  const saver = (balance: string) => ({
    json: { success: true, user: { fullName: 'Ada Obi', bal_accountS: balance } },
  });
  const { service } = showScreen({
    // First show, the dialog's opening, the press, after the payment, the next opening.
    check_session: [saver('5,000'), saver('5,000'), saver('5,000'), saver('4,500'), saver('4,500')],
    submit_sp_Request: { json: { success: true } },
  });
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(1));
  fill('BetPawa', 'pawa-1', '400');
  press('Proceed');
  press('Pay Now');
  await sent(service);
  // Waiting for the fourth read before going on leaves the fifth reply for the next opening of the
  // dialog.
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(4));
  await afterExitAnimation();
  // The successful payment cleared the form, so it has to be filled in again before Proceed.
  fill('BetPawa', 'pawa-1', '400');
  press('Proceed');
  expect(await screen.findByText(' Balance: ₦4,500')).toBeOnTheScreen();
});
