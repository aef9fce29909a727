// Ten quick presses of a submit control are one intent: they send one request. All ten
// land inside one act, before React draws the disabled control, while the reply is held.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { DATA_PLANS_REPLY } from './catalogueReplies';
import { createFakeService, type FakeScript } from './fakeService';
import { answerResendQuestion } from './faults/faultReplies';
import { firstButton, follow, pressFirst, type } from './gestures';
import { fillWholeLoanForm } from './loanForm';
import { fillWholeRegistration } from './registrationForm';
import { fakeNavigation, renderWithProviders } from './render';
import { fillDstvPadi, TV_PLANS } from './tvForm';
import { createConnectivity } from '../components/connectivity/connectivity';
import { AirtimeDataScreen } from '../screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from '../screens/betting/SportsBettingScreen';
import { Loan } from '../screens/loan/Loan';
import { ProfileCard } from '../screens/savings/cards/ProfileCard';
import { DashboardScreen } from '../screens/savings/DashboardScreen';
import { TVElectricityScreen } from '../screens/tv-electricity/TVElectricityScreen';
import {
  ACTIONS,
  CATALOGUE,
  LOAN,
  PURCHASES,
  SAVINGS,
  SESSION as SESSION_ACTIONS,
  type Action,
} from '../service/actions';

// Mounts real screens against a scripted fake service and checks what their submit controls send:
// how many requests, with or without a key, after a lost reply, and offline. The CONTROLS table
// drives most of it: a row mounts its screen, scripts the replies met on the way, fills the form
// and names the service action to count. The online table tests note how many such requests went
// out during the filling and count from there. The pickers are mocks, so a test that reaches one
// must set its answer before the press that opens it.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * Jest hoists its mock calls above the imports, so the imported picker functions are already the
 * mocks; the casts only tell TypeScript so.
 */
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const requestAccess = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * Also sizes the profile picture test, where one first press and ten quick ones make 11 picks.
 */
const PRESSES = 10;
const SAVER = {
  fullName: 'Ada Obi',
  bal_account: 2500,
  acct_name: 'Ada Obi',
  acc_number: '0123456789',
  bank_name: 'GTBank',
};
/**
 * These two replies decide what the dashboard draws: with a user the tests wait for the "Savings
 * Page" header, without one for "Login".
 */
const SESSION = { json: { success: true, user: SAVER } };
const NO_SESSION = { json: { success: false } };

// "Withdraw" and "Cashout" are buttons both on the balance card and in the grid: take the first.
const button = firstButton;
const press = pressFirst;

/** Presses the control as quickly as fingers can: all presses before the next draw. */
function pressQuickly(name: string | RegExp) {
  // fireEvent wraps each press in an act of its own, but nested acts flush only when the outermost
  // one ends. All ten presses therefore meet the handlers drawn before the first, and a disabled
  // state that needs a new draw cannot stop the second. Without this outer act the test would no
  // longer cover that case.
  act(() => {
    for (let press = 0; press < PRESSES; press += 1) fireEvent.press(button(name));
  });
}

/**
 * The answer stays in force for later picks until another replaces it.
 */
function picks(uri: string) {
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri }] });
}

/**
 * One row of the table; its key there is the accessible name of the control to press.
 */
type Control = {
  /** The screen and the replies it needs on the way to the control. */
  screen: () => ReactElement;
  /**
   * Replies for the actions met on the way. A test that scripts the control's own action spreads
   * this first, so its own entry wins.
   */
  script?: FakeScript;
  /** Fills what the control needs and brings it up. */
  prepare?: () => Promise<void> | void;
  /**
   * The service's name for the request the control sends, by which requests are counted.
   */
  action: string;
};

/**
 * A function, so each test gets a new element with its own navigation mock.
 */
const dashboard = () => <DashboardScreen navigation={fakeNavigation()} />;

/** Opens a savings modal from the dashboard's grid once the session check has answered. */
async function openFromGrid(item: string) {
  await screen.findByRole('header', { name: 'Savings Page' });
  press(item);
}

/**
 * The keys are both test titles and the names by which the controls are found, so a changed button
 * text needs a changed key. A new row joins the quick-press, key and offline tests by itself; the
 * "Send again" test lists its rows by hand. After a row's preparation, one press of its control
 * must be enough to send.
 */
