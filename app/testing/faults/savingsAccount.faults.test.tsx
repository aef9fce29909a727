/*
 * Runs the savings dashboard against each fault row and checks what the customer sees, which
 * alerts appear and which error lines are logged. A test starts its console and alert watch,
 * renders through show, lets pending work finish with settle, then acts by button, link and label.
 * The held tests keep the reply back until release, so the screen or the modal can be gone before
 * it lands. Expectations split on fault.kind: a 'failure' is a request that got no reply, the
 * other kinds are replies the app cannot accept. The account modals share one table, so the same
 * two tests cover each of them.
 */
import { act, screen } from '@testing-library/react-native';

import {
  expectNoSpinner,
  FAULT_ROWS,
  faultService,
  heldFaultService,
  linePrefixes,
  sendAgainAfter,
  settle,
  watchConsoleAndAlerts,
  type Fault,
  type ServiceSeam,
} from './faultReplies';
import { DashboardScreen } from '../../screens/savings/DashboardScreen';
import { chooseItem } from '../dropdown';
import type { FakeScript, ScriptedReply } from '../fakeService';
import { button, follow, press, type } from '../gestures';
import { fakeNavigation, renderWithProviders } from '../render';

const SAVER = { fullName: 'Ada Obi', bal_account: 2500, date_created: '2025-06-01 14:03:27' };
const SESSION: ScriptedReply = { json: { success: true, user: SAVER } };
const NO_SESSION: ScriptedReply = { json: { success: false, message: 'No active session' } };
const REQUEST_FAILED = 'Could not reach the service. Please check your connection and try again.';
const REFUSED = 'Something went wrong. Please try again.';

const header = (name: string) => screen.queryByRole('header', { name });

function show(service: ServiceSeam) {
  const navigation = fakeNavigation();
  const view = renderWithProviders(<DashboardScreen navigation={navigation} />, { service });
  return { navigation, view };
}

describe("the dashboard's session check", () => {
  it.each(FAULT_ROWS)('under %s ends loading with the login', async (_n, fault) => {
    // The watch must be in place before the render, because the session check starts on mount and
    // may log at once.
    const watch = watchConsoleAndAlerts();
    show(faultService({}, 'check_session', fault));
    await settle();
    expect(header('Login')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The whole list is compared, so order and count matter: a failed request logs first from the
    // request layer, then from the session check, while a faulty reply logs nothing.
    expect(linePrefixes(watch.error)).toEqual(
      fault.kind === 'failure' ? ['API request error:', 'Session check failed:'] : [],
    );
    expect(watch.alert).not.toHaveBeenCalled();
  });

  it.each(FAULT_ROWS)('under %s after the screen was left changes nothing', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    const service = heldFaultService({}, 'check_session', fault);
    const { navigation, view } = show(service);
    // Unmounting has to come before the release; the other way round the reply would reach a
    // mounted screen and repeat the test above.
    view.unmount();
    service.release();
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(watch.alert).not.toHaveBeenCalled();
    expect(linePrefixes(watch.error)).toEqual(
      fault.kind === 'failure' ? ['API request error:', 'Session check failed:'] : [],
    );
  });
});

