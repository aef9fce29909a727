/*
 * Drives the whole savings screen against a scripted fake service: the session check, the login,
 * the password reset, the registration, and the dashboard with its modals. showDashboard renders
 * the screen and returns the service and the spies; a test then types and presses as a user would,
 * and reads the requests sent, the alerts and the headers on show. Unless a test scripts its own
 * session reply, the check is refused and the login appears, so tests of the account modals wait
 * for loginShown first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { DashboardScreen } from './DashboardScreen';
import { MASK } from '../../service/logger';
import {
  createFakeService,
  describeParts,
  type FakeScript,
  type ScriptedReply,
} from '../../testing/fakeService';
import { follow, press, type } from '../../testing/gestures';
import { fillWholeRegistration } from '../../testing/registrationForm';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/**
 * The library is mocked above, so this is a jest.fn; the cast lets a test script the picture it
 * returns.
 */
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

const DEFAULT_AVATAR = require('../../../assets/default-avatar.png');
const NO_SESSION: ScriptedReply = { json: { success: false, message: 'No active session' } };
const SAVER = { fullName: 'Ada Obi', email: 'ada@example.com', bal_account: 2500 };
/**
 * The same saver with a cashout account, without which the withdrawal modal sends nothing.
 */
const WITH_CASHOUT_ACCOUNT = { ...SAVER, acc_number: '0123456789', bank_name: 'GTBank' };

function showDashboard(script: FakeScript = {}) {
  // The test's script is spread last, so its own check_session replaces the refused one.
  const service = createFakeService({ check_session: NO_SESSION, ...script });
  const navigation = fakeNavigation();
  // The spies are set before rendering, since the session check starts with the first render and
  // may already log or alert.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = renderWithProviders(<DashboardScreen navigation={navigation} />, { service });
  return { service, navigation, alert, log, errors, view };
}

/**
 * Returns null when the modal is not showing, so it serves checks of presence and of absence;
 * loginShown waits instead, because the login comes only after the session's answer.
 */
const modalTitle = (title: string) => screen.queryByRole('header', { name: title });
const loginShown = () => screen.findByRole('header', { name: 'Login' });

async function submit(button: string) {
  // The async act lets the promises started by the press settle and their state updates be drawn.
  await act(async () => press(button));
}

