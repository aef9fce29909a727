/*
 * Drives the whole TV and electricity screen through a scripted fake service and checks what the
 * customer sees against the exact parts that are sent. A test renders with showScreen, fills a
 * form through the small helpers, presses Proceed to Payment and then Pay, and reads the request
 * back with sent. The helpers wait for replies and animations, so their order matters: plans must
 * have arrived before one can be chosen, and the dialog must have gone before the form behind it
 * is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { TVElectricityScreen } from './TVElectricityScreen';
import { createFakeService, describeParts, type FakeScript } from '../../testing/fakeService';
import { button, press, type } from '../../testing/gestures';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

// The image library is a bare mock, so a test that presses Choose Image must queue a result first,
// as pickProof does.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

// One test below switches to fake timers; left on, they would stall the real 50 ms wait in
// afterExitAnimation for the tests that follow.
afterEach(() => jest.useRealTimers());

/**
 * Amounts come as a number, as plain text, as text with a comma and as 0, and there is no gotv
 * list; the tests below lean on these differences.
 */
const PLANS = {
  success: true,
  data: {
    dstv: [
      { name: 'dstv-padi', label: 'DStv Padi (₦2,500)', amount: 2500 },
      { name: 'dstv-yanga', label: 'DStv Yanga', amount: '4200' },
      { name: 'dstv-trial', label: 'Trial week', amount: 0 },
    ],
    startimes: [{ name: 'nova', label: 'Nova', amount: '1,200' }],
    electricity: ['Ikeja Electric', 'Eko Electric'],
  },
};
const BANK = {
  success: true,
  bank: { name: 'Demo Bank', accountNumber: '0123', accountName: 'Tolvar' },
};

/**
 * The script is spread last, so a test can replace the default plans or bank reply by naming the
 * same action.
 */
function showScreen(script: FakeScript = {}) {
  const service = createFakeService({
    getPlans: { json: PLANS },
    getBankDetails: { json: BANK },
    ...script,
  });
  // Both spies swallow their calls, which keeps expected errors out of the test output and lets
  // tests count the logs and alerts.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithProviders(<TVElectricityScreen navigation={fakeNavigation()} />, { service });
  return { service, errors, alert };
}

const choose = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
const pickerItems = (label: string) =>
  (screen.getByLabelText(label).props.items as { label: string }[]).map((item) => item.label);

/**
 * Before the plans arrive the picker holds just its prompt, so a length other than 1 means they
 * are in. A network without a list would time out here, which is why GOTV is pressed directly
 * instead.
 */
async function choosePlan(network: string, plan: string) {
  press(network);
  await waitFor(() => expect(pickerItems(`Select Plan for ${network}`)).not.toHaveLength(1));
  choose(`Select Plan for ${network}`, plan);
}

/** A TV form the confirm dialog opens for: the plan, a decoder number and a phone number. */
async function fillTV(network: string, plan: string) {
  await choosePlan(network, plan);
  type('Decoder Number', '7012345678');
  type('Phone Number', '08031234567');
}

/**
 * Switches to electricity mode first, then waits for providers in the same way as choosePlan; the
 * change of mode stays in force after it returns.
 */
async function chooseProvider(provider: string) {
  press('Electricity');
  await waitFor(() => expect(pickerItems('Select Provider')).not.toHaveLength(1));
  choose('Select Provider', provider);
}

/** Lets the confirm dialog's exit animation end. */
async function afterExitAnimation() {
  // This is a real delay inside act, so state updates made while the dialog leaves are applied
  // before the check. It cannot finish under fake timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Confirm Transaction')).toBeNull();
}

/**
 * Waits until exactly count submissions have gone out, then describes the last of them; a second
 * attempt is read with a count of 2.
 */
async function sent(service: ReturnType<typeof createFakeService>, count = 1) {
  await waitFor(() => expect(service.sent('submit_tc_Request_V2')).toHaveLength(count));
  return describeParts(service.sent('submit_tc_Request_V2')[count - 1]!.parts);
}

/**
 * The result is queued for one launch, and the wait for the preview ensures that the receipt is in
 * the screen's state before a test goes on to press Pay.
 */
async function pickProof(uri: string) {
  launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri }] });
  press('Choose Image');
  await waitFor(() => expect(screen.getByLabelText('Payment proof')).toHaveProp('source', { uri }));
}

