/*
 * Drives the airtime and data screen through its visible controls against a scripted service, and
 * checks what is sent, shown and logged. Each test mounts the screen with showScreen, overriding
 * just the replies it cares about, then presses and types by accessible name. Helpers open the
 * data mode, pick a receipt and read back submitted requests as short texts. Replies can be left
 * pending and answered later, which lets the tests choose the order of arrival.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { AirtimeDataScreen } from './AirtimeDataScreen';
import {
  createFakeService,
  describeParts,
  type FakeScript,
  type ScriptedReply,
} from '../../testing/fakeService';
import { button, press, type } from '../../testing/gestures';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

// Jest lifts this call above the imports, so the screen loads the mocked picker. The bare mock has
// no result of its own; a test that presses Choose Image must queue one first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The sample data is uneven on purpose for the tests below: prices are numbers in some plans and
 * texts in others, MTN's list is out of price order, and 9mobile is a network without a plan list.
 */
const BANK = { name: 'Demo Bank', accountNumber: '0123456789', accountName: 'Tolvar Global Ltd' };
const USER = { fullName: 'Ada Obi', bal_accountS: 2500 };
const GLO_DAILY = { id: 'g1', cap: '1GB', duration: '1 day', price: 300 };
const NETWORKS_AND_PLANS = {
  success: true,
  networks: ['MTN', 'GLO', 'Airtel', '9mobile'],
  dataPlans: {
    MTN: [
      { id: 'm1', cap: '10GB', duration: '30 days', price: 500 },
      { id: 'm2', cap: '1GB', duration: '1 day', price: '300' },
      { id: 'm3', cap: '1GB', duration: '7 days', price: '300' },
      { id: 'm4', cap: '40GB', duration: '30 days', price: '1000' },
      { id: 'm5', cap: '2GB', duration: '2 days', price: '200' },
    ],
    GLO: [GLO_DAILY, { id: 'g2', cap: '1GB', duration: '2 days', price: '300' }],
    Airtel: [{ id: 'a1', cap: '500MB', duration: '1 day', price: 100 }],
  },
};

/**
 * Mounts the screen with working default replies. The script is spread last, so a test's entry
 * replaces the default of the same name. By default there is no session, which puts the form on
 * bank transfer with the image picker available. The spies go in before rendering because the
 * screen sends its first requests on mount.
 */
function showScreen(script: FakeScript = {}) {
  const service = createFakeService({
    getNetworksAndPlans: { json: NETWORKS_AND_PLANS },
    getBankDetails: { json: { success: true, bank: BANK } },
    check_session: { json: { success: false, message: 'No active session' } },
    submitRequestV2: { json: { success: true, message: 'Request received.' } },
    ...script,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const view = renderWithProviders(<AirtimeDataScreen navigation={fakeNavigation()} />, {
    service,
  });
  return { service, warnings, errors, alert, view };
}

/**
 * An empty grid gives an empty list instead of an error, but the element labelled "Data plans"
 * must exist. The tests that expect no cards therefore also check that the grid itself is
 * rendered.
 */
const planCards = () => within(screen.getByLabelText('Data plans')).queryAllByRole('button');
const planNames = () => planCards().map((card) => String(card.props.accessibilityLabel));

/**
 * Waits for at least one card, so it suits only tests whose selected network has plans. Tests of
 * empty grids press Data directly.
 */
async function openData() {
  press('Data');
  await waitFor(() => expect(planCards().length).toBeGreaterThan(0));
}

/**
 * The pick result is queued before the press, because the picker is called in response to it.
 * Waiting for the preview makes sure that the receipt is in the form before the test goes on.
 */
async function pickReceipt(uri: string) {
  launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri }] });
  press('Choose Image');
  await waitFor(() => expect(screen.getByLabelText('Payment proof')).toHaveProp('source', { uri }));
}

/**
 * The count is the total sent since the screen was mounted, not the number of new requests. With 2
 * it waits until exactly two submissions exist and returns the parts of the second.
 */
async function submitted(service: ReturnType<typeof createFakeService>, count = 1) {
  await waitFor(() => expect(service.sent('submitRequestV2')).toHaveLength(count));
  return describeParts(service.sent('submitRequestV2')[count - 1]!.parts);
}

