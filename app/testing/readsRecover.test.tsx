// A read that failed says so where its content would be, with "Try again"; it also runs
// again, once, when the connection comes back. The fallback (an empty picker, no card)
// stays beside the notice until the read succeeds.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { DATA_PLANS_REPLY } from './catalogueReplies';
import { createFakeService, type ScriptedReply } from './fakeService';
import { press } from './gestures';
import { fakeNavigation, renderWithProviders } from './render';
import { TV_PLANS } from './tvForm';
import { createConnectivity } from '../components/connectivity/connectivity';
import { AirtimeDataScreen } from '../screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from '../screens/betting/SportsBettingScreen';
import { TVElectricityScreen } from '../screens/tv-electricity/TVElectricityScreen';

/**
 * Loses the first reply of a read and checks that the screen shows a notice, then recovers through
 * "Try again" or a returning connection. Each READS row names a screen, the action it reads, the
 * reply that ends the trouble and a test for visible content. The helper show mounts a row with
 * its replies in order and hands back the service and the connection for the test to drive. The
 * tests wait for the first request to go out and fail before they open the place where its content
 * belongs.
 */
const TV_PLANS_AND_PROVIDERS = { ...TV_PLANS, data: { ...TV_PLANS.data, electricity: ['Eko'] } };
const BANK = { success: true, bank: { name: 'Demo Bank', accountNumber: '0123456789' } };
/**
 * What fetch rejects with in React Native when no answer arrives, as opposed to a reply that
 * reports a failure.
 */
const LOST: ScriptedReply = { fail: new TypeError('Network request failed') };

/**
 * Throws when no element has the label, so the rows that use it must be opened before shown is
 * called.
 */
const itemCount = (label: string) => (screen.getByLabelText(label).props.items as unknown[]).length;

/**
 * One row of the table; its key completes the test titles, as in "when the TV plans fail".
 */
type Read = {
  screen: () => ReactElement;
  action: string;
  /**
   * The body of the reply that succeeds, passed on as it is; its shape differs from read to read.
   */
  came: unknown;
  /** Brings up the place where the read's content shows. */
  open?: () => void;
  notice: string;
  /** Whether the read's content shows. */
  shown: () => boolean;
};

const READS: Record<string, Read> = {
  'the data plans': {
    screen: () => <AirtimeDataScreen navigation={fakeNavigation()} />,
    action: 'getNetworksAndPlans',
    came: DATA_PLANS_REPLY,
    open: () => press('Data'),
    notice: 'Could not load the plans.',
    shown: () => screen.queryByRole('button', { name: /1GB/ }) !== null,
  },
  'the TV plans': {
    screen: () => <TVElectricityScreen navigation={fakeNavigation()} />,
    action: 'getPlans',
    came: TV_PLANS_AND_PROVIDERS,
    open: () => press('DSTV'),
    notice: 'Could not load the plans.',
    // A picker with a single item counts as empty, so content shows from the second item on.
    shown: () => itemCount('Select Plan for DSTV') > 1,
  },
  'the electricity providers': {
    screen: () => <TVElectricityScreen navigation={fakeNavigation()} />,
    action: 'getPlans',
    came: TV_PLANS_AND_PROVIDERS,
    open: () => press('Electricity'),
    notice: 'Could not load the plans.',
    // The scripted reply has one provider, Eko, so a filled picker needs just one more item beside
    // it to pass.
    shown: () => itemCount('Select Provider') > 1,
  },
  'the bank details on the airtime form': {
    screen: () => <AirtimeDataScreen navigation={fakeNavigation()} />,
    action: 'getBankDetails',
    came: BANK,
    notice: 'Could not load the bank details.',
    shown: () => screen.queryByText('Bank Transfer Details') !== null,
  },
  'the bank details in the betting confirm dialog': {
    screen: () => <SportsBettingScreen navigation={fakeNavigation()} />,
    action: 'getBankDetails',
    came: BANK,
    // The dialog is reached by choosing a platform, filling both fields and pressing "Proceed".
    // The tests see the bank details requested before this runs, so the read belongs to the screen
    // and not to the dialog's opening.
    open: () => {
      press('Select a Platform...');
      press('Betway');
      fireEvent.changeText(screen.getByLabelText('User ID / Account ID'), 'way-1');
      fireEvent.changeText(screen.getByLabelText('Amount (₦)'), '500');
      press('Proceed');
    },
    notice: 'Could not load the bank details.',
    shown: () => screen.queryByText('Bank Transfer Details') !== null,
  },
};

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Replies are used in turn, so a list of LOST and a success makes the second read the one that
 * recovers. The connection starts online, which makes the first failure a lost reply and not an
 * offline refusal.
 */