it('asks for the version, the plans, the bank details and the session, in that order', async () => {
  const { service } = showScreen();
  // Waiting for the fourth request first matters, as the order can be compared once they have all
  // gone out.
  await waitFor(() => expect(service.requests).toHaveLength(4));
  expect(service.requests.map((request) => request.action)).toEqual([
    'updateCheck',
    'getPlans',
    'getBankDetails',
    'check_session',
  ]);
  expect(button('TV')).toBeSelected();
});

it('pays a TV plan by transfer with a receipt, then clears the form but keeps the mode', async () => {
  const { service } = showScreen({
    submit_tc_Request_V2: { json: { success: true, message: 'Queued.' } },
  });
  await choosePlan('DSTV', 'dstv-padi');
  expect(pickerItems('Select Plan for DSTV')).toEqual([
    'Select a plan',
    'DStv Padi (₦2,500)',
    'DStv Yanga',
    'Trial week',
  ]);
  // The plan's price fills the amount and locks the field; 2500 plus the charge of 100 makes the
  // 2600 seen from here to the request.
  expect(screen.getByLabelText('Subscription Amount (₦)')).toHaveDisplayValue('2500');
  expect(screen.getByLabelText('Subscription Amount (₦)')).toHaveProp('editable', false);
  expect(screen.getByText('+ ₦100 Service Charge = Total: ₦2600')).toBeOnTheScreen();
  type('Decoder Number', '7012345678');
  type('Phone Number', '08031234567');
  press('Proceed to Payment');

  expect(screen.getByText('Confirm Transaction')).toBeOnTheScreen();
  for (const line of [
    'Network: DSTV',
    'Plan: dstv-padi',
    'Subscription: ₦2500',
    'Service Charge: ₦100',
    'Total: ₦2600',
  ])
    expect(screen.getByText(line)).toBeOnTheScreen();
  // findByText waits here because the transfer instructions depend on replies that may land after
  // the dialog has opened.
  expect(await screen.findByText('Please Transfer Exactly: ₦2600')).toBeOnTheScreen();
  await pickProof('file:///cache/receipt.PNG');
  press('Pay ₦2600');

  // toEqual pins the order of the parts as well as their values. The proof keeps its own file name
  // but goes as image/jpeg, even for a .PNG.
  expect(await sent(service)).toEqual([
    'action=submit_tc_Request_V2',
    'network=DSTV',
    'plan=dstv-padi',
    'amount=2500',
    'decoderNumber=7012345678',
    'phoneNumber=08031234567',
    'serviceCharge=100',
    'totalPaid=2600',
    'paymentProof=<receipt.PNG|image/jpeg>',
  ]);
  expect(
    await screen.findByText('Your request has been submitted successfully.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Request Sent!')).toBeOnTheScreen();
  await afterExitAnimation();
  // With the network cleared, its plan picker goes too, while the TV mode button stays selected.
  expect(screen.queryByLabelText('Select Plan for DSTV')).toBeNull();
  expect(button('DSTV')).not.toBeSelected();
  expect(button('TV')).toBeSelected();
  press('Electricity');
  // The phone input shows once a provider is chosen, so its absence means that no provider is set
  // after the reset.
  expect(screen.queryByLabelText('Phone Number')).toBeNull();
});