it('starts the version check, plans, bank details and session lookup together, in that order', async () => {
  // With all four held open, a request that waited for an earlier reply would never start and the
  // count would stop short of 4.
  const pending = { pending: true } as const;
  const { service } = showScreen({
    updateCheck: pending,
    getNetworksAndPlans: pending,
    getBankDetails: pending,
    check_session: pending,
  });
  await waitFor(() => expect(service.requests).toHaveLength(4));
  expect(service.requests.map((request) => describeParts(request.parts))).toEqual([
    ['action=updateCheck', 'version=4.0.0'],
    ['action=getNetworksAndPlans'],
    ['action=getBankDetails'],
    ['action=check_session'],
  ]);
  expect(screen.getByText('Stay Connected')).toBeOnTheScreen();
  expect(button('Airtime')).toBeSelected();
  expect(button('MTN')).toBeSelected();

  // The answers come in the reverse of the order in which the requests started, so the screen must
  // not depend on the order of arrival.
  await act(async () => {
    service.answer('check_session', { success: true, user: USER });
    service.answer('getBankDetails', { bank: BANK });
    service.answer('getNetworksAndPlans', NETWORKS_AND_PLANS);
    service.answer('updateCheck', { success: true });
  });
  expect(await screen.findByText('Savings Account')).toBeOnTheScreen();
  await openData();
  // Opening the data mode uses the plans already loaded and sends no fifth request.
  expect(service.requests).toHaveLength(4);
});

describe('the guard', () => {
  it.each([
    ['a phone number but no amount', { phone: '08031234567', amount: '' }],
    ['an amount but no phone number', { phone: '', amount: '500' }],
  ])('with %s shows the alert and sends nothing', async (_case, { phone, amount }) => {
    const { service, alert } = showScreen();
    type('Phone Number', phone);
    type('Amount', amount);
    press('Submit Airtime Request');
    expect(alert).toHaveBeenCalledWith('Please fill in all required fields');
    // The session lookup is the last of the startup requests. Waiting for it gives a stray
    // submission time to appear before its absence is checked.
    await waitFor(() => expect(service.sent('check_session')).toHaveLength(1));
    expect(service.sent('submitRequestV2')).toHaveLength(0);
  });

  // The dialog opens even without a number, but it cannot be completed. Pressing the disabled
  // button leaves the dialog open and sends nothing.
  it('asks for the phone number in a plan dialog opened without one, Proceed Now disabled', async () => {
    const { service } = showScreen();
    await openData();
    press('1GB 1 day ₦300');
    expect(screen.getByText('Enter the phone number first.')).toBeOnTheScreen();
    expect(button('Proceed Now')).toBeDisabled();
    // Nothing is under way: the button waits for a number, it is not busy.
    expect(button('Proceed Now')).not.toBeBusy();
    press('Proceed Now');
    expect(screen.getByText('Confirm Data Plan')).toBeOnTheScreen();
    expect(service.sent('submitRequestV2')).toHaveLength(0);
  });

  it('names the number and the network the plan is for', async () => {
    showScreen();
    await openData();
    type('Phone Number', '08031234567');
    press('1GB 1 day ₦300');
    // The eleven digits are grouped 4-3-4 for reading; the other tests show that the request
    // carries the number as typed.
    expect(screen.getByText('For 0803 123 4567 · MTN')).toBeOnTheScreen();
    expect(button('Proceed Now')).toBeEnabled();
  });

  // The plan chosen in data mode still counts as a filled field after the switch to airtime. The
  // mode then decides what is sent: an amount part, empty here, and no plan part.
  it('lets a plan left from data mode through in airtime mode, which sends the empty amount', async () => {
    const { service } = showScreen();
    await openData();
    type('Phone Number', '08031234567');
    press('10GB 30 days ₦500');
    press('Close');
    press('Airtime');
    press('Submit Airtime Request');
    expect(await submitted(service)).toEqual([
      'action=submitRequestV2',
      'phoneNumber=08031234567',
      'network=MTN',
      'amount=',
    ]);
  });
});