const CONTROLS: Record<string, Control> = {
  'Submit Application': {
    screen: () => <Loan navigation={fakeNavigation()} />,
    // Returns the promise, so the test waits until the picked ID picture is drawn before it
    // presses.
    prepare: () => fillWholeLoanForm(),
    action: LOAN.application.name,
  },
  'Submit Airtime Request': {
    screen: () => <AirtimeDataScreen navigation={fakeNavigation()} />,
    prepare: () => {
      type('Phone Number', '08031234567');
      type('Amount', '500');
    },
    action: PURCHASES.airtime.name,
  },
  'Proceed Now': {
    screen: () => <AirtimeDataScreen navigation={fakeNavigation()} />,
    script: { getNetworksAndPlans: { json: DATA_PLANS_REPLY } },
    // The plan buttons come from the scripted reply, so the 1GB one has to be awaited. This row
    // and the airtime row above send the same action from two different forms.
    prepare: async () => {
      press('Data');
      fireEvent.press(await screen.findByRole('button', { name: /1GB/ }));
      type('Phone Number', '08031234567');
    },
    action: PURCHASES.airtime.name,
  },
  'Pay ₦2600': {
    screen: () => <TVElectricityScreen navigation={fakeNavigation()} />,
    script: { getPlans: { json: TV_PLANS } },
    prepare: async () => {
      await fillDstvPadi();
      // The step that opens the dialog gets the ten presses too, and they must leave one dialog,
      // not a stack. The row's key contains an amount, so it has to match what the filled form
      // makes the pay button show.
      pressQuickly('Proceed to Payment');
      expect(screen.getAllByRole('header', { name: 'Confirm Transaction' })).toHaveLength(1);
    },
    action: PURCHASES.tv.name,
  },
  'Pay Now': {
    screen: () => <SportsBettingScreen navigation={fakeNavigation()} />,
    prepare: () => {
      press('Select a Platform...');
      press('Betway');
      type('User ID / Account ID', 'way-1');
      type('Amount (₦)', '500');
      // As with the TV payment, ten presses of the opening step must bring up a single confirm
      // dialog.
      pressQuickly('Proceed');
      expect(screen.getAllByRole('header', { name: 'Confirm Funding' })).toHaveLength(1);
    },
    action: PURCHASES.betting.name,
  },
  Login: {
    screen: dashboard,
    script: { check_session: NO_SESSION },
    // The login form is drawn once the session check has answered that nobody is logged in, hence
    // the wait before typing.
    prepare: async () => {
      await screen.findByRole('header', { name: 'Login' });
      type('Email Or Phone Number', 'ada@example.com');
      type('Password', 'hunter2');
    },
    action: SESSION_ACTIONS.login.name,
  },
  'Send Reset Link': {
    screen: dashboard,
    script: { check_session: NO_SESSION },
    prepare: async () => {
      await screen.findByRole('header', { name: 'Login' });
      follow('Forgot Password?');
      type('Email Address', 'ada@example.com');
    },
    action: SESSION_ACTIONS.forgotPassword.name,
  },
  Register: {
    screen: dashboard,
    script: { check_session: NO_SESSION },
    prepare: async () => {
      await screen.findByRole('header', { name: 'Login' });
      follow('Or Register');
      fillWholeRegistration();
    },
    action: SESSION_ACTIONS.register.name,
  },
  'Reset Password': {
    screen: dashboard,
    script: {
      check_session: NO_SESSION,
      savers_fogot_pass: { json: { success: true, user: { email: 'ada@example.com' } } },
    },
    // The OTP field appears after the reset link's reply, so this row really sends that first
    // request. It is counted among the requests of the key test and lies before the offline test's
    // starting count.
    prepare: async () => {
      await screen.findByRole('header', { name: 'Login' });
      follow('Forgot Password?');
      type('Email Address', 'ada@example.com');
      press('Send Reset Link');
      await screen.findByLabelText('OTP');
      type('OTP', '042917');
      type('New Password', 'new-one');
      type('Confirm Password', 'new-one');
    },
    action: SESSION_ACTIONS.resetPassword.name,
  },
  'Proceed to Deposit': {
    screen: dashboard,
    script: { check_session: SESSION },
    prepare: async () => {
      await openFromGrid('Deposit');
      type('Amount Paid', '5000');
      // Set before the press, because the press is what calls the picker. The wait for the preview
      // afterwards makes sure that the proof is in the form before the deposit is submitted.
      picks('file:///cache/receipt.jpg');
      press('Upload Proof of Payment');
      await screen.findByLabelText('Proof of payment');
    },
    action: SAVINGS.process.name,
  },
  'Withdraw Now': {
    screen: dashboard,
    script: { check_session: SESSION },
    prepare: async () => {
      await openFromGrid('Withdraw');
      // 100 lies well below the saver's balance of 2500.
      type('Enter Amount', '100');
    },
    action: SAVINGS.process.name,
  },
  'Save Account': {
    screen: dashboard,
    script: { check_session: SESSION },
    prepare: async () => {
      await openFromGrid('Cashout');
      type('Account Number', '0123456789');
    },
    action: SAVINGS.process.name,
  },
  'Submit KYC': {
    screen: dashboard,
    script: { check_session: SESSION },
    prepare: async () => {
      await openFromGrid('KYC');
      fireEvent(screen.getByLabelText('Select ID Type'), 'valueChange', 'NIN');
      // The asset has no name of its own, just a URI; the "id.pdf" awaited below is the last part
      // of that URI.
      getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/id.pdf' }] });
      press(/Tap to select ID Document/);
      await screen.findByText('id.pdf');
    },
    action: SAVINGS.process.name,
  },
};

