/*
 * Runs the dashboard hook against a scripted service and checks what it sends, shows, logs and
 * keeps. A test scripts the replies by action name, waits with ready for the first session check,
 * then submits a form or calls the hook and reads the outcome from current(). Together the cases
 * fix the rules for the user record: a successful refresh replaces it, a failed one leaves it
 * alone, and an ended session removes it. They also separate the three ends of a submission, which
 * are success, refusal and a request with no reply.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FormOf, SubmitHandler, SubmittingModalType } from './types';
import { useDashboard } from './useDashboard';
import { SAVINGS } from '../../service/actions/savings';
import { createFakeService, describeParts, type FakeScript } from '../../testing/fakeService';
import { fakeNavigation, renderHookWithProviders } from '../../testing/render';

/**
 * This record and REFRESHED differ in both figures, so a test can tell which reply the dashboard
 * is showing.
 */
const SAVER = { fullName: 'Ada Obi', bal_account: 2500, t_deposit: '7000' };
const REFRESHED = { fullName: 'Ada Obi', bal_account: 7500, t_deposit: '12000' };

/**
 * The script is spread after the default, so a test that gives its own check_session replaces the
 * signed-in one. The alert and console spies keep their calls for the tests and show nothing.
 */
function renderDashboard(script: FakeScript = {}, navigation = fakeNavigation()) {
  const service = createFakeService({
    check_session: { json: { success: true, user: SAVER } },
    ...script,
  });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const hook = renderHookWithProviders(() => useDashboard(navigation), { service });
  // current is a function because each render puts a new value in hook.result; a value read once
  // would go stale after the next act.
  return { service, navigation, alert, log, errors, hook, current: () => hook.result.current };
}

type Dashboard = ReturnType<typeof renderDashboard>;

/**
 * The session check made on mounting must be over first. Otherwise its reply could overwrite what
 * a test sets up, and the request counts would vary.
 */
async function ready(dashboard: Dashboard) {
  await waitFor(() => expect(dashboard.current().loading).toBe(false));
}

/**
 * Starts a submission through the hook's own map and returns its promise unawaited, so the caller
 * can await a success, expect a rejection or look at the state in between.
 */
function submitting<Type extends SubmittingModalType>(
  dashboard: ReturnType<typeof renderDashboard>,
  type: Type,
  form: FormOf[Type],
) {
  // The assertion is needed because the compiler cannot see that act runs the callback before it
  // returns.
  let outcome!: Promise<boolean | void>;
  act(() => {
    // Indexing the map with a generic type gives a union of handlers, which the compiler will not
    // call with this form; the cast names the matching one.
    outcome = (dashboard.current().onSubmitMap[type] as SubmitHandler<FormOf[Type]>)(form);
  });
  return outcome;
}

/** A form of each of the four money and record modals, as the modal hands it on. */
const FORMS = {
  deposit: { typ: 'f_deposit', amount: '0', proofAddress: 'file:///receipt.jpeg' },
  withdraw: { typ: 'f_withdraw', amount: '5000' },
  cashout: {
    typ: 'f_chsacct',
    account: { accountName: 'Ada Obi', accountNumber: '0123456789', bankName: 'GTBank' },
  },
  kyc: { typ: 'f_kyc', idType: 'NIN', documentAddress: 'file:///id.png' },
} satisfies { [Type in 'deposit' | 'withdraw' | 'cashout' | 'kyc']: FormOf[Type] };

/**
 * Each row gives the modal type, its log line (null when nothing may be logged) and the request
 * parts in the order they are sent. The deposit of 0 goes through because the amount is checked in
 * the modal's own step, not by the dashboard.
 */
const MONEY = [
  [
    'deposit',
    'Deposit Submitted:',
    ['amount=0', 'proofImage=<receipt.jpeg|image/jpeg>', 'typ=f_deposit'],
  ],
  ['withdraw', 'Withdraw Submitted:', ['amount=5000', 'typ=f_withdraw']],
  [
    'cashout',
    null,
    ['accountName=Ada Obi', 'accountNumber=0123456789', 'bankName=GTBank', 'typ=f_chsacct'],
  ],
  ['kyc', 'KYC Submitted:', ['idType=NIN', 'documentFile=<id.png|image/png>', 'typ=f_kyc']],
] as const;