describe("the dashboard's refresh", () => {
  it.each(FAULT_ROWS)('under %s keeps what the dashboard shows', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    // The last argument is the reply that comes before the fault: the first check finds a session
    // and fills the dashboard, and the fault meets the refresh.
    const service = faultService({}, 'check_session', fault, [SESSION]);
    show(service);
    await settle();
    press('Refresh');
    await settle();
    // Without this count the test would also pass if the button sent nothing, since the old values
    // would still be there.
    expect(service.sent('check_session')).toHaveLength(2);
    expect(screen.getByText('Welcome, Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText('Registered on: 2025-06-01 14:03:27')).toBeOnTheScreen();
    expect(screen.getByText('₦2,500')).toBeOnTheScreen();
    // A failed refresh logs one line where the first check logs two: 'Session check failed:' is
    // not expected here.
    expect(linePrefixes(watch.error)).toEqual(
      fault.kind === 'failure' ? ['API request error:'] : [],
    );
    expect(watch.alert).not.toHaveBeenCalled();
  });
});

describe('savers_logout', () => {
  // Any reply leaves for Home, whatever it says; a request that got none stays and says so.
  it.each(FAULT_ROWS)('under %s leaves for Home only after a reply', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    const { navigation } = show(faultService({ check_session: SESSION }, 'savers_logout', fault));
    await settle();
    press('Logout');
    await settle();
    if (fault.kind === 'failure') {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(watch.alert.mock.calls).toEqual([
        ['Could not log out. Check your connection and try again.'],
      ]);
      expect(header('Savings Page')).toBeOnTheScreen();
    } else {
      // Comparing the full call list proves one navigation with one argument, not merely that Home
      // was among the calls.
      expect(navigation.navigate.mock.calls).toEqual([['Home']]);
      expect(watch.alert).not.toHaveBeenCalled();
    }
  });
});

/**
 * One row for each account modal. openAndSubmit uses how to open and fill it; the tests use the
 * rest to decide what must still be there after the fault.
 */
type AccountForm = {
  action: string;
  /** Replies that bring the modal into view. */
  script: FakeScript;
  /**
   * Runs with the login modal showing, since the rows are used with a session check that finds
   * nobody; it is awaited, so it may send a request of its own.
   */
  open: () => void | Promise<void>;
  title: string;
  /**
   * Typed in this order, compared with the inputs after the fault, and typed once more before the
   * second submission.
   */
  fields: readonly (readonly [label: string, text: string])[];
  /** The drop-downs chosen, with the label of the item. */
  chosen?: readonly (readonly [label: string, item: string])[];
  /** Fields that any reply empties (a failed request leaves them). */
  forgottenAfterReply?: readonly string[];
  submit: string;
  /** Carries a request key, which a re-send after an unknown outcome keeps, unasked. */
  keyed?: boolean;
};

const ACCOUNT_FORMS: readonly AccountForm[] = [
  {
    action: 'savers_login',
    script: {},
    // The login is what the dashboard shows without a session, so there is nothing to open.
    open: () => undefined,
    title: 'Login',
    fields: [
      ['Email Or Phone Number', 'ada@example.com'],
      ['Password', 'hunter2'],
    ],
    forgottenAfterReply: ['Password'],
    submit: 'Login',
  },
  {
    action: 'savers_fogot_pass',
    script: {},
    open: () => follow('Forgot Password?'),
    title: 'Reset Password',
    fields: [['Email Address', 'ada@example.com']],
    submit: 'Send Reset Link',
    keyed: true,
  },
  {
    action: 'savers_register',
    script: {},
    open: () => follow('Or Register'),
    title: 'Register',
    fields: [
      ['Fullname', 'Ada Obi'],
      ['Address', '1 Marina, Lagos'],
      ['Phone Number', '08031234567'],
      ['Email', 'ada@example.com'],
      ['Password', 'hunter2'],
    ],
    chosen: [
      ['Gender', 'Female'],
      ['Employment Status', 'Employed'],
      ['Marital Status', 'Single'],
    ],
    submit: 'Register',
    keyed: true,
  },
  {
    action: 'savers_reset',
    script: {
      savers_fogot_pass: { json: { success: true, user: { email: 'ada@example.com' } } },
    },
    // This modal appears only after the reset link request succeeds, so the row scripts that reply
    // and settles before any field is typed. Both modals carry the title 'Reset Password'; finding
    // the OTP input is what proves that the second one is open.
    open: async () => {
      follow('Forgot Password?');
      type('Email Address', 'ada@example.com');
      press('Send Reset Link');
      await settle();
    },
    title: 'Reset Password',
    fields: [
      ['OTP', '123456'],
      ['New Password', 'hunter3'],
      ['Confirm Password', 'hunter3'],
    ],
    submit: 'Reset Password',
  },
];