beforeEach(() => {
  // The spy shows nothing but records its calls, which the resend and offline tests read.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

// Reads and the logout send no form; the profile picture's presses are the upload table's below.
const NOT_PRESSED: readonly Action<never, unknown>[] = [
  ...Object.values(CATALOGUE),
  SESSION_ACTIONS.check,
  SESSION_ACTIONS.logout,
  SAVINGS.profilePicture,
];

it('has a control for every action a form sends, so a new action needs its row', () => {
  // A set, because several rows share an action: the airtime and data forms do, and so do the four
  // savings modals.
  const pressed = new Set(Object.values(CONTROLS).map((control) => control.action));
  // Exempt actions are matched by object identity and pressed ones by name. What is left has
  // neither a row nor an exemption, and the check below prints those names when it fails.
  const missing = ACTIONS.filter((entry) => !NOT_PRESSED.includes(entry)).filter(
    (entry) => !pressed.has(entry.name),
  );
  expect(missing.map((entry) => entry.name)).toEqual([]);
});

// The refresh control is left out: each of its presses is a refresh of its own.
it.each(Object.entries(CONTROLS))(
  'ten quick presses of "%s" send one request',
  async (control, { screen: show, script = {}, prepare, action }) => {
    // The control's own reply is held back, so the first request is still open while the other
    // nine presses are handled.
    const service = createFakeService({ ...script, [action]: { pending: true } });
    renderWithProviders(show(), { service });
    await prepare?.();
    const before = service.sent(action).length;

    pressQuickly(control);
    // Once the action is waiting, the request is out and unanswered; the count is taken at that
    // moment and again after the reply.
    await waitFor(() => expect(service.waiting()).toContain(action));
    expect(service.sent(action)).toHaveLength(before + 1);

    // No press was kept back to go out once the reply lands.
    await act(async () => service.answer(action, { success: false, message: 'Refused.' }));
    // A zero timer fires after the promise callbacks already queued, so a press that had been kept
    // for later would have gone out before the last count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(service.sent(action)).toHaveLength(before + 1);
  },
);

// Actions that move money or make a record carry a request key, and so does the request for
// a reset code (one e-mail per press); reads, the login and logout, and the new password none.
const KEYED_ACTIONS = new Set([
  'submitRequestV2',
  'submit_tc_Request_V2',
  'submit_sp_Request',
  'submitLoan',
  'savers_process',
  'savers_register',
  'savers_fogot_pass',
  'upload_profile_pic',
]);

it.each(Object.entries(CONTROLS))(
  'the requests on the way to and from "%s" carry a key exactly where the table says',
  async (control, { screen: show, script = {}, prepare, action }) => {
    const service = createFakeService(script);
    renderWithProviders(show(), { service });
    await prepare?.();
    const before = service.sent(action).length;
    press(control);
    await waitFor(() => expect(service.sent(action)).toHaveLength(before + 1));
    // Gives requests that follow the reply time to go out, so that they are checked as well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    // Pairs each request, in the order sent, with whether it has the header. Comparing pairs
    // instead of bare flags makes a failure name the action concerned.
    const carried = service.requests.map(({ action: sent, headers }) => [
      sent,
      'Idempotency-Key' in headers,
    ]);
    expect(carried).toEqual(
      service.requests.map(({ action: sent }) => [sent, KEYED_ACTIONS.has(sent)]),
    );
    expect(carried).toContainEqual([action, KEYED_ACTIONS.has(action)]);
  },
);

it('logs out without a key', async () => {
  const service = createFakeService({ check_session: SESSION });
  renderWithProviders(dashboard(), { service });
  await screen.findByRole('header', { name: 'Savings Page' });
  press('Logout');
  await waitFor(() => expect(service.sent('savers_logout')).toHaveLength(1));
  // Stricter than the absence of the key: no header at all may be recorded for the logout.
  expect(service.sent('savers_logout')[0]!.headers).toEqual({});
});

it('sends a picked profile picture with a key', async () => {
  const service = createFakeService();
  requestAccess.mockResolvedValue({ granted: true });
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/me.png' }] });
  renderWithProviders(<ProfileCard profilePic={null} />, { service });
  press('Change profile picture');
  await waitFor(() => expect(service.sent('upload_profile_pic')).toHaveLength(1));
  // Checks 36 characters of lowercase hex digits and hyphens, the length of a written UUID, but
  // not where the hyphens stand.
  expect(service.sent('upload_profile_pic')[0]!.headers['Idempotency-Key']).toMatch(
    /^[0-9a-f-]{36}$/,
  );
});

// Each pick of a picture is the customer's intent: the card lets them pick again while an
// upload runs, each flow sending its own picture, so one pick sends one upload and a
// cancelled pick sends none.
it('sends one upload per picked picture, also while an earlier upload runs', async () => {
  // No upload is answered during this test, so the first one is still running when the ten quick
  // presses come.
  const service = createFakeService({ upload_profile_pic: { pending: true } });
  requestAccess.mockResolvedValue({ granted: true });
  // Counts picker calls across the whole test, so every pick gets its own file name and an upload
  // can be traced to its pick.
  let pick = 0;
  launchLibrary.mockImplementation(async () => {
    pick += 1;
    // Every third customer changes their mind in the picker.
    return pick % 3 === 0
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri: `file:///cache/pick-${pick}.png` }] };
  });
  renderWithProviders(<ProfileCard profilePic={null} />, { service });

  press('Change profile picture');
  await waitFor(() => expect(service.sent('upload_profile_pic')).toHaveLength(1));
  pressQuickly('Change profile picture');
  // 1 + 10 = 11: a running upload must not keep the picker from opening again.
  await waitFor(() => expect(launchLibrary).toHaveBeenCalledTimes(1 + PRESSES));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Of picks 1 to 11, numbers 3, 6 and 9 were cancelled, which leaves eight names: 1, 2, 4, 5, 7,
  // 8, 10 and 11.
  const picked = Array.from({ length: 1 + PRESSES }, (_, at) => at + 1)
    .filter((at) => at % 3 !== 0)
    .map((at) => `pick-${at}.png`);
  // The picture is expected as the second part of the form. If a plain value stands there instead,
  // that value is returned and shows up in the comparison below.
  const uploaded = service.sent('upload_profile_pic').map((request) => {
    const part = request.parts[1]!;
    return 'file' in part ? part.file.name : part.value;
  });
  // Compares order and number too, so a picture sent twice or out of turn fails.
  expect(uploaded).toEqual(picked);
});

