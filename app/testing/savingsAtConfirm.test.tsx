// A purchase paid from savings reads the session when its confirm step opens and again when
// the pay control is pressed: a session ended elsewhere in between sends nothing, and a
// lookup that fails says nothing of the session.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { createFakeService, type FakeScript, type ScriptedReply } from './fakeService';
import { press, type } from './gestures';
import { fakeNavigation, renderWithProviders } from './render';
import { fillDstvPadi, TV_PLANS } from './tvForm';
import { AirtimeDataScreen } from '../screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from '../screens/betting/SportsBettingScreen';
import { TVElectricityScreen } from '../screens/tv-electricity/TVElectricityScreen';

const SESSION_ENDED =
  'Your savings session has ended. Log in again to pay from savings, or pay by bank transfer.';
const SAVER = { fullName: 'Ada Obi', bal_accountS: 5000 };
const OPEN: ScriptedReply = { json: { success: true, user: SAVER } };
const ENDED: ScriptedReply = { json: { success: false, message: 'No active session' } };

const HEALTHY: FakeScript = {
  getBankDetails: {
    json: { success: true, bank: { name: 'Demo Bank', accountNumber: '0123', accountName: 'T' } },
  },
  getNetworksAndPlans: {
    json: {
      success: true,
      networks: ['MTN'],
      dataPlans: { MTN: [{ id: 'm1', cap: '1GB', duration: '30 days', price: 500 }] },
    },
  },
  getPlans: { json: TV_PLANS },
};

type ConfirmStep = {
  name: string;
  element: () => ReactElement;
  /** Fills the form and brings up the pay control; `opens`: a dialog that reads the session. */
  open: () => Promise<void> | void;
  opens: boolean;
  pay: string;
  action: string;
};

const STEPS: readonly ConfirmStep[] = [
  {
    name: 'the airtime form',
    element: () => <AirtimeDataScreen navigation={fakeNavigation()} />,
    open: () => {
      type('Phone Number', '08031234567');
      type('Amount', '500');
    },
    opens: false,
    pay: 'Submit Airtime Request',
    action: 'submitRequestV2',
  },
  {
    name: 'the data plan dialog',
    element: () => <AirtimeDataScreen navigation={fakeNavigation()} />,
    open: async () => {
      press('Data');
      type('Phone Number', '08031234567');
      fireEvent.press(await screen.findByRole('button', { name: /1GB/ }));
    },
    opens: true,
    pay: 'Proceed Now',
    action: 'submitRequestV2',
  },
  {
    name: "TV's confirm dialog",
    element: () => <TVElectricityScreen navigation={fakeNavigation()} />,
    open: async () => {
      await fillDstvPadi();
      press('Proceed to Payment');
    },
    opens: true,
    pay: 'Pay ₦2600',
    action: 'submit_tc_Request_V2',
  },
  {
    name: "betting's confirm dialog",
    element: () => <SportsBettingScreen navigation={fakeNavigation()} />,
    open: () => {
      press('Select a Platform...');
      press('Betway');
      type('User ID / Account ID', 'way-1');
      type('Amount (₦)', '500');
      press('Proceed');
    },
    opens: true,
    pay: 'Pay Now',
    action: 'submit_sp_Request',
  },
];

/** The session lookups: at first show, when the step opens (if it does), then later ones. */
function show(step: ConfirmStep, atOpening: ScriptedReply, later: ScriptedReply[], script = {}) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  const service = createFakeService({
    ...HEALTHY,
    check_session: [OPEN, ...(step.opens ? [atOpening] : []), ...later],
    ...script,
  });
  const view = renderWithProviders(step.element(), { service });
  return { service, alert, view };
}

type Shown = ReturnType<typeof show>;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Lookups made by the time the pay control shows: at first show, and at the opening. */
const readsBeforePay = (step: ConfirmStep) => (step.opens ? 2 : 1);

/** Opens the step once the first lookup has answered. */
async function openStep(step: ConfirmStep, { service }: Shown, { settled = true } = {}) {
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(1));
  await settle();
  await step.open();
  if (!settled) return;
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(readsBeforePay(step)));
  await settle();
}

const savingsCardShown = () => screen.queryAllByText(' Balance: ₦5000').length > 0;

function expectTurnedToTransfer(shown: Shown, step: ConfirmStep) {
  expect(shown.alert.mock.calls).toEqual([[SESSION_ENDED]]);
  expect(screen.getAllByText('Bank Transfer Details').length).toBeGreaterThan(0);
  expect(savingsCardShown()).toBe(false);
  expect(shown.service.sent(step.action)).toHaveLength(0);
}

describe.each(STEPS)('$name', (step) => {
  it('with a session ended elsewhere while it was open, turns to the transfer card and sends nothing', async () => {
    const shown = show(step, OPEN, [ENDED]);
    await openStep(step, shown);
    expect(savingsCardShown()).toBe(true);
    press(step.pay);
    await settle();
    expectTurnedToTransfer(shown, step);
  });

  it.each<[string, ScriptedReply]>([
    ['a lost connection', { fail: new TypeError('Network request failed') }],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('with the lookup at the press failing on %s, pays from savings', async (_case, lookup) => {
    const shown = show(step, OPEN, [lookup]);
    await openStep(step, shown);
    press(step.pay);
    await waitFor(() => expect(shown.service.sent(step.action)).toHaveLength(1));
    expect(shown.alert).not.toHaveBeenCalledWith(SESSION_ENDED);
    // The payment went after the lookup that failed.
    const order = shown.service.requests
      .map((request) => request.action)
      .filter((action) => action === 'check_session' || action === step.action);
    const reads = readsBeforePay(step) + 1;
    expect(order.slice(0, reads + 1)).toEqual([...Array(reads).fill('check_session'), step.action]);
  });

  it('with a success that lands after the screen was left, reads the session no more', async () => {
    const shown = show(step, OPEN, [OPEN], { [step.action]: { pending: true } });
    await openStep(step, shown);
    press(step.pay);
    await waitFor(() => expect(shown.service.waiting()).toContain(step.action));
    const reads = shown.service.sent('check_session').length;
    shown.view.unmount();
    await act(async () => shown.service.answer(step.action, { success: true, message: 'Done.' }));
    await settle();
    expect(shown.service.sent('check_session')).toHaveLength(reads);
  });
});

describe.each(STEPS.filter((step) => step.opens))('$name', (step) => {
  it('with a session that had ended when it opened, pressed at once, says so and sends nothing', async () => {
    const shown = show(step, ENDED, []);
    await openStep(step, shown, { settled: false });
    press(step.pay);
    await settle();
    expectTurnedToTransfer(shown, step);
    // Told once: the press waited for the opening's lookup and read nothing more.
    expect(shown.service.sent('check_session')).toHaveLength(2);
  });

  it("pressed while the opening's lookup runs, still reads the session at the press", async () => {
    const shown = show(step, OPEN, [ENDED]);
    await openStep(step, shown, { settled: false });
    press(step.pay);
    await settle();
    expectTurnedToTransfer(shown, step);
  });
});