describe('the confirm dialog opens only for a whole form', () => {
  const MISSING = 'Please fill all fields.';
  const INVALID = 'Please enter a valid amount.';
  // Rows hold a name, the steps that fill the form and the expected alert. The steps run after the
  // screen is rendered, so they can use the screen helpers.
  it.each([
    [
      'TV with nothing chosen',
      async () => {
        press('GOTV');
      },
      MISSING,
    ],
    [
      'TV without a decoder number',
      async () => {
        await choosePlan('DSTV', 'dstv-padi');
        type('Phone Number', '08031234567');
      },
      MISSING,
    ],
    [
      'TV without a phone number',
      async () => {
        await choosePlan('DSTV', 'dstv-padi');
        type('Decoder Number', '7012345678');
      },
      MISSING,
    ],
    [
      'electricity without a meter number',
      async () => {
        await chooseProvider('Eko Electric');
        type('Token Amount (₦)', '5000');
        type('Phone Number', '08031234567');
      },
      MISSING,
    ],
    [
      'electricity with an amount that is no number',
      async () => {
        await chooseProvider('Eko Electric');
        type('Meter Number', '45012345678');
        // The field is not empty, so this passes the check for missing fields and is stopped by
        // the amount check, with the other message.
        type('Token Amount (₦)', 'abc');
        type('Phone Number', '08031234567');
      },
      INVALID,
    ],
    [
      'electricity with an amount of 0',
      async () => {
        await chooseProvider('Eko Electric');
        type('Meter Number', '45012345678');
        type('Token Amount (₦)', '0');
        type('Phone Number', '08031234567');
      },
      INVALID,
    ],
  ] as const)('%s says what is missing and stays closed', async (_case, fill, told) => {
    const { service, alert } = showScreen();
    await fill();
    press('Proceed to Payment');
    // Comparing the full list of calls also proves that a single alert was shown, with no title or
    // buttons beside the message.
    expect(alert.mock.calls).toEqual([[told]]);
    expect(screen.queryByText('Confirm Transaction')).toBeNull();
    expect(service.sent('submit_tc_Request_V2')).toHaveLength(0);
  });
});

it('clears the plan and the amount when the chosen network is tapped again or the prompt chosen', async () => {
  showScreen();
  await choosePlan('DSTV', 'dstv-yanga');
  expect(screen.getByLabelText('Subscription Amount (₦)')).toHaveDisplayValue('4200');
  // The second tap keeps the network and its picker but puts the picker back on the prompt, which
  // is why a plan can be chosen again below without another tap.
  press('DSTV');
  expect(screen.getByLabelText('Select Plan for DSTV')).toHaveProp('selectedIndex', 0);
  expect(screen.queryByLabelText('Subscription Amount (₦)')).toBeNull();

  choose('Select Plan for DSTV', 'dstv-padi');
  // Choosing the prompt sends an empty value, which removes the amount field and the charge line
  // together.
  choose('Select Plan for DSTV', '');
  expect(screen.queryByLabelText('Subscription Amount (₦)')).toBeNull();
  expect(screen.queryByText(/Service Charge = Total/)).toBeNull();
});

it('shows the charge line with Total: ₦0 for a plan priced 0, and offers no plans for GOTV without a list', async () => {
  showScreen();
  await choosePlan('DSTV', 'dstv-trial');
  expect(screen.getByLabelText('Subscription Amount (₦)')).toHaveDisplayValue('0');
  // A price of 0 gives a total of 0 rather than 100, and the TV form still shows the line; the
  // electricity form hides it for a total that is not above zero.
  expect(screen.getByText('+ ₦100 Service Charge = Total: ₦0')).toBeOnTheScreen();
  press('GOTV');
  expect(pickerItems('Select Plan for GOTV')).toEqual(['Select a plan']);
  press('Startimes');
  expect(pickerItems('Select Plan for Startimes')).toEqual(['Select a plan', 'Nova']);
});

// Columns are the typed text, the pay label, the summary line, the charge line and the total part.
// Four nulls mark an amount that must be stopped. For 5,000 the comma survives in the summary and
// in the sent amount, while the total is worked out as 5100. The tiny amount shows that the limit
// on digits applies to what is typed: its total has more than 15 significant digits and still goes
// through.
it.each([
  [
    '5,000',
    'Pay ₦5100',
    'Token Amount: ₦5,000',
    '+ ₦100 Service Charge = Total: ₦5100',
    'totalPaid=5100',
  ],
  ['12abc', null, null, null, null],
  ['0', null, null, null, null],
  // Added in floating point the total would be 100.
  [
    '0.000000000000001',
    'Pay ₦100.000000000000001',
    'Token Amount: ₦0.000000000000001',
    '+ ₦100 Service Charge = Total: ₦100.000000000000001',
    'totalPaid=100.000000000000001',
  ],
  // More than 15 significant digits: no amount.
  ['99999999999999999', null, null, null, null],
])(
  'reads a token amount of %p strictly and sends it as typed; one that reads as none is stopped',
  async (typed, pay, summary, chargeLine, total) => {
    const { service, alert } = showScreen();
    await chooseProvider('Eko Electric');
    type('Meter Number', '45012345678');
    type('Token Amount (₦)', typed);
    // Four digits are enough to get through: the form asks for a phone number but does not hold it
    // to a length.
    type('Phone Number', '0809');
    // The charge line follows the typed amount before Proceed is pressed, so an unreadable amount
    // already shows here as a missing line.
    if (chargeLine) expect(screen.getByText(chargeLine)).toBeOnTheScreen();
    else expect(screen.queryByText(/Service Charge = Total/)).toBeNull();
    press('Proceed to Payment');
    if (pay === null) {
      expect(alert.mock.calls).toEqual([['Please enter a valid amount.']]);
      expect(screen.queryByText('Confirm Transaction')).toBeNull();
      return;
    }
    // The assertion on summary holds because a row fills its last four columns together or leaves
    // them all null.
    expect(screen.getByText(summary!)).toBeOnTheScreen();
    press(pay);
    expect(await sent(service)).toEqual([
      'action=submit_tc_Request_V2',
      'provider=Eko Electric',
      'meterNumber=45012345678',
      `amount=${typed}`,
      'phoneNumber=0809',
      'serviceCharge=100',
      total,
    ]);
  },
);