describe('when first shown', () => {
  it('shows only the icon and a spinner until the session check answers, after the version check', async () => {
    // The check is left open, so the screen can be examined before it knows whether there is a
    // session.
    const { service } = showDashboard({ check_session: { pending: true } });
    await waitFor(() => expect(service.waiting()).toEqual(['check_session']));
    expect(service.requests.map((request) => request.action)).toEqual([
      'updateCheck',
      'check_session',
    ]);
    expect(describeParts(service.sent('check_session')[0]!.parts)).toEqual([
      'action=check_session',
    ]);
    expect(service.sent('check_session')[0]!.init.body).toBeInstanceOf(FormData);
    expect(screen.getByLabelText('Tolvar Global')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(modalTitle('Login')).toBeNull();

    await act(async () => service.answer('check_session', { success: false }));
    expect(await loginShown()).toBeOnTheScreen();
    // Nothing of the dashboard shows through the login.
    expect(screen.queryByRole('header', { name: 'Savings Page' })).toBeNull();
    expect(screen.getByText('Savings Page', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // The session check asks only whether success is set to something: the string '0' passes
  // although the number 0 does not, and a reply without a user passes too.
  it.each([
    ['success true without a user', { success: true }],
    ['success "0" (set)', { success: '0', user: SAVER }],
    ['success 1', { success: 1, user: SAVER }],
  ])('a session reply with %s shows the dashboard with no modal', async (_label, json) => {
    const { alert } = showDashboard({ check_session: { json } });
    expect(await screen.findByRole('header', { name: 'Savings Page' })).toBeOnTheScreen();
    expect(screen.getByText('Saving > Dashboard')).toBeOnTheScreen();
    expect(modalTitle('Login')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // A user in the reply does not help when success is false, 0, empty, null or absent. A refused
  // session is the ordinary case of a visitor not logged in, so neither an alert nor an error log
  // is expected.
  it.each([
    ['success false', { json: { success: false } }],
    ['success 0', { json: { success: 0, user: SAVER } }],
    ['success ""', { json: { success: '', user: SAVER } }],
    ['success null', { json: { success: null, user: SAVER } }],
    ['no success at all', { json: { user: SAVER } }],
  ] satisfies [string, ScriptedReply][])(
    'a session reply with %s shows the login, with no message',
    async (_label, reply) => {
      const { alert, errors } = showDashboard({ check_session: reply });
      expect(await loginShown()).toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('a failed session check is logged and shows the login', async () => {
    const failure = new TypeError('Network request failed');
    const { errors } = showDashboard({ check_session: { fail: failure } });
    expect(await loginShown()).toBeOnTheScreen();
    // The very error that was thrown is logged, and the user sees the login just as after a
    // refusal.
    expect(errors).toHaveBeenCalledWith('Session check failed:', failure);
  });
});

describe('the login', () => {
  // The login is stricter than the session check: 1 and '1' are accepted here, while the string
  // 'true' is refused in the cases further down.
  it.each([1, '1'])('logs in on a reply whose success is %p', async (success) => {
    const { service } = showDashboard({ savers_login: { json: { success, user: SAVER } } });
    await loginShown();
    type('Email Or Phone Number', 'ada@example.com');
    type('Password', 'hunter2');
    await submit('Login');
    expect(describeParts(service.sent('savers_login')[0]!.parts)).toEqual([
      'action=savers_login',
      'email=ada@example.com',
      'password=hunter2',
    ]);
    await waitFor(() => expect(modalTitle('Login')).toBeNull());
    expect(screen.getByRole('header', { name: 'Savings Page' })).toBeOnTheScreen();
    expect(screen.getByText('Welcome, Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText('₦2,500')).toBeOnTheScreen();
    // A login that succeeds is told by the dashboard itself, without the feedback dialog that a
    // registration or a reset brings.
    expect(screen.queryByText('Form Submitted!')).toBeNull();
  });

  // The service's own message is shown where there is one; a reply without a message and a request
  // that failed each have their own standard text.
  it.each([
    [
      'success "true"',
      { json: { success: 'true', message: 'Invalid login details.' } },
      'Invalid login details.',
    ],
    ['no message', { json: { success: false } }, 'Something went wrong. Please try again.'],
    [
      'a failed request',
      { fail: new TypeError('Network request failed') },
      'Could not reach the service. Please check your connection and try again.',
    ],
  ] satisfies [string, ScriptedReply, string][])(
    'a reply with %s shows an alert and keeps the login as typed',
    async (_label, reply, shown) => {
      const { alert } = showDashboard({ savers_login: reply });
      await loginShown();
      type('Email Or Phone Number', '08031234567');
      type('Password', 'hunter2');
      await submit('Login');
      // The text is the alert's only argument, and the count below makes sure that it is not told
      // twice.
      await waitFor(() => expect(alert).toHaveBeenCalledWith(shown));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(modalTitle('Login')).toBeOnTheScreen();
      expect(screen.getByLabelText('Email Or Phone Number')).toHaveDisplayValue('08031234567');
      expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    },
  );

  it('closing it goes Home and leaves the login showing', async () => {
    const { navigation } = showDashboard();
    await loginShown();
    press('Close');
    // Closing leaves for Home without dismissing the login, so the dashboard is not uncovered for
    // someone who has no session.
    expect(navigation.navigate.mock.calls).toEqual([['Home']]);
    expect(modalTitle('Login')).toBeOnTheScreen();
  });
});

describe('a forgotten password', () => {
  it('opens the reset modal without a feedback dialog, and a reset shows its feedback over the login', async () => {
    // The two replies carry different users on purpose, so that the name on the dashboard shows
    // which of them was kept.
    const { service } = showDashboard({
      savers_fogot_pass: { json: { success: true, message: 'A code was sent.', user: SAVER } },
      savers_reset: {
        json: { success: true, message: 'Done.', user: { fullName: 'Someone Else' } },
      },
    });
    await loginShown();
    follow('Forgot Password?');
    type('Email Address', 'ada@example.com');
    await submit('Send Reset Link');
    expect(describeParts(service.sent('savers_fogot_pass')[0]!.parts)).toEqual([
      'action=savers_fogot_pass',
      'email=ada@example.com',
    ]);
    // The OTP field appearing is the only sign of success at this step; the reply's message is not
    // shown.
    expect(await screen.findByLabelText('OTP')).toBeOnTheScreen();
    expect(screen.queryByText('Form Submitted!')).toBeNull();
    expect(screen.queryByText('A code was sent.')).toBeNull();

    type('OTP', '042917');
    type('New Password', 'new-secret');
    type('Confirm Password', 'new-secret');
    await submit('Reset Password');
    // The screen's own wording is expected, not the 'Done.' of the reply.
    expect(await screen.findByText('Password reset successful')).toBeOnTheScreen();
    expect(screen.getByText('Form Submitted!')).toBeOnTheScreen();
    expect(modalTitle('Login')).toBeOnTheScreen();
    expect(screen.queryByLabelText('OTP')).toBeNull();
    // The reset keeps the record that the forgotten-password reply brought, behind the login.
    expect(screen.getByText('Welcome, Ada Obi', { includeHiddenElements: true })).toBeOnTheScreen();

    // The feedback dialog is drawn after the modal host, so its Close comes last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByText('Form Submitted!')).toBeNull();
    expect(modalTitle('Login')).toBeOnTheScreen();
  });
});

describe('the registration', () => {
  // The login, not the dashboard, follows a registration: the new saver still has to log in.
  it('sends the whole form and returns to the login with its feedback', async () => {
    const { service } = showDashboard({
      savers_register: { json: { success: true, message: 'Registration successful.' } },
    });
    await loginShown();
    follow('Or Register');
    fillWholeRegistration();
    await submit('Register');
    // The parts are compared as an ordered list, so a field that is added, renamed or moved makes
    // this fail.
    expect(describeParts(service.sent('savers_register')[0]!.parts)).toEqual([
      'action=savers_register',
      'fullName=Ada Obi',
      'gender=Female',
      'address=1 Marina, Lagos',
      'employmentStatus=Employed',
      'maritalStatus=Single',
      'phone=08031234567',
      'email=ada@example.com',
      'password=hunter2',
    ]);
    expect(await screen.findByText('Registered successfully')).toBeOnTheScreen();
    expect(screen.getByText('Form Submitted!')).toBeOnTheScreen();
    expect(modalTitle('Login')).toBeOnTheScreen();
    expect(modalTitle('Register')).toBeNull();
  });
});

// Walks from the login to the registration and the reset and back, in both directions, because a
// modal that lost its state when hidden would come back empty.
it('keeps what was typed in each modal while switching between them', async () => {
  showDashboard();
  await loginShown();
  type('Email Or Phone Number', 'ada@example.com');
  follow('Or Register');
  type('Fullname', 'Ada Obi');
  fireEvent(screen.getByLabelText('Gender'), 'valueChange', 'Female');
  press('Close');
  expect(screen.getByLabelText('Email Or Phone Number')).toHaveDisplayValue('ada@example.com');
  follow('Forgot Password?');
  type('Email Address', 'obi@example.com');
  follow('Or login now');
  follow('Or Register');
  expect(screen.getByLabelText('Fullname')).toHaveDisplayValue('Ada Obi');
  // The picker holds the choice as a position in its list, which is 2 for Female.
  expect(screen.getByLabelText('Gender')).toHaveProp('selectedIndex', 2);
  press('Close');
  follow('Forgot Password?');
  expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('obi@example.com');
});

// Each secret typed here is different, so that a leak can be traced to the form it came from.
it('writes each account submission to the log with its secrets masked', async () => {
  const { log } = showDashboard({
    savers_login: { json: { success: false, message: 'Invalid login details.' } },
    savers_register: { json: { success: false, message: 'E-mail taken.' } },
    savers_fogot_pass: { json: { success: true } },
    savers_reset: { json: { success: false, message: 'Invalid or expired code.' } },
  });
  await loginShown();
  type('Email Or Phone Number', 'ada@example.com');
  type('Password', 'login-secret');
  await submit('Login');
  follow('Or Register');
  fillWholeRegistration({ Password: 'register-secret' });
  await submit('Register');
  press('Close');
  follow('Forgot Password?');
  type('Email Address', 'ada@example.com');
  await submit('Send Reset Link');
  await screen.findByLabelText('OTP');
  type('OTP', '493021');
  type('New Password', 'reset-secret');
  type('Confirm Password', 'reset-secret');
  await submit('Reset Password');

  // The e-mail address stays readable while passwords and the code are masked. The reset's entry
  // is the object alone, with no label before it, so it is a call with one argument.
  expect(log.mock.calls).toEqual([
    ['Login Submitted:', { email: 'ada@example.com', password: MASK }],
    ['Registration Submitted:', expect.objectContaining({ fullName: 'Ada Obi', password: MASK })],
    ['Password Reset Submitted:', { email: 'ada@example.com' }],
    [{ otp: MASK, password: MASK, conpassword: MASK }],
  ]);
  // Searching the printed calls as one string also catches a secret in a field that the comparison
  // above does not name, such as one in the registration, which is matched only in part.
  const printed = JSON.stringify(log.mock.calls);
  for (const secret of ['login-secret', 'register-secret', '493021', 'reset-secret'])
    expect(printed).not.toContain(secret);
});

// Two requests are left open, the screen is unmounted, and only then do the answers come; with no
// modal left to show them, Alert has to.
it('changes nothing when a reply lands after the screen was left, and tells it in a message box', async () => {
  const { service, alert, view } = showDashboard({
    savers_login: { pending: true },
    savers_register: { pending: true },
  });
  await loginShown();
  type('Email Or Phone Number', 'ada@example.com');
  type('Password', 'hunter2');
  await submit('Login');
  follow('Or Register');
  fillWholeRegistration();
  await submit('Register');
  view.unmount();
  // Both are answered in one act, and the alerts are expected in the order of the answers.
  await act(async () => {
    service.answer('savers_login', { success: false, message: 'Invalid login details.' });
    service.answer('savers_register', { success: true, user: SAVER });
  });
  // A refusal is a single text, while a success keeps the feedback dialog's title and wording as
  // the two arguments of the alert.
  expect(alert.mock.calls).toEqual([
    ['Invalid login details.'],
    ['Form Submitted!', 'Registered successfully'],
  ]);
});

describe('the dashboard', () => {
  // Without a user the name, the message, the amounts and the picture all fall back to their
  // defaults instead of failing.
  it('shows the empty forms of a session without a user', async () => {
    showDashboard({ check_session: { json: { success: true } } });
    expect(await screen.findByText('Welcome,')).toBeOnTheScreen();
    expect(screen.getByText('No message')).toBeOnTheScreen();
    // The balance and the four statistics.
    expect(screen.getAllByText('₦0')).toHaveLength(5);
    expect(screen.getByLabelText('Profile picture')).toHaveProp('source', DEFAULT_AVATAR);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('opens the money and record modals from its cards and closes them back to itself', async () => {
    showDashboard({ check_session: { json: { success: true, user: SAVER } } });
    await screen.findByRole('header', { name: 'Savings Page' });
    // Each step holds a function, not an element, so the button is looked up when its turn comes
    // and not before the earlier modals have opened and closed. Withdraw and Cashout are names of
    // more than one button, hence the first of each.
    const opened = [
      [
        () => fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' })[0]!),
        'Make Withdrawal',
      ],
      [
        () => fireEvent.press(screen.getAllByRole('button', { name: 'Cashout' })[0]!),
        'Add Cashout Account',
      ],
      [() => press('Deposit'), 'Make Deposit'],
      [() => press('KYC'), 'KYC Verification'],
      [() => press('Profile'), 'Account Profile'],
      [() => press('History'), 'Transaction History'],
    ] as const;
    for (const [open, title] of opened) {
      open();
      expect(modalTitle(title)).toBeOnTheScreen();
      press('Close');
      expect(modalTitle(title)).toBeNull();
      // Closing must lead back to the dashboard and not to another modal, which also leaves it
      // ready for the next step.
      expect(screen.getByRole('header', { name: 'Savings Page' })).toBeOnTheScreen();
    }
  });

  it('logging out stays on the dashboard while the service is answering, then goes Home', async () => {
    const { navigation, service } = showDashboard({
      check_session: { json: { success: true, user: SAVER } },
      savers_logout: { pending: true },
    });
    await screen.findByRole('header', { name: 'Savings Page' });
    press('Logout');
    await waitFor(() => expect(service.waiting()).toEqual(['savers_logout']));
    // The request is still open here, so leaving now would mean that the screen did not wait for
    // the service.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Savings Page' })).toBeOnTheScreen();
    await act(async () => service.answer('savers_logout', { success: true }));
    expect(navigation.navigate.mock.calls).toEqual([['Home']]);
  });

  it("a refused deposit request shows only the deposit modal's own alert; a refused withdrawal the connection alert", async () => {
    // The replies in the array are used in turn, the 401 for the deposit and the 404 for the
    // withdrawal, so the order of the two submissions below matters.
    const { alert, service } = showDashboard({
      check_session: { json: { success: true, user: WITH_CASHOUT_ACCOUNT } },
      savers_process: [
        { status: 401, json: { success: false } },
        { status: 404, json: { success: false, message: 'Not Found' } },
      ],
    });
    await screen.findByRole('header', { name: 'Savings Page' });
    press('Deposit');
    type('Amount Paid', '5000');
    // Stands in for the user picking a picture, for one call only; it must be set before the
    // upload button is pressed.
    launchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/receipt.jpg' }],
    });
    await act(async () => press('Upload Proof of Payment'));
    await submit('Proceed to Deposit');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The exact count and arguments show that the general connection alert does not come on top of
    // the modal's own.
    expect(alert).toHaveBeenCalledWith('Error', 'Something went wrong while submitting deposit.');
    expect(modalTitle('Make Deposit')).toBeOnTheScreen();

    press('Close');
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' })[0]!);
    type('Enter Amount', '500');
    await submit('Withdraw Now');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // The 'Not Found' of the reply body is not shown: the refused status is told as a failed
    // request.
    expect(alert).toHaveBeenLastCalledWith(
      'Could not reach the service. Please check your connection and try again.',
    );
    expect(service.sent('savers_process')).toHaveLength(2);
  });

  it('sends no withdrawal without a cashout account, and opens its form when asked', async () => {
    const { alert, service } = showDashboard({
      check_session: { json: { success: true, user: SAVER } },
    });
    await screen.findByRole('header', { name: 'Savings Page' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' })[0]!);
    expect(screen.getByText('Withdrawable Balance: ₦2,500')).toBeOnTheScreen();
    // 500 is well within the balance of 2,500, so only the missing account can stop this
    // withdrawal.
    type('Enter Amount', '500');
    await submit('Withdraw Now');
    const [message, , buttons] = alert.mock.calls[0]!;
    expect(message).toBe('Add a cashout account first.');
    // The alert is a mock, so its button is pressed by calling onPress; that swaps the withdrawal
    // modal for the account form.
    await act(async () =>
      buttons?.find((button) => button.text === 'Add Cashout Account')?.onPress?.(),
    );
    expect(modalTitle('Add Cashout Account')).toBeOnTheScreen();
    expect(modalTitle('Make Withdrawal')).toBeNull();
    // Nothing was sent, neither on the first press nor on moving to the account form.
    expect(service.sent('savers_process')).toHaveLength(0);
  });
});
