// The screens and cards whose reply readers sit inside components, drawn with the fake
// service answering generated replies: nothing throws, every reply ends in a state the
// readings allow, and money is shown as "₦" and a text.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import { createFakeService, type FakeScript } from './fakeService';
import { press, type } from './gestures';
import { fillWholeLoanForm } from './loanForm';
import { fakeNavigation, renderWithProviders } from './render';
import {
  anyJson,
  histories,
  jsonText,
  memberList,
  memberRecord,
  replyWith,
  sessionUsers,
  successValues,
  amountValues,
} from './replyArbitraries';
import { AirtimeDataScreen } from '../screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from '../screens/betting/SportsBettingScreen';
import { Loan } from '../screens/loan/Loan';
import { ProfileCard } from '../screens/savings/cards/ProfileCard';
import { DashboardScreen } from '../screens/savings/DashboardScreen';
import { CashoutAccountModal } from '../screens/savings/modals/CashoutAccountModal';
import { DepositModal } from '../screens/savings/modals/DepositModal';
import { HistoryModal } from '../screens/savings/modals/HistoryModal';
import { KYCModal } from '../screens/savings/modals/KYCModal';
import { ProfileModal } from '../screens/savings/modals/ProfileModal';
import { TVElectricityScreen } from '../screens/tv-electricity/TVElectricityScreen';
import type { SessionUser } from '../service/actions/session';
import { isLooselyTrue, isRecord, isSet, member } from '../service/readings';

// Jest lifts this call above the imports, so the screens get these two fakes as well. They return
// undefined until the upload test gives them results.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const requestAccess = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

// Each run draws a whole screen: few runs keep the suite quick.
const RUNS = { numRuns: 40 };
// Jest's default of five seconds for each test is short for a property that draws up to 40 whole
// screens, and a failing one draws more while fast-check shrinks its reply.
jest.setTimeout(60_000);

/**
 * Only the bank members that this file cares about are named. The reply, the bank and each of its
 * members can still turn into any JSON.
 */
const bankReplies = replyWith({
  success: successValues,
  bank: memberRecord({ name: anyJson, accountNumber: amountValues, accountName: anyJson }),
});
const sessionReplies = replyWith({ success: successValues, user: sessionUsers });
const submitReplies = replyWith({ success: successValues, message: anyJson });

/** The fake service answering each action with the body of its generated reply. */
function serviceAnswering(replies: Record<string, unknown>) {
  // Each action gets one scripted answer whose body is JSON text. jsonText is used instead of
  // JSON.stringify because the latter writes -0 as 0, and that edge would never reach a screen.
  const script: FakeScript = Object.fromEntries(
    Object.entries(replies).map(([action, reply]) => [action, { body: jsonText(reply) }]),
  );
  return createFakeService(script);
}