// Both modes share one amount and one phone number, so the 7000 typed for electricity replaces the
// price of the chosen plan, and the total becomes 7000 + 100 = 7100.
it('keeps a typed token amount and the phone number when switching back to TV with a plan chosen', async () => {
  const { service } = showScreen();
  await choosePlan('Startimes', 'nova');
  type('Decoder Number', '7012345678');
  type('Phone Number', '0809');
  await chooseProvider('Eko Electric');
  type('Token Amount (₦)', '7000');
  press('TV');
  expect(screen.getByLabelText('Subscription Amount (₦)')).toHaveDisplayValue('7000');
  expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('0809');
  press('Proceed to Payment');
  press('Pay ₦7100');
  // The slice skips the action and leaves out the charge and the total, which the pay label has
  // already shown.
  expect((await sent(service)).slice(1, 6)).toEqual([
    'network=Startimes',
    'plan=nova',
    'amount=7000',
    'decoderNumber=7012345678',
    'phoneNumber=0809',
  ]);
});

it('drops the receipt when the dialog is closed, by its icon or the back button', async () => {
  const { service } = showScreen();
  await fillTV('DSTV', 'dstv-padi');
  press('Proceed to Payment');
  await pickProof('file:///cache/one.jpg');
  press('Close');
  await afterExitAnimation();

  press('Proceed to Payment');
  expect(screen.queryByLabelText('Payment proof')).toBeNull();
  await pickProof('file:///cache/two.jpg');
  // requestClose is the event a React Native Modal raises for the Android back button; fired on
  // the title, it travels up to the handler of the dialog.
  fireEvent(screen.getByText('Confirm Transaction'), 'requestClose');
  await afterExitAnimation();

  press('Proceed to Payment');
  expect(screen.queryByLabelText('Payment proof')).toBeNull();
  press('Pay ₦2600');
  // A receipt would follow the total as the last part, so ending on totalPaid proves that neither
  // closed dialog left one behind.
  expect((await sent(service)).at(-1)).toBe('totalPaid=2600');
});

// A refusal from the service shows its own message, or a fallback if it has none. An unreadable
// reply or a 404 shows the connection text instead, and the Not Found in the body is not shown.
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
    'an unreadable reply',
    { json: null },
    'An error occurred. Please check your connection and try again.',
  ],
  [
    'a refused request',
    { status: 404, json: { success: false, message: 'Not Found' } },
    'An error occurred. Please check your connection and try again.',
  ],
] as const)(
  'after %s it tells the customer and keeps what was typed',
  async (_case, reply, shown) => {
    const { service, errors } = showScreen({ submit_tc_Request_V2: reply });
    await fillTV('DSTV', 'dstv-padi');
    press('Proceed to Payment');
    await pickProof('file:///cache/receipt.jpg');
    press('Pay ₦2600');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Nothing that is not a success goes under the success title.
    expect(screen.getByText('Request Failed')).toBeOnTheScreen();
    expect(screen.queryByText('Request Sent!')).toBeNull();
    await afterExitAnimation();
    expect(screen.getByLabelText('Subscription Amount (₦)')).toHaveDisplayValue('2500');
    expect(screen.getByLabelText('Decoder Number')).toHaveDisplayValue('7012345678');
    expect(button('Proceed to Payment')).toBeEnabled();

    // Just the two connection cases write this log line; a refusal is an ordinary answer and
    // leaves it out.
    const ownLog = errors.mock.calls.filter((call) => call[0] === 'Error submitting form:');
    expect(ownLog).toHaveLength(shown.startsWith('An error') ? 1 : 0);

    // Another try goes without the dropped receipt.
    press('Proceed to Payment');
    press('Pay ₦2600');
    // The script answers the second request in the same way, so the count reaches 2, and ending on
    // the total shows that the receipt was dropped with the dialog.
    expect((await sent(service, 2)).at(-1)).toBe('totalPaid=2600');
  },
);