it('buys a data plan: the record as JSON, the receipt by its extension, then clears the form', async () => {
  const { service } = showScreen();
  // This amount is typed to show two things: a data purchase does not send it, and a successful
  // purchase clears it along with the rest of the form.
  type('Amount', '700');
  press('GLO');
  await openData();
  expect(screen.getByText('Select a Data Plan for GLO')).toBeOnTheScreen();
  type('Phone Number', '08051234567');
  press('1GB 1 day ₦300');
  expect(screen.getByText('GLO - 1GB (1 day)')).toBeOnTheScreen();
  await pickReceipt('file:///cache/ImagePicker/receipt.PNG');
  press('Proceed Now');

  // The plan travels as the whole record in JSON, with its price still a number. The receipt is
  // renamed but keeps the extension's case, so receipt.PNG becomes payment.PNG with the type
  // image/PNG.
  expect(await submitted(service)).toEqual([
    'action=submitRequestV2',
    'phoneNumber=08051234567',
    'network=GLO',
    'plan={"id":"g1","cap":"1GB","duration":"1 day","price":300}',
    'paymentProof=<payment.PNG|image/PNG>',
  ]);
  expect(await screen.findByText('Request received.')).toBeOnTheScreen();
  expect(screen.getByText('Response')).toBeOnTheScreen();
  expect(console.log).toHaveBeenCalledWith('Form submitted:', expect.any(Array));
  expect(screen.queryByText('Confirm Data Plan')).toBeNull();
  press('Close');

  // Success clears the number, plan, amount and receipt, while the mode and the network stay as
  // chosen.
  expect(screen.getByText('Select a Data Plan for GLO')).toBeOnTheScreen();
  expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('');
  expect(button('1GB 1 day ₦300')).not.toBeSelected();
  press('Airtime');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('');
  expect(screen.queryByLabelText('Payment proof')).toBeNull();
  expect(button('GLO')).toBeSelected();
});

describe('a purchase that does not go through keeps the form', () => {
  // Both replies arrive normally but refuse the purchase. The second uses 0 instead of false and
  // has no message, so the dialog falls back to its general wording.
  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal',
      { json: { success: false, message: 'Insufficient savings balance.' } },
      'Error: Insufficient savings balance.',
    ],
    [
      'a refusal without a message',
      { json: { success: 0 } },
      'Error: Something went wrong. Please try again.',
    ],
  ])('shows %s in the feedback dialog over the open plan dialog', async (_case, reply, shown) => {
    const { service } = showScreen({ submitRequestV2: reply });
    await openData();
    type('Phone Number', '08031234567');
    press('2GB 2 days ₦200');
    await pickReceipt('file:///cache/r.jpg');
    press('Proceed Now');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The feedback dialog's Close stands over the plan dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);

    // After the feedback is closed, the plan dialog still holds the receipt, and a second press
    // sends it again. The single scripted reply serves both submissions.
    expect(screen.getByText('Confirm Data Plan')).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment proof')).toBeOnTheScreen();
    expect(button('Proceed Now')).toBeEnabled();
    press('Proceed Now');
    expect((await submitted(service, 2)).at(-1)).toBe('paymentProof=<payment.jpg|image/jpg>');
  });

  // A request the service may have acted on is told otherwise (the fault tables).
  it('alerts on a refused request and logs it, without the feedback dialog', async () => {
    // A 404 is treated as an error, not as an answer to show: the message in its body is ignored,
    // the customer gets an alert and the form stays filled for another try.
    const { errors, alert } = showScreen({
      submitRequestV2: { status: 404, json: { success: false, message: 'Not Found' } },
    });
    type('Phone Number', '08031234567');
    type('Amount', '500');
    press('Submit Airtime Request');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('An error occurred. Please try again.'));
    // One failure gives two log lines in this order: first the request client's, then the screen's
    // own.
    expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual([
      'API request error:',
      'Error submitting request:',
    ]);
    expect(console.log).not.toHaveBeenCalledWith('Form submitted:', expect.anything());
    expect(screen.queryByText('Response')).toBeNull();
    expect(screen.getByLabelText('Amount')).toHaveDisplayValue('500');
    expect(button('Submit Airtime Request')).toBeEnabled();
  });
});