function show(read: Read, replies: ScriptedReply[]) {
  const connectivity = createConnectivity(true);
  const service = createFakeService({ [read.action]: replies });
  renderWithProviders(read.screen(), { service, connectivity });
  return { service, connectivity };
}

it.each(Object.entries(READS))(
  'when %s fail, the notice shows beside the fallback and "Try again" reads them',
  async (_name, read) => {
    const { service } = show(read, [LOST, { json: read.came }]);
    await waitFor(() => expect(service.sent(read.action)).toHaveLength(1));
    // The request has gone out, but its failure still has to reach the screen before the notice
    // can be looked for.
    await settle();
    read.open?.();
    expect(screen.getByText(read.notice)).toBeOnTheScreen();
    // Together with the line above: the notice is there while the content is not.
    expect(read.shown()).toBe(false);

    press('Try again');
    await waitFor(() => expect(read.shown()).toBe(true));
    expect(screen.queryByText(read.notice)).toBeNull();
    // The lost read and the one from "Try again", with no further repeat.
    expect(service.sent(read.action)).toHaveLength(2);
  },
);

it.each(Object.entries(READS))(
  'when %s fail, they are read again once the connection is back, once',
  async (_name, read) => {
    const { service, connectivity } = show(read, [LOST, { json: read.came }]);
    await waitFor(() => expect(service.sent(read.action)).toHaveLength(1));
    await settle();
    // Each change has its own act, so the effects of losing the connection have run before it
    // comes back.
    act(() => connectivity.set(false));
    act(() => connectivity.set(true));
    await settle();
    // Opened after the comeback, so the repeated read does not depend on its content being in
    // view.
    read.open?.();
    await waitFor(() => expect(read.shown()).toBe(true));
    expect(screen.queryByText(read.notice)).toBeNull();

    // Read once: a later comeback asks for nothing.
    act(() => connectivity.set(false));
    act(() => connectivity.set(true));
    await settle();
    // Still two after the second comeback: a read that has succeeded is not repeated, which would
    // have made three.
    expect(service.sent(read.action)).toHaveLength(2);
  },
);

it('a read that fails again says so again', async () => {
  const read = READS['the data plans']!;
  const { service } = show(read, [LOST, LOST]);
  await waitFor(() => expect(service.sent(read.action)).toHaveLength(1));
  await settle();
  read.open?.();
  press('Try again');
  await waitFor(() => expect(service.sent(read.action)).toHaveLength(2));
  // Waits for the second failure to arrive, so the notice checked below is the one that follows
  // it.
  await settle();
  expect(screen.getByText(read.notice)).toBeOnTheScreen();
});

it('a session lookup that got no answer runs again once the connection is back', async () => {
  const connectivity = createConnectivity(true);
  const service = createFakeService({
    getBankDetails: { json: BANK },
    check_session: [LOST, { json: { success: true, user: { fullName: 'Ada Obi' } } }],
  });
  renderWithProviders(<AirtimeDataScreen navigation={fakeNavigation()} />, {
    service,
    connectivity,
  });
  // The bank details come from a read of their own and show although the session lookup was lost.
  expect(await screen.findByText('Bank Transfer Details')).toBeOnTheScreen();
  act(() => connectivity.set(false));
  act(() => connectivity.set(true));
  // Appears once the second lookup has brought a user; nothing was pressed to start it.
  expect(await screen.findByText('Savings Account', { exact: true })).toBeOnTheScreen();
  expect(service.sent('check_session')).toHaveLength(2);
});