it('sends one request however quickly Pay is pressed, both buttons disabled meanwhile', async () => {
  // A pending reply stays open until service.answer is called, which holds the screen in its busy
  // state for the checks below.
  const { service } = showScreen({ submit_tc_Request_V2: { pending: true } });
  await fillTV('DSTV', 'dstv-padi');
  press('Proceed to Payment');
  for (let tap = 0; tap < 5; tap += 1) press('Pay ₦2600');
  await sent(service);
  expect(button('Pay ₦2600')).toBeDisabled();
  expect(button('Proceed to Payment')).toBeDisabled();
  // The label text is gone while busy, yet the button is still found by that name, so it keeps its
  // accessible name.
  expect(screen.queryByText('Pay ₦2600')).toBeNull();

  await act(async () => service.answer('submit_tc_Request_V2', { success: true }));
  expect(
    await screen.findByText('Your request has been submitted successfully.'),
  ).toBeOnTheScreen();
  // Counted again after the answer, to catch a queued tap that would send once the button is free.
  expect(service.sent('submit_tc_Request_V2')).toHaveLength(1);
});

it('gives up on a request that is never answered, and says the payment may have gone', async () => {
  // Must come before the screen is rendered, so that the timers it starts are ones the test can
  // advance.
  jest.useFakeTimers();
  const { service, alert } = showScreen({ submit_tc_Request_V2: { pending: true } });
  await fillTV('DSTV', 'dstv-padi');
  press('Proceed to Payment');
  press('Pay ₦2600');
  await sent(service);
  await act(async () => jest.advanceTimersByTime(30_000));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'We could not confirm this payment. It may have gone through, so check your balance before you send it again.',
    ),
  );
  // Unlike after a refusal, the dialog is still open here, and both buttons work again so that the
  // customer can decide what to do.
  expect(button('Pay ₦2600')).toBeEnabled();
  expect(button('Proceed to Payment')).toBeEnabled();
});

// The last column is how many times the plans error is logged: once for a failed request or
// missing data, not at all for a refusal.
it.each([
  ['fails', { fail: new TypeError('Network request failed') }, 1],
  ['succeeds without data', { json: { success: true, data: null } }, 1],
  ['is refused', { json: { success: false } }, 0],
] as const)(
  'when the plans request %s, the pickers offer only their prompts',
  async (_case, reply, logged) => {
    const { service, errors } = showScreen({ getPlans: reply });
    // Waits for the start-up requests to go out, so the pickers are not checked before the plans
    // have even been asked for.
    await waitFor(() => expect(service.requests).toHaveLength(4));
    press('DSTV');
    expect(pickerItems('Select Plan for DSTV')).toEqual(['Select a plan']);
    press('Electricity');
    expect(pickerItems('Select Provider')).toEqual(['Select a provider']);
    await waitFor(() =>
      expect(errors.mock.calls.filter((call) => call[0] === 'Error fetching plans:')).toHaveLength(
        logged,
      ),
    );
  },
);

it('pays from savings with a session: the savings card and no proof control', async () => {
  const { service } = showScreen({
    check_session: { json: { success: true, user: { fullName: 'Ada Obi', bal_accountS: 9000 } } },
  });
  await fillTV('DSTV', 'dstv-padi');
  press('Proceed to Payment');
  // Waits for the session reply, which turns the payment step from bank transfer to savings; the
  // deduction is the same 2500 + 100.
  expect(await screen.findByText('Total Deduction: ₦2600')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Choose Image' })).toBeNull();
  press('Pay ₦2600');
  // No proof part follows the total when savings pay.
  expect((await sent(service)).at(-1)).toBe('totalPaid=2600');
});