// The receipt is shared between the airtime form and the plan dialog, so closing the dialog
// removes it from both. The plan choice survives the same close.
it('drops the receipt picked in the airtime form when the plan dialog closes, and keeps the plan', async () => {
  const { service } = showScreen();
  await pickReceipt('file:///cache/receipt.jpeg');
  await openData();
  press('1GB 7 days ₦300');
  expect(screen.getByLabelText('Payment proof')).toBeOnTheScreen();
  press('Close');

  expect(screen.queryByText('Confirm Data Plan')).toBeNull();
  expect(button('1GB 7 days ₦300')).toBeSelected();
  press('Airtime');
  expect(screen.queryByLabelText('Payment proof')).toBeNull();
  type('Phone Number', '08031234567');
  press('Submit Airtime Request');
  // A receipt, when there is one, is the last part of a request. Ending on the empty amount shows
  // that none was sent.
  expect((await submitted(service)).at(-1)).toBe('amount=');
});

// MTN lists 500, 300, 300, 1000 and 200. Compared as texts, "1000" would come before "200"; as
// numbers it comes last. The two plans at 300 keep their listed order, 1 day before 7 days.
it('shows the plans cheapest first, texts read as numbers, ties in listed order', async () => {
  showScreen();
  await openData();
  expect(planNames()).toEqual([
    '2GB 2 days ₦200',
    '1GB 1 day ₦300',
    '1GB 7 days ₦300',
    '10GB 30 days ₦500',
    '40GB 30 days ₦1000',
  ]);
  press('9mobile');
  expect(screen.getByText('Select a Data Plan for 9mobile')).toBeOnTheScreen();
  expect(planCards()).toHaveLength(0);
});

// The match uses cap and price, not id or duration, and the price must have the same type. The
// chosen MTN plan is 1GB at the text "300", so GLO's 2 days plan is highlighted, while its 1 day
// plan at the number 300 is not.
it('highlights a plan of the same cap and price, of the same kind, on another network', async () => {
  showScreen();
  await openData();
  // MTN lists this plan's price as the text "300"; GLO lists one as the number 300.
  press('1GB 1 day ₦300');
  press('Close');
  press('GLO');
  expect(button('1GB 1 day ₦300')).not.toBeSelected();
  expect(button('1GB 2 days ₦300')).toBeSelected();
});

describe('an odd plans reply leaves the screen working', () => {
  // The last two columns are the expected warning and error prefixes, with null for none. The
  // third row has both expected keys, so it logs nothing even though their values have the wrong
  // shape.
  it.each<[string, ScriptedReply, string | null, string | null]>([
    [
      'a reply without networks',
      { json: { success: true, dataPlans: NETWORKS_AND_PLANS.dataPlans } },
      'API response missing expected keys',
      null,
    ],
    [
      'a failed request',
      { fail: new TypeError('Network request failed') },
      null,
      'Error fetching networks and plans:',
    ],
    ['plans that are no map of lists', { json: { networks: 1, dataPlans: ['1GB'] } }, null, null],
  ])('%s gives empty grids', async (_case, reply, warning, error) => {
    const { service, warnings, errors } = showScreen({ getNetworksAndPlans: reply });
    await waitFor(() => expect(service.sent('check_session')).toHaveLength(1));
    press('Data');
    await waitFor(() =>
      expect(warnings.mock.calls.map(([prefix]) => prefix)).toEqual(warning ? [warning] : []),
    );
    // A failed request is logged by the client first and then under the screen's own prefix, hence
    // two entries for one fault.
    expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual(
      error ? ['API request error:', error] : [],
    );
    expect(planCards()).toHaveLength(0);
  });

  it('shows and sends a plan that lacks its cap, duration and price', async () => {
    const { service } = showScreen({
      getNetworksAndPlans: { json: { networks: ['MTN'], dataPlans: { MTN: [{ id: 9 }] } } },
    });
    await openData();
    type('Phone Number', '08031234567');
    // The card's name is the cap, the duration and the price after a naira sign, joined by spaces.
    // With all three absent, two spaces and the sign remain, and the dialog's line keeps its empty
    // brackets in the same way.
    press('  ₦');
    expect(screen.getByText('MTN -  ()')).toBeOnTheScreen();
    press('Proceed Now');
    expect((await submitted(service)).at(-1)).toBe('plan={"id":9}');
  });
});