it.each(MONEY)(
  'a successful %s closes the modal, shows the message at once and refreshes the user',
  async (type, logLine, parts) => {
    // The first session reply serves the mount. The second is held back, which keeps the refresh
    // open while the test looks at the screen state before it lands.
    const dashboard = renderDashboard({
      savers_process: { json: { success: true, message: 'Received.' } },
      check_session: [
        { json: { success: true, user: SAVER } },
        { pending: true },
        { json: { success: true } },
      ],
    });
    await ready(dashboard);
    // Opened first, so that the null further down shows a modal being closed and not one that was
    // never open.
    act(() => dashboard.current().setActiveModal(type));
    await act(() => submitting(dashboard, type, FORMS[type]));

    expect(describeParts(dashboard.service.sent('savers_process')[0]!.parts)).toEqual([
      'action=savers_process',
      ...parts,
    ]);
    // The log must carry the same fields that the action sends. For the cashout account, whose log
    // line is null, no call at all is expected.
    const record = Object.fromEntries(SAVINGS.process.fields(FORMS[type]));
    expect(dashboard.log.mock.calls).toEqual(logLine ? [[logLine, record]] : []);
    expect(dashboard.current().activeModal).toBeNull();
    expect(dashboard.current().feedbackVisible).toBe(true);
    expect(dashboard.current().feedbackMessage).toBe('Received.');
    // The record changes only when the refresh lands.
    expect(dashboard.service.waiting()).toEqual(['check_session']);
    // The message is already up while the old balance of 2500 still stands: success does not wait
    // for the refresh.
    expect(dashboard.current().user).toEqual(SAVER);
    await act(async () =>
      dashboard.service.answer('check_session', { success: true, user: REFRESHED }),
    );
    expect(dashboard.current().user).toEqual(REFRESHED);
    // The refresh comes after the submission, and there is only one.
    expect(dashboard.service.requests.map((request) => request.action)).toEqual([
      'check_session',
      'savers_process',
      'check_session',
    ]);
  },
);

// The deposit itself was accepted, so a refresh that fails afterwards must stay silent: an alert
// would read as if the deposit had failed. The success of 1 counts as accepted here, just as true
// does.
it('a thrown refresh keeps the user record as it was', async () => {
  const dashboard = renderDashboard({
    savers_process: { json: { success: 1, message: 'Deposit received.' } },
    check_session: [
      { json: { success: true, user: SAVER } },
      { fail: new TypeError('Network request failed') },
    ],
  });
  await ready(dashboard);
  await act(() => submitting(dashboard, 'deposit', FORMS.deposit));
  // Waits until the second check has been sent; before that, an unchanged record would prove
  // nothing.
  await waitFor(() => expect(dashboard.service.sent('check_session')).toHaveLength(2));
  expect(dashboard.current().user).toEqual(SAVER);
  expect(dashboard.alert).not.toHaveBeenCalled();
});

// The refresh that follows a submission and the one asked for directly must treat an ended session
// alike.
it.each([
  [
    'a refresh after a deposit',
    (dashboard: Dashboard) => submitting(dashboard, 'deposit', FORMS.deposit),
  ],
  ["the banner's refresh", (dashboard: Dashboard) => dashboard.current().updateUser()],
])(
  "when %s finds the session ended, the saver's figures go and the login shows",
  async (_label, refresh) => {
    // The refusing reply carries a user on purpose: with success false, its figures must not be
    // shown either.
    const dashboard = renderDashboard({
      savers_process: { json: { success: 1, message: 'Deposit received.' } },
      check_session: [
        { json: { success: true, user: SAVER } },
        { json: { success: false, user: REFRESHED } },
      ],
    });
    await ready(dashboard);
    await act(() => refresh(dashboard));
    await waitFor(() => expect(dashboard.current().activeModal).toBe('login'));
    expect(dashboard.current().user).not.toHaveProperty('fullName');
    expect(dashboard.current().user).not.toHaveProperty('bal_account');
  },
);

// Counts the session checks around focus and blur events, which the test sends by hand through its
// own navigation object.
it('reads the session again each time the dashboard comes back into view, not on its first show', async () => {
  const listeners: Record<'focus' | 'blur', (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    ...fakeNavigation(),
    // Keeps the listeners the hook registers so that emit can call them. The returned unsubscribe
    // does nothing, so they stay registered for the whole test.
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].push(listener);
      return () => undefined;
    },
  };
  const emit = (event: 'focus' | 'blur') => listeners[event].forEach((listener) => listener());
  const dashboard = renderDashboard(
    {
      check_session: [
        { json: { success: true, user: SAVER } },
        { json: { success: true, user: REFRESHED } },
      ],
    },
    navigation,
  );
  await ready(dashboard);
  // The focus of the first show comes on top of the check made on mounting, so it must not send a
  // second one.
  act(() => emit('focus'));
  expect(dashboard.service.sent('check_session')).toHaveLength(1);
  // Only a focus that follows a blur is a return to the dashboard, and that one reads the session
  // again.
  act(() => emit('blur'));
  act(() => emit('focus'));
  await waitFor(() => expect(dashboard.current().user).toEqual(REFRESHED));
  expect(dashboard.service.sent('check_session')).toHaveLength(2);
});