// A payment whose reply was lost is asked about before it goes again; once "Send again" has
// been answered, the intent is over and the same payment typed again is a new one.
it.each([
  'Submit Airtime Request',
  'Proceed Now',
  'Pay ₦2600',
  'Pay Now',
  'Proceed to Deposit',
  'Withdraw Now',
])(
  'after an unknown outcome and a successful "Send again", the same "%s" again goes at once with a new key',
  async (control) => {
    // The names above are typed by hand; one that is no key of CONTROLS makes this destructuring
    // throw.
    const { screen: show, script = {}, prepare, action } = CONTROLS[control]!;
    const done = { json: { success: true, message: 'Done.' } };
    // Used in turn: the first request is lost, the resend succeeds, and so does the new payment.
    const service = createFakeService({
      ...script,
      [action]: [{ fail: new TypeError('Network request failed') }, done, done],
    });
    const alert = jest.mocked(Alert.alert);
    renderWithProviders(show(), { service });
    await prepare?.();
    const before = service.sent(action).length;
    const keys = () => service.sent(action).map((sent) => sent.headers['Idempotency-Key']);

    // The first press loses its reply and raises the first alert. The second press raises the
    // question, and the resend leaves after "Send again" is answered, which makes two requests in
    // all.
    press(control);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    press(control);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    await answerResendQuestion(alert, 'Send again');
    await waitFor(() => expect(service.sent(action)).toHaveLength(before + 2));
    // The dialog or the modal closes after a success; the feedback is closed, the form typed again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    for (const close of screen.queryAllByRole('button', { name: 'Close' })) fireEvent.press(close);
    // Runs a second time on the same mounted screen, so the preparation of each row listed here
    // has to work from the state a success leaves behind.
    await prepare?.();
    press(control);
    await waitFor(() => expect(service.sent(action)).toHaveLength(before + 3));

    // Still the two alerts from before: the new payment went out without a question.
    expect(alert).toHaveBeenCalledTimes(2);
    // With nothing sent before, the keys read k1, k1, k2. The resend repeats its key because it is
    // the same payment; a repeated key on the third would mark a new payment as the old one.
    const [first, again, next] = keys().slice(before);
    expect(again).toBe(first);
    expect(next).not.toBe(first);
  },
);