describe('the payment source', () => {
  // The last column says whether the proof upload control is expected. A saver does not get it;
  // anyone else does, even before the transfer details are known.
  it.each([
    ['with a session user', { success: true, user: USER }, false],
    ['without a session user', { success: false }, true],
  ])(
    'bank details that never arrive: no card, %s, and the purchase still goes',
    async (_case, session, proofControl) => {
      const { service } = showScreen({
        getBankDetails: { pending: true },
        check_session: { json: session },
      });
      // Bank details are now the only open request, so the session reply has arrived. The empty
      // act that follows lets its state updates finish before the absence of a card is checked.
      await waitFor(() => expect(service.waiting()).toEqual(['getBankDetails']));
      await act(async () => undefined);
      expect(screen.queryByText(/Savings Account|Bank Transfer Details/)).toBeNull();
      expect(screen.queryByText('Upload Payment Proof') !== null).toBe(proofControl);
      type('Phone Number', '08031234567');
      type('Amount', '100');
      press('Submit Airtime Request');
      expect((await submitted(service)).at(-1)).toBe('amount=100');
      // Answering the request held open lets it finish before the test ends.
      await act(async () => service.answer('getBankDetails', {}));
    },
  );

  it('switches to the savings card when the session answers last, keeping the picked receipt', async () => {
    // The second answer is the session read again before a savings payment goes.
    const { service } = showScreen({
      check_session: [{ pending: true }, { json: { success: true, user: USER } }],
    });
    expect(await screen.findByText('Bank Transfer Details')).toBeOnTheScreen();
    expect(screen.getByText(' Account Number: 0123456789')).toBeOnTheScreen();
    await pickReceipt('file:///cache/transfer.png');

    // Until this reply the screen assumes bank transfer, which is why a receipt could be picked.
    // The switch to savings removes the picker button but neither the preview nor the file, and
    // the submission still carries it.
    await act(async () => service.answer('check_session', { success: true, user: USER }));
    expect(screen.getByText('Savings Account')).toBeOnTheScreen();
    expect(screen.getByText(' Account Name: Ada Obi')).toBeOnTheScreen();
    expect(screen.queryByText('Bank Transfer Details')).toBeNull();
    expect(screen.queryByText('Choose Image')).toBeNull();
    expect(screen.getByLabelText('Payment proof')).toBeOnTheScreen();

    type('Phone Number', '08031234567');
    type('Amount', '100');
    press('Submit Airtime Request');
    expect((await submitted(service)).at(-1)).toBe('paymentProof=<payment.png|image/png>');
  });

  // Zero is falsy and the others are negative, one of them a text. None may be taken for a missing
  // account, and each is shown as received, for example ₦-0.50.
  it.each([0, -250, '-0.50'])(
    'gives a saver whose balance is %p the savings card',
    async (balance) => {
      showScreen({
        check_session: { json: { success: true, user: { ...USER, bal_accountS: balance } } },
      });
      expect(await screen.findByText(` Balance: ₦${balance}`)).toBeOnTheScreen();
      expect(screen.getByText('Savings Account')).toBeOnTheScreen();
      expect(screen.queryByText('Choose Image')).toBeNull();
    },
  );
});