// The text "0" is truthy in JavaScript, so this session reply counts as a success. It brings no
// user, and the old record must not be kept in its place. Money replies are read more strictly, as
// a later test shows.
it('a refresh whose success is set replaces the record whole, even with no user', async () => {
  const dashboard = renderDashboard({
    check_session: [{ json: { success: true, user: SAVER } }, { json: { success: '0' } }],
  });
  await ready(dashboard);
  await act(() => dashboard.current().updateUser());
  expect(dashboard.current().modalData).toEqual({ user: undefined });
});

describe('a failed request', () => {
  it.each([
    ['cashout', FORMS.cashout],
    ['kyc', FORMS.kyc],
    ['login', { email: 'ada@example.com', password: 's3cret' }],
  ] as const)(
    'in a %s submission shows the connection alert and reaches the modal',
    async (type, form) => {
      const failure = new TypeError('Network request failed');
      // Both actions fail because the rows use different ones: the cashout and KYC forms go out as
      // savers_process, the login as savers_login.
      const dashboard = renderDashboard({
        savers_process: { fail: failure },
        savers_login: { fail: failure },
      });
      await ready(dashboard);
      act(() => dashboard.current().setActiveModal(type));
      // A form with a file goes as an upload: its error is the upload's own.
      await act(() => expect(submitting(dashboard, type, form)).rejects.toThrow(failure.message));
      expect(dashboard.alert.mock.calls).toEqual([
        ['Could not reach the service. Please check your connection and try again.'],
      ]);
      // The modal stays open, so what was entered can be sent again.
      expect(dashboard.current().activeModal).toBe(type);
    },
  );

  // A lost reply leaves open whether the money moved, so the session is read again and the new
  // balance is told with the warning.
  it('in a withdrawal says it may have gone through, with the balance read again', async () => {
    const failure = new TypeError('Network request failed');
    // The second check gives 4500 in place of 2500, which proves that the ₦4,500 in the alert
    // comes from the new reading and not from the record already held.
    const dashboard = renderDashboard({
      savers_process: { fail: failure },
      check_session: [
        { json: { success: true, user: SAVER } },
        { json: { success: true, user: { ...SAVER, bal_account: 4500 } } },
      ],
    });
    await ready(dashboard);
    act(() => dashboard.current().setActiveModal('withdraw'));
    // The modal gets the very same error object, as toBe demands, although the dashboard has
    // already told the saver.
    await act(() =>
      expect(submitting(dashboard, 'withdraw', FORMS.withdraw)).rejects.toBe(failure),
    );
    expect(dashboard.alert.mock.calls).toEqual([
      [
        'We could not confirm this payment. It may have gone through, so check your balance before you send it again. Your savings balance is now ₦4,500.',
      ],
    ]);
    expect(dashboard.current().activeModal).toBe('withdraw');
    expect(dashboard.current().user).toEqual({ ...SAVER, bal_account: 4500 });
  });

  // A 401 is an answer, so the deposit is known to have failed and gets the plain error. A lost
  // reply gets the uncertain wording with the balance, here still ₦2,500 because the default
  // session reply is the same for each check.
  it.each([
    [
      'refused with a 4xx',
      { status: 401, json: { success: false } },
      ['Error', 'Something went wrong while submitting deposit.'],
    ],
    [
      'whose reply is lost',
      { fail: new TypeError('Network request failed') },
      [
        'We could not confirm this deposit. It may have been received, so check your balance before you send it again. Your savings balance is now ₦2,500.',
      ],
    ],
  ] as const)(
    'in a deposit %s shows its alert, logs the error and reaches the modal',
    async (_case, reply, told) => {
      const dashboard = renderDashboard({ savers_process: reply });
      await ready(dashboard);
      // Turns the rejection into a value, so the error can be compared below with the one that was
      // logged.
      const failure: unknown = await act(() =>
        submitting(dashboard, 'deposit', FORMS.deposit).then(
          () => undefined,
          (error: unknown) => error,
        ),
      );
      expect(failure).toBeInstanceOf(Error);
      expect(dashboard.alert.mock.calls).toEqual([told]);
      // Looks for this entry among all logged errors, so other console errors do not fail the
      // test.
      expect(dashboard.errors.mock.calls).toContainEqual(['Deposit error:', failure]);
    },
  );
});