/** Lets every reply that has arrived be handled, and what it started run on. */
async function settle() {
  // Each round waits for a timer inside act, so promises that are ready run and React applies
  // their updates. Later rounds serve work that a reply started, such as another request. It needs
  // real timers: with fake ones nobody would fire the timeout.
  for (let tick = 0; tick < 3; tick += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * The default normalizer trims texts and collapses runs of spaces. Generated texts may be blank or
 * padded, so queries that must see them as drawn pass this instead.
 */
const exactly = { normalizer: (text: string) => text };

/**
 * Both spies are set anew before each test and cleared before each run, so what they hold belongs
 * to the current reply alone.
 */
let alerts: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** React's own complaints (a list drawn with clashing keys, a bad child) are faults too. */
function expectNoReactWarning() {
  // Only calls whose first argument is a text are looked at, because an Error object or any other
  // value may be logged there as well.
  const complaints = errors.mock.calls.filter(
    ([first]) => typeof first === 'string' && /Encountered two children|Warning:/.test(first),
  );
  // Compared with an empty list rather than by its length, so a failure prints the complaints
  // themselves.
  expect(complaints).toEqual([]);
}

/** Runs the property, unmounting each run's screen and forgetting its alerts and logs. */
async function forEach<T>(replies: fc.Arbitrary<T>, check: (value: T) => Promise<void>) {
  // The checks must run through here rather than through fc.assert directly, or screens and
  // recorded alerts of one reply would leak into the next.
  await fc.assert(
    fc.asyncProperty(replies, async (value) => {
      // mockClear forgets the calls but keeps the empty implementations, so alerts and errors stay
      // silenced.
      alerts.mockClear();
      errors.mockClear();
      try {
        await check(value);
        // Reached also when a check returns early, so a run that stops halfway is still searched
        // for React's complaints.
        expectNoReactWarning();
      } finally {
        // In a finally block, because fast-check goes on after a failing run to shrink its reply,
        // and those runs need a clean start too.
        cleanup();
      }
    }),
    RUNS,
  );
}

/** What the feedback dialog titled `title` says: the text between its title and Close. */
function feedbackMessage(title: string): unknown {
  // Climbs from the title to the nearest View around it, which limits the search to this dialog.
  // getByRole throws when the title is missing, so the call also checks that the dialog is open.
  let box = screen.getByRole('header', { name: title }).parent;
  while (box && box.type !== 'View') box = box.parent;
  // /^/ matches every text, the empty one included. The first match is the title, which is
  // skipped, and the second is the message.
  const [, message] = within(box!).queryAllByText(/^/, exactly);
  // Gives the raw children instead of joined text, so a caller's check on the type notices a
  // number, a list or a record put in the dialog.
  return message?.props.children;
}

const asUser = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as SessionUser)
    : undefined;

/** A savings card's balance row, when the card shows. */
function expectBalanceRow() {
  // The card may be absent, which is fine. When it shows, its children must be one string: a row
  // pieced together from several parts would have a list there and fail.
  const balance = screen.queryByText(/Balance: ₦/);
  if (balance) expect(typeof balance.props.children).toBe('string');
}

describe('the airtime and data screen', () => {
  const dataPlans = memberRecord(
    Object.fromEntries(
      ['MTN', 'GLO', 'Airtel', '9mobile'].map((network) => [
        network,
        memberList(memberRecord({ cap: anyJson, duration: anyJson, price: amountValues })),
      ]),
    ),
  );

  it('draws any plan lists, bank details and session, and shows any reply as a text', async () => {
    // The four replies are drawn independently, so a good plan list can meet a broken session or
    // bank reply, and the other way round.
    await forEach(
      fc.record({
        plans: replyWith({ success: successValues, networks: anyJson, dataPlans }),
        bank: bankReplies,
        session: sessionReplies,
        submit: submitReplies,
      }),
      async ({ plans, bank, session, submit }) => {
        const service = serviceAnswering({
          getNetworksAndPlans: plans,
          getBankDetails: bank,
          check_session: session,
          submitRequestV2: submit,
        });
        renderWithProviders(<AirtimeDataScreen navigation={fakeNavigation()} />, { service });
        // The replies requested on opening have to be handled before the tabs are pressed;
        // otherwise the lists would be checked while still empty.
        await settle();
        expectBalanceRow();
        press('Data');
        // MTN comes last on purpose for what follows: the plan picked after the loop is the first
        // one of the network still selected.
        for (const network of ['GLO', 'Airtel', '9mobile', 'MTN']) {
          press(network);
          const cards = within(screen.getByLabelText('Data plans')).queryAllByRole('button');
          // Checks every card of the network through its label, which has to carry a price after a
          // space and "₦". A network without plans has no buttons and passes.
          for (const card of cards) expect(String(card.props.accessibilityLabel)).toMatch(/ ₦/);
        }
        const [firstPlan] = within(screen.getByLabelText('Data plans')).queryAllByRole('button');
        // Without a plan the form can't be completed, so the run ends here with only the lists
        // checked. Other replies go on to the submission.
        if (!firstPlan) return;
        fireEvent.press(firstPlan);
        type('Phone Number', '08031234567');
        press('Proceed Now');
        await settle();
        const message = feedbackMessage('Response');
        const sent = member(submit, 'message');
        // The s flag lets the dot match a line break, since a generated message may start with
        // one. A success with an empty message or one that is not a text is left unchecked.
        if (!isSet(member(submit, 'success'))) expect(message).toMatch(/^Error: ./s);
        else if (typeof sent === 'string' && sent !== '') expect(message).toBe(sent);
      },
    );
  });
});

describe('the TV and electricity screen', () => {
  const plan = memberRecord({ name: anyJson, label: anyJson, amount: amountValues });
  const data = memberRecord({
    dstv: memberList(plan),
    gotv: memberList(plan),
    startimes: memberList(plan),
    electricity: memberList(anyJson),
  });
  // Reads the items from the picker's props, since what matters is the raw label and value that
  // each option is given.
  const pickerItems = (label: string) =>
    screen.getByLabelText(label).props.items as { label: unknown; value: unknown }[];

  it('offers any plans and providers as texts, and shows any reply as a text', async () => {
    await forEach(
      fc.record({
        plans: replyWith({ success: successValues, data }),
        bank: bankReplies,
        session: sessionReplies,
        submit: submitReplies,
      }),
      async ({ plans, bank, session, submit }) => {
        const service = serviceAnswering({
          getPlans: plans,
          getBankDetails: bank,
          check_session: session,
          submit_tc_Request_V2: submit,
        });
        renderWithProviders(<TVElectricityScreen navigation={fakeNavigation()} />, { service });
        await settle();
        press('Electricity');
        // Providers may be generated as any JSON, so both the label and the value are checked: a
        // text label could still hide a record as its value.
        for (const item of pickerItems('Select Provider')) {
          expect(typeof item.label).toBe('string');
          expect(typeof item.value).toBe('string');
        }
        press('TV');
        // DSTV is pressed last, so its picker is the one on screen when a plan is chosen below.
        for (const network of ['GOTV', 'Startimes', 'DSTV']) {
          press(network);
          for (const item of pickerItems(`Select Plan for ${network}`)) {
            expect(typeof item.label).toBe('string');
            expect(typeof item.value).toBe('string');
          }
        }
        // The confirm dialog opens only for a whole form.
        const [, firstPlan] = pickerItems('Select Plan for DSTV');
        // A plan without a name is the prompt's own value: nothing is chosen.
        if (!firstPlan || firstPlan.value === '') return;
        // Chooses by value, as the picker reports it. With two plans of one name the value does
        // not tell them apart, so nothing below depends on which is meant.
        fireEvent(screen.getByLabelText('Select Plan for DSTV'), 'valueChange', firstPlan.value);
        type('Decoder Number', '7012345678');
        type('Phone Number', '08031234567');
        press('Proceed to Payment');
        // Looked at while the confirm dialog is open, before paying replaces it with the feedback.
        expectBalanceRow();
        // A pattern, because the amount after "₦" comes from the generated plan.
        press(/^Pay ₦/);
        await settle();
        // A success alone goes under the success title.
        const succeeded = submit !== null && isSet(member(submit, 'success'));
        // The title is part of the check: feedbackMessage throws when the dialog has the other
        // one, so a refusal shown as a success fails here.
        const message = feedbackMessage(succeeded ? 'Request Sent!' : 'Request Failed');
        expect(typeof message).toBe('string');
        expect(message).not.toBe('');
      },
    );
  });
});

describe('the betting screen', () => {
  it('shows any reply as a text that is never empty', async () => {
    await forEach(
      fc.record({ bank: bankReplies, session: sessionReplies, submit: submitReplies }),
      async ({ bank, session, submit }) => {
        const service = serviceAnswering({
          getBankDetails: bank,
          check_session: session,
          submit_sp_Request: submit,
        });
        renderWithProviders(<SportsBettingScreen navigation={fakeNavigation()} />, { service });
        // Lets the bank and session replies arrive first, so that the balance row checked before
        // paying is drawn from them.
        await settle();
        press('Select a Platform...');
        press('Betway');
        type('User ID / Account ID', 'way-1');
        type('Amount (₦)', '500');
        press('Proceed');
        expectBalanceRow();
        press('Pay Now');
        await settle();
        // Success and refusal share this title, so only the message is checked: it must be a text
        // and must not be empty.
        const message = feedbackMessage('Status');
        expect(typeof message).toBe('string');
        expect(message).not.toBe('');
      },
    );
  });
});

describe('the loan screen', () => {
  it('shows any reply as a text, "Error: " and a text when success is not set', async () => {
    await forEach(submitReplies, async (submit) => {
      // No other action is scripted, as the loan submission is the only reply this test needs.
      const service = serviceAnswering({ submitLoan: submit });
      renderWithProviders(<Loan navigation={fakeNavigation()} />, { service });
      // Every field has to be filled in before submitting; the reply is only read once the
      // application has been sent.
      await fillWholeLoanForm();
      press('Submit Application');
      await settle();
      const message = feedbackMessage('Loan Application!');
      // When success is set, a dialog without any message also passes: null or undefined counts as
      // an empty text. When it is not set, at least one character must follow "Error: ".
      if (!isSet(member(submit, 'success'))) expect(message).toMatch(/^Error: ./s);
      else expect(typeof (message ?? '')).toBe('string');
    });
  });
});

describe('the savings dashboard', () => {
  const processReplies = replyWith({ success: successValues, message: anyJson, user: anyJson });

  // A saved cashout account, so that the withdrawal is not stopped before it is sent.
  const withCashoutAccount = (reply: unknown) =>
    isRecord(reply) && isRecord(reply.user)
      ? { ...reply, user: { ...reply.user, acc_number: '0123456789', bank_name: 'GTBank' } }
      : reply;
  // The fixed account members are spread in last, so they win over generated ones. A reply without
  // a user record passes unchanged, which is why the withdrawal below may still be stopped.
  const savingsReplies = sessionReplies.map(withCashoutAccount);

  it('reads any session check, refresh and withdrawal reply within its readings', async () => {
    await forEach(
      fc.record({ session: sessionReplies, refresh: savingsReplies, withdraw: processReplies }),
      async ({ session, refresh, withdraw }) => {
        // Built directly instead of through serviceAnswering, because check_session needs a list
        // of answers, used up in order, and not one for all calls.
        const service = createFakeService({
          // The first check, the refresh, then the one after a withdrawal.
          check_session: [session, refresh, refresh].map((reply) => ({ body: jsonText(reply) })),
          savers_process: { body: jsonText(withdraw) },
        });
        renderWithProviders(<DashboardScreen navigation={fakeNavigation()} />, { service });
        await settle();
        const loggedIn = isSet(member(session, 'success'));
        // Judges the login form in both directions: it must be there when success is not set and
        // gone when it is. The session check uses isSet here, not isLooselyTrue.
        expect(screen.queryByRole('header', { name: 'Login' }) === null).toBe(loggedIn);
        if (!loggedIn) return;

        expect(screen.getByText(/^Welcome, /s, exactly)).toBeOnTheScreen();
        expect(screen.getByText(/^Registered on: /s, exactly)).toBeOnTheScreen();
        // The s flag and the bare prefix accept whatever text follows "₦", because the amounts in
        // the record may be any JSON.
        const money = screen.getAllByText(/^₦/s);
        // The balance and the four statistics.
        expect(money.length).toBeGreaterThanOrEqual(5);

        press('Refresh');
        await settle();
        // A refresh that answers "no session" shows the login instead.
        const ended = isRecord(refresh) && 'success' in refresh && !isSet(refresh.success);
        // A refresh reply that lacks success altogether, or is not a record, does not end the
        // session: {} keeps the dashboard, while { success: false } brings back the login.
        expect(screen.queryByRole('header', { name: 'Login' }) !== null).toBe(ended);
        if (ended) return;
        for (const item of ['Profile', 'History']) {
          press(item);
          // The pattern fits both titles and getByRole throws on more than one match, so each
          // modal has to be closed before the next is opened.
          expect(screen.getByRole('header', { name: /Profile|History/ })).toBeOnTheScreen();
          press('Close');
        }

        // More than one button carries this name; the first belongs to the balance, so the order
        // on the screen matters here.
        const [balanceWithdraw] = screen.getAllByRole('button', { name: 'Withdraw' });
        fireEvent.press(balanceWithdraw!);
        type('Enter Amount', '100');
        press('Withdraw Now');
        await settle();
        // A record without a cashout account, or with a smaller balance, stops it here.
        const stopped = service.sent('savers_process').length === 0;
        // Whether the request was sent decides which outcome to expect, because the generated
        // balance may be too small for the 100 entered. Being stopped must still tell the
        // customer, with exactly one alert.
        if (stopped) {
          expect(alerts).toHaveBeenCalledTimes(1);
        } else if (isLooselyTrue(member(withdraw, 'success'))) {
          expect(typeof (feedbackMessage('Form Submitted!') ?? '')).toBe('string');
          expect(alerts).not.toHaveBeenCalled();
        } else {
          // Alerts are counted from the start of the run, so one raised earlier, while loading or
          // refreshing, would make two and fail.
          expect(alerts).toHaveBeenCalledTimes(1);
          const [shown] = alerts.mock.calls[0]!;
          expect(typeof shown).toBe('string');
          expect(shown).not.toBe('');
        }
      },
    );
  });

  it('logs in only on a loosely true reply, and tells any refusal in a text', async () => {
    await forEach(
      replyWith({ success: successValues, message: anyJson, user: sessionUsers }),
      async (login) => {
        // The session check always refuses here, so the login form is what every run starts from.
        const service = serviceAnswering({
          check_session: { success: false },
          savers_login: login,
        });
        renderWithProviders(<DashboardScreen navigation={fakeNavigation()} />, { service });
        await settle();
        type('Email Or Phone Number', 'ada@example.com');
        type('Password', 'hunter2');
        press('Login');
        await settle();
        // A login is judged by isLooselyTrue, while the session check in the test above goes by
        // isSet. The two readings are separate, so one can't stand in for the other.
        const loggedIn = isLooselyTrue(member(login, 'success'));
        expect(screen.queryByRole('header', { name: 'Login' }) === null).toBe(loggedIn);
        if (loggedIn) {
          expect(screen.getByText(/^Welcome, /s, exactly)).toBeOnTheScreen();
          expect(alerts).not.toHaveBeenCalled();
        } else {
          // Taking the first call apart throws when there was no alert, so this also proves that
          // the refusal was told.
          const [shown] = alerts.mock.calls[0]!;
          expect(typeof shown).toBe('string');
          expect(shown).not.toBe('');
        }
      },
    );
  });
});

describe('the record modals', () => {
  it('show any history as cards of texts, every amount after "₦"', async () => {
    await forEach(histories, async (history) => {
      renderWithProviders(<HistoryModal visible onClose={() => undefined} history={history} />);
      const amounts = screen.queryAllByText('Amount (NGN):').map((label) => {
        // Climbs two parents from the label to the row that holds it, then takes the second text
        // there as the value. A change to the row's nesting has to be followed here.
        const [, value] = within(label.parent!.parent!).getAllByText(/^/, exactly);
        return value!.props.children as unknown;
      });
      const cards = Array.isArray(history) ? history.length : 0;
      // One amount per item, even for items that are not records: [null, 3] must draw two cards. A
      // history that is not a list draws none.
      expect(amounts).toHaveLength(cards);
      // toMatch fails on anything but a string, so this also rules out an amount drawn from
      // several children.
      for (const amount of amounts) expect(amount).toMatch(/^₦/);
      if (cards === 0)
        expect(screen.getByText('No transaction history available.')).toBeOnTheScreen();
    });
  });

  it('show any profile as texts, "N/A" for what is not set', async () => {
    await forEach(sessionUsers, async (record) => {
      const user = asUser(record);
      renderWithProviders(<ProfileModal visible onClose={() => undefined} user={user} />);
      // Counts how many of the three fields must fall back. With only fullName set, two are left
      // and exactly two "N/A" texts have to show, so a field that wrongly falls back is caught as
      // well.
      const unset = ['fullName', 'email', 'phone'].filter((name) => !isSet(member(user, name)));
      expect(screen.queryAllByText('N/A', exactly)).toHaveLength(unset.length);
    });
  });
});

describe('the money modals', () => {
  it('draw any user record: the pay-to account, the cashout fields and the KYC status as texts', async () => {
    await forEach(sessionUsers, async (record) => {
      const user = asUser(record);
      // The modals are only drawn and never submitted, so empty handlers are enough.
      const onSubmit = async () => undefined;
      const close = () => undefined;
      renderWithProviders(
        <>
          <DepositModal visible onClose={close} onSubmit={onSubmit} user={user} />
          <CashoutAccountModal visible onClose={close} onSubmit={onSubmit} user={user} />
          <KYCModal visible onClose={close} kycStatus={user?.kycVerified} onSubmit={onSubmit} />
        </>,
      );
      for (const label of ['Bank: ', 'Account Name: ', 'Account Number: ']) {
        // getByText wants exactly one match, so each label must appear once over all three modals
        // drawn together. Only the start is matched, as the value after it is generated.
        expect(screen.getByText(new RegExp(`^${label}`), exactly)).toBeOnTheScreen();
      }
      for (const field of ['Account Name', 'Account Number', 'Bank Name']) {
        // The inputs must get a string even when the record has no such member or holds a record
        // or list there.
        expect(typeof screen.getByLabelText(field).props.value).toBe('string');
      }
      const verified = isSet(member(user, 'kycVerified'));
      // The leading space is part of the text and survives only through the exact normalizer. A
      // string query matches the whole text, so ' Verified' does not match ' Not Verified'.
      expect(screen.getByText(verified ? ' Verified' : ' Not Verified', exactly)).toBeOnTheScreen();
    });
  });
});

describe('the profile picture upload', () => {
  const DEFAULT_AVATAR = require('../../assets/default-avatar.png');

  it('shows the picked picture only after a loosely true reply, and tells the customer either way', async () => {
    await forEach(
      replyWith({ success: successValues, filename: anyJson, message: anyJson }),
      async (upload) => {
        requestAccess.mockResolvedValue({ granted: true });
        // The picker answers with one picked picture, so every run goes on to the upload and only
        // the service's reply varies.
        launchLibrary.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///cache/me.png' }],
        });
        const service = serviceAnswering({ upload_profile_pic: upload });
        // Starts without a stored picture, so the default avatar is what must remain after a
        // refusal.
        renderWithProviders(<ProfileCard profilePic={null} />, { service });
        press('Change profile picture');
        // The access request and the picker are awaited before anything is uploaded, so this waits
        // for the request itself; settle then lets its reply be handled.
        await waitFor(() => expect(service.sent('upload_profile_pic')).toHaveLength(1));
        await settle();
        const stored = isLooselyTrue(member(upload, 'success'));
        // The picture shown is the local file that was picked, whatever filename the reply holds,
        // as that member may be any JSON.
        expect(screen.getByLabelText('Profile picture')).toHaveProp(
          'source',
          stored ? { uri: 'file:///cache/me.png' } : DEFAULT_AVATAR,
        );
        expect(alerts).toHaveBeenCalledTimes(1);
        // The alert's first argument is one of two fixed texts, so a message sent by the service
        // must not turn up in its place.
        expect(alerts.mock.calls[0]![0]).toBe(
          stored
            ? 'Profile picture updated.'
            : 'Could not update your profile picture. Please try again.',
        );
      },
    );
  });
});