it('sends one request however quickly it is pressed; both submit buttons wait with a spinner', async () => {
  const { service } = showScreen({ submitRequestV2: { pending: true } });
  await openData();
  type('Phone Number', '08031234567');
  press('1GB 1 day ₦300');
  // Presses within one act land before the disabled button is drawn.
  const proceed = button('Proceed Now');
  // The button is looked up once, before the presses, and all five go to that same element. The
  // screen must therefore refuse the repeats itself, since the disabled state has not been drawn
  // yet.
  act(() => {
    for (let presses = 0; presses < 5; presses += 1) fireEvent.press(proceed);
  });
  await submitted(service);
  // The button is still found by its accessible name while its text is gone, because a spinner
  // stands in for the title. The airtime button behaves the same way, as both follow one
  // submission.
  expect(button('Proceed Now')).toBeDisabled();
  expect(screen.queryByText('Proceed Now')).toBeNull();
  press('Airtime');
  expect(button('Submit Airtime Request')).toBeDisabled();
  expect(screen.queryByText('Submit Airtime Request')).toBeNull();

  await act(async () => service.answer('submitRequestV2', { success: true, message: 'Done.' }));
  expect(await screen.findByText('Done.')).toBeOnTheScreen();
  expect(button('Submit Airtime Request')).toBeEnabled();
  expect(service.sent('submitRequestV2')).toHaveLength(1);
});

// Fields and network belong to the whole screen, not to one mode. The amount is out of use in data
// mode, yet 250 is back after the return to airtime, and the network picked in data mode is still
// selected.
it('switching mode or network keeps what was typed and chosen', async () => {
  showScreen();
  expect(screen.getByLabelText('Phone Number')).toHaveProp('keyboardType', 'phone-pad');
  expect(screen.getByLabelText('Amount')).toHaveProp('keyboardType', 'decimal-pad');
  type('Phone Number', '08031234567');
  type('Amount', '250');
  await openData();
  expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('08031234567');
  press('Airtel');
  expect(button('Airtel')).toBeSelected();
  expect(button('MTN')).not.toBeSelected();
  press('Airtime');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('250');
  expect(button('Airtel')).toBeSelected();
});

it('ignores replies and picks that arrive after the screen is gone, and tells the outcome in a message box', async () => {
  const pending = { pending: true } as const;
  const { service, view, alert, errors } = showScreen({
    getNetworksAndPlans: pending,
    getBankDetails: pending,
    check_session: pending,
    submitRequestV2: pending,
  });
  let finishPick: (result: unknown) => void = () => undefined;
  // The promise hands over its resolver as soon as it is created, so finishPick is ready before
  // the press. The pick stays open until the test ends it after the unmount.
  launchLibrary.mockReturnValueOnce(new Promise((resolve) => (finishPick = resolve)));
  press('Choose Image');
  type('Phone Number', '08031234567');
  type('Amount', '100');
  press('Submit Airtime Request');
  // The four are the three startup requests held open and the submission, which goes out although
  // the session is still unknown.
  await waitFor(() => expect(service.waiting()).toHaveLength(4));
  view.unmount();

  await act(async () => {
    service.answer('getNetworksAndPlans', NETWORKS_AND_PLANS);
    service.answer('getBankDetails', { bank: BANK });
    service.answer('check_session', { success: true, user: USER });
    service.answer('submitRequestV2', { success: false }, 502);
    finishPick({ canceled: false, assets: [{ uri: 'file:///late.jpg' }] });
  });
  // The payment outcome is the one thing still told after the screen has gone. A 502 leaves open
  // whether the payment went through, so the wording differs from the plain error alert for a 404,
  // and the late replies and pick add no alert.
  expect(alert.mock.calls).toEqual([
    [
      'We could not confirm this payment. It may have gone through, so check your balance before you send it again.',
    ],
  ]);
  expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual([
    'API request error:',
    'Error submitting request:',
  ]);
});

// The international form +234 805 is recognised like 0805. The hint shows while another network is
// selected and disappears once GLO is chosen. It is advice only: the request goes out for Airtel
// with the spaces, the plus sign and the comma in place.
it('hints at the network a number looks like in both modes and echoes the amount, sending both as typed', async () => {
  const { service } = showScreen();
  const hint = 'This number looks like a GLO number.';
  type('Phone Number', '+234 805 123 4567');
  expect(screen.getByText(hint)).toBeOnTheScreen();
  press('GLO');
  expect(screen.queryByText(hint)).toBeNull();
  press('Airtel');
  await openData();
  expect(screen.getByText(hint)).toBeOnTheScreen();

  press('Airtime');
  type('Amount', '1,500');
  // The query also accepts elements hidden from accessibility, so the echoed amount is found
  // either way.
  expect(screen.getByText('₦1,500', { includeHiddenElements: true })).toBeOnTheScreen();
  press('Submit Airtime Request');
  expect(await submitted(service)).toEqual([
    'action=submitRequestV2',
    'phoneNumber=+234 805 123 4567',
    'network=Airtel',
    'amount=1,500',
  ]);
});