// The text "true" is not accepted for money, whereas the number 1 and a real true are. The modal
// stays open for a new amount, no success message shows, and the single session check means that
// no refresh was made.
it('a money reply whose success is only "true" is a refusal: its message shows and nothing else', async () => {
  const dashboard = renderDashboard({
    savers_process: { json: { success: 'true', message: 'Amount exceeds balance.' } },
  });
  await ready(dashboard);
  act(() => dashboard.current().setActiveModal('withdraw'));
  await act(() => submitting(dashboard, 'withdraw', { typ: 'f_withdraw', amount: '90000' }));
  expect(dashboard.alert.mock.calls).toEqual([['Amount exceeds balance.']]);
  expect(dashboard.current().activeModal).toBe('withdraw');
  expect(dashboard.current().feedbackVisible).toBe(false);
  expect(dashboard.service.sent('check_session')).toHaveLength(1);
});

it('logging out asks the service with the action alone and goes Home only once it has answered', async () => {
  // The reply is held back, so the test can see that the dashboard does not leave before it comes.
  const dashboard = renderDashboard({ savers_logout: { pending: true } });
  await ready(dashboard);
  act(() => dashboard.current().logout());
  await waitFor(() => expect(dashboard.service.waiting()).toEqual(['savers_logout']));
  expect(describeParts(dashboard.service.sent('savers_logout')[0]!.parts)).toEqual([
    'action=savers_logout',
  ]);
  expect(dashboard.navigation.navigate).not.toHaveBeenCalled();
  // Whatever the reply says: a reply came, the session is over.
  await act(async () => dashboard.service.answer('savers_logout', { success: false }));
  expect(dashboard.navigation.navigate.mock.calls).toEqual([['Home']]);
  expect(dashboard.alert).not.toHaveBeenCalled();
});

// Without a reply the session may still be running, so neither the screen nor the user record may
// change.
it('a failed logout says so and stays on the dashboard', async () => {
  const dashboard = renderDashboard({
    savers_logout: { fail: new TypeError('Network request failed') },
  });
  await ready(dashboard);
  await act(async () => dashboard.current().logout());
  await waitFor(() => expect(dashboard.service.sent('savers_logout')).toHaveLength(1));
  await waitFor(() =>
    expect(dashboard.alert.mock.calls).toEqual([
      ['Could not log out. Check your connection and try again.'],
    ]),
  );
  expect(dashboard.navigation.navigate).not.toHaveBeenCalled();
  expect(dashboard.current().user).toEqual(SAVER);
});

// The type is matched without regard to case in the "KYC" row. A type the dashboard does not know
// leaves the open modal where it is.
it.each([
  ['deposit', 'deposit'],
  ['KYC', 'kyc'],
  ['history', 'history'],
  ['unknown', 'withdraw'],
])('the menu item type %p, pressed over "withdraw", leaves %p showing', async (item, shown) => {
  const dashboard = renderDashboard();
  await ready(dashboard);
  act(() => dashboard.current().setActiveModal('withdraw'));
  act(() => dashboard.current().openModal(item));
  expect(dashboard.current().activeModal).toBe(shown);
});

// Begins signed out, then asks for a code twice: the first request is refused, the second
// accepted.
it('remembers where a reset code went once the service sent it, for the reset form', async () => {
  const dashboard = renderDashboard({
    check_session: { json: { success: false } },
    savers_fogot_pass: [
      { json: { success: false, message: 'Unknown address.' } },
      { json: { success: 1, message: 'Code sent.' } },
    ],
  });
  await ready(dashboard);
  await act(() => submitting(dashboard, 'forgotpass', { email: 'wrong@example.com' }));
  // A refused address must not be remembered, or the reset form would name one that got no code.
  expect(dashboard.current().resetCode).toBeNull();
  await act(() => submitting(dashboard, 'forgotpass', { email: 'ada@example.com' }));
  // The time comes from the clock at the moment of sending, so only its type is checked.
  expect(dashboard.current().resetCode).toEqual({
    sentTo: 'ada@example.com',
    sentAt: expect.any(Number),
  });
  expect(dashboard.current().activeModal).toBe('resetpw');
});