/**
 * Compared with the alert's whole text, so the wording must match exactly.
 */
const NOTHING_SENT = 'You are offline. Nothing was sent.';
/**
 * Lets pending promise callbacks run and their updates be drawn; it does not wait for timers with
 * a real delay.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Offline, a control sends nothing at all, says so once, and leaves every field, dialog
// and picked proof as it was; back online, the same press sends.
it.each(Object.entries(CONTROLS))(
  'offline, "%s" sends nothing, says so and keeps what was filled in',
  async (control, { screen: show, script = {}, prepare, action }) => {
    // Starts online, because the preparation may need replies from the service.
    const connectivity = createConnectivity(true);
    const service = createFakeService(script);
    renderWithProviders(show(), { service, connectivity });
    await prepare?.();
    await settle();
    const sentBefore = service.requests.length;
    // Turning the tree into a string leaves functions out, so handlers made anew by a later draw
    // do not count as a change, while field values and open dialogs do.
    const drawn = JSON.stringify(screen.toJSON());
    const alert = Alert.alert as jest.Mock;
    // Drops alerts raised during the preparation, so the exact list below holds what the offline
    // presses caused.
    alert.mockClear();

    act(() => connectivity.set(false));
    pressQuickly(control);
    await settle();
    // Counts requests of all actions, not just the control's own.
    expect(service.requests).toHaveLength(sentBefore);
    // Ten presses, one alert, with the message as its sole argument.
    expect(alert.mock.calls).toEqual([[NOTHING_SENT]]);
    // Back online, reads that had failed run again and end as before.
    act(() => connectivity.set(true));
    await settle();
    expect(JSON.stringify(screen.toJSON())).toBe(drawn);

    press(control);
    // An absolute count: it also shows that the return of the connection did not send an offline
    // press by itself.
    await waitFor(() => expect(service.sent(action)).toHaveLength(1));
  },
);

it('offline, "Logout" sends nothing, says so and stays on the dashboard', async () => {
  const connectivity = createConnectivity(true);
  const service = createFakeService({ check_session: SESSION });
  const navigation = fakeNavigation();
  renderWithProviders(<DashboardScreen navigation={navigation} />, { service, connectivity });
  await screen.findByRole('header', { name: 'Savings Page' });
  act(() => connectivity.set(false));
  pressQuickly('Logout');
  await settle();
  expect(service.sent('savers_logout')).toHaveLength(0);
  expect(Alert.alert).toHaveBeenCalledWith(NOTHING_SENT);
  // Staying put matters as much as sending nothing: a logout that was not sent must not leave the
  // dashboard.
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('offline, a picked profile picture is not sent', async () => {
  const service = createFakeService();
  requestAccess.mockResolvedValue({ granted: true });
  // Access and picker still answer while offline, so it is the upload that is held back, not the
  // pick.
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/me.png' }] });
  renderWithProviders(<ProfileCard profilePic={null} />, {
    service,
    connectivity: createConnectivity(false),
  });
  press('Change profile picture');
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(NOTHING_SENT));
  expect(service.sent('upload_profile_pic')).toHaveLength(0);
});