describe('one request key per intent', () => {
  // Reads the key header of each submission in sending order, so that two attempts can be
  // compared.
  const keys = (service: ReturnType<typeof createFakeService>) =>
    service.sent('submitRequestV2').map((request) => request.headers['Idempotency-Key']);

  // The first attempt fails without an answer, which accounts for the single alert. Changing 500
  // to 600 makes it another payment, so the second press sends at once, and the alert count
  // staying at 1 shows that no question was asked.
  it('a changed amount after an unknown outcome is a new payment: a new key and no question', async () => {
    const { service, alert } = showScreen({
      submitRequestV2: [
        { fail: new TypeError('Network request failed') },
        { json: { success: 1 } },
      ],
    });
    type('Phone Number', '08031234567');
    type('Amount', '500');
    press('Submit Airtime Request');
    await submitted(service);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    type('Amount', '600');
    press('Submit Airtime Request');
    await submitted(service, 2);
    expect(alert).toHaveBeenCalledTimes(1);
    const [first, second] = keys(service);
    expect(second).not.toBe(first);
  });

  it('"Cancel" on the re-send question sends nothing and keeps the form', async () => {
    const { service, alert } = showScreen({
      submitRequestV2: { fail: new TypeError('Network request failed') },
    });
    type('Phone Number', '08031234567');
    type('Amount', '500');
    press('Submit Airtime Request');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Nothing has changed since the failed attempt, so this press brings up the question as the
    // second alert instead of sending.
    press('Submit Airtime Request');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // The alert is mocked and shows no buttons, so the test takes them from the call's third
    // argument and runs the chosen handler itself.
    const buttons = alert.mock.calls[1]![2] as { text: string; onPress: () => void }[];
    await act(async () => buttons.find((choice) => choice.text === 'Cancel')!.onPress());
    expect(service.sent('submitRequestV2')).toHaveLength(1);
    expect(screen.getByLabelText('Amount')).toHaveDisplayValue('500');
    expect(button('Submit Airtime Request')).toBeEnabled();
  });
});

describe('a savings session that ended before the payment', () => {
  // Used as the second session reply: the first logs the customer in on mount, and this one
  // answers the check made before a savings payment.
  const ENDED: ScriptedReply = { json: { success: false, message: 'No active session' } };

  it('switches the form to the transfer card, says so and sends nothing until pressed again', async () => {
    const { service, alert } = showScreen({
      check_session: [{ json: { success: true, user: USER } }, ENDED],
    });
    expect(await screen.findByText('Savings Account')).toBeOnTheScreen();
    type('Phone Number', '08031234567');
    type('Amount', '500');
    press('Submit Airtime Request');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Your savings session has ended. Log in again to pay from savings, or pay by bank transfer.',
      ),
    );
    expect(screen.getByText('Bank Transfer Details')).toBeOnTheScreen();
    expect(service.sent('submitRequestV2')).toHaveLength(0);
    // The form is still filled and now on bank transfer, so a second press is enough to send the
    // request. The first press must not change the payment source and pay in one go.
    press('Submit Airtime Request');
    await submitted(service);
  });

  // The same check covers data plans. Pressing Proceed Now replaces the savings card with the
  // transfer details, tells the customer once and sends nothing.
  it('switches the plan dialog to the transfer card when it opens', async () => {
    const { service, alert } = showScreen({
      check_session: [{ json: { success: true, user: USER } }, ENDED],
    });
    expect(await screen.findByText('Savings Account')).toBeOnTheScreen();
    await openData();
    type('Phone Number', '08031234567');
    press('1GB 1 day ₦300');
    press('Proceed Now');
    await waitFor(() => expect(screen.getByText('Bank Transfer Details')).toBeOnTheScreen());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(service.sent('submitRequestV2')).toHaveLength(0);
  });
});