/**
 * Expects the dashboard to be rendered already. The first settle lets the session reply bring up
 * the login; with a held service the last one returns while the request is still open.
 */
async function openAndSubmit(form: AccountForm) {
  await settle();
  await form.open();
  for (const [label, text] of form.fields) type(label, text);
  for (const [label, item] of form.chosen ?? []) chooseItem(label, item);
  press(form.submit);
  await settle();
}

describe.each(ACCOUNT_FORMS)('$action', (form) => {
  // The row's replies are spread last, so a row could replace the session reply; none does now.
  const script = { check_session: NO_SESSION, ...form.script };

  it.each(FAULT_ROWS)(
    'under %s tells the customer in an alert; the modal keeps its values but for a password',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = faultService(script, form.action, fault);
      show(service);
      await openAndSubmit(form);

      expect(watch.alert.mock.calls).toEqual([
        [fault.kind === 'failure' ? REQUEST_FAILED : REFUSED],
      ]);
      expect(header(form.title)).toBeOnTheScreen();
      for (const [label, text] of form.fields) {
        const forgotten = fault.kind !== 'failure' && form.forgottenAfterReply?.includes(label);
        expect(screen.getByLabelText(label)).toHaveDisplayValue(forgotten ? '' : text);
      }
      expect(screen.queryByText('Form Submitted!')).toBeNull();
      expect(button(form.submit)).toBeEnabled();
      expectNoSpinner();
      // What a reply emptied is typed again.
      for (const [label, text] of form.fields) type(label, text);
      // A keyed form goes through the helper that follows the request key; the closing false says
      // that no question comes before the re-send.
      if (form.keyed) {
        await sendAgainAfter(
          fault,
          watch.alert,
          service,
          form.action,
          () => press(form.submit),
          false,
        );
      } else {
        press(form.submit);
        await settle();
      }
      // The faulty request and the repeat make two, which shows the form can be used again after
      // the fault.
      expect(service.sent(form.action)).toHaveLength(2);
    },
  );

  it.each(FAULT_ROWS)(
    'under %s after the screen was left is still told in a message box',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(script, form.action, fault);
      const { view } = show(service);
      await openAndSubmit(form);
      view.unmount();
      service.release();
      await settle();
      // Leaving the screen must neither drop the request nor send it a second time.
      expect(service.sent(form.action)).toHaveLength(1);
      expect(watch.alert.mock.calls).toEqual([
        [fault.kind === 'failure' ? REQUEST_FAILED : REFUSED],
      ]);
      expect(linePrefixes(watch.error)).toEqual(
        fault.kind === 'failure' ? ['API request error:'] : [],
      );
    },
  );
});

it.each(FAULT_ROWS)(
  'a registration under %s landing after its modal was closed is still told, over the login',
  async (_n, fault: Fault) => {
    const watch = watchConsoleAndAlerts();
    const service = heldFaultService({ check_session: NO_SESSION }, 'savers_register', fault);
    show(service);
    // Index 2 is the registration row, so the order of ACCOUNT_FORMS matters to this test.
    await openAndSubmit(ACCOUNT_FORMS[2]!);
    press('Close');
    expect(header('Login')).toBeOnTheScreen();
    // The dashboard is still mounted here, unlike after an unmount, so the reply's state updates
    // have to run inside act.
    await act(async () => service.release());
    await settle();
    expect(watch.alert.mock.calls).toEqual([[fault.kind === 'failure' ? REQUEST_FAILED : REFUSED]]);
    expect(header('Login')).toBeOnTheScreen();
    // Opening the registration again shows that the busy state of the closed modal did not outlive
    // its request.
    follow('Or Register');
    expect(button('Register')).toBeEnabled();
    expectNoSpinner();
    expect(linePrefixes(watch.error)).toEqual(
      fault.kind === 'failure' ? ['API request error:'] : [],
    );
  },
);
