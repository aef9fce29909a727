/*
 * Renders three purchase screens against a service that is healthy but for a chosen fault, and
 * pins what the customer can still do. SCREENS holds what differs per screen, and the tests cross
 * its rows with FAULT_ROWS. The usual path is to watch the console and alerts, render, let the
 * replies land, then open the payment step and read the screen. The last test instead unmounts the
 * screen before the held replies are released. The watch has to start before the render, or lines
 * logged while loading would be missed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  expectOnlyAppErrorLines,
  FAULT_ROWS,
  faultService,
  heldFaultService,
  linePrefixes,
  settle,
  watchConsoleAndAlerts,
  type Fault,
} from './faultReplies';
import { AirtimeDataScreen } from '../../screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from '../../screens/betting/SportsBettingScreen';
import { TVElectricityScreen } from '../../screens/tv-electricity/TVElectricityScreen';
import type { FakeScript } from '../fakeService';
import { press } from '../gestures';
import { fakeNavigation, renderWithProviders } from '../render';

/**
 * The lists are empty except for the one GOtv plan, which the TV row below has to select. The
 * session reply is unsuccessful, so no savings account is on offer even while the fault sits on
 * another action.
 */
const HEALTHY: FakeScript = {
  getNetworksAndPlans: { json: { success: true, networks: ['MTN'], dataPlans: { MTN: [] } } },
  getPlans: {
    json: {
      success: true,
      data: {
        dstv: [],
        gotv: [{ name: 'gotv-max', label: 'GOtv Max', amount: 8500 }],
        startimes: [],
        electricity: [],
      },
    },
  },
  getBankDetails: {
    json: { success: true, bank: { name: 'Demo Bank', accountNumber: '0123', accountName: 'T' } },
  },
  check_session: { json: { success: false, message: 'No active session' } },
};

type PurchaseScreen = {
  name: string;
  /**
   * A function, so that each test renders a new element with its own navigation fake and no calls
   * carry over between rows.
   */
  element: () => ReactElement;
  /** Brings the payment card and the proof control into view. */
  openPayment: () => void;
  transferCard: string;
  proofButton: string;
  /**
   * Matters only when a reply arrives without usable bank details. A failed request expects no
   * warning on any screen.
   */
  warnsWithoutBank: boolean;
  /** What the screen asks for when first shown, after the version check. */
  firstRequests: string[];
};

const SCREENS: readonly PurchaseScreen[] = [
  {
    name: 'airtime and data',
    element: () => <AirtimeDataScreen navigation={fakeNavigation()} />,
    // The card and the proof button are on this screen from the start, so there is nothing to fill
    // in first.
    openPayment: () => undefined,
    transferCard: 'Bank Transfer Details',
    proofButton: 'Choose Image',
    warnsWithoutBank: true,
    firstRequests: ['getNetworksAndPlans', 'getBankDetails', 'check_session'],
  },
  {
    name: 'TV and electricity',
    element: () => <TVElectricityScreen navigation={fakeNavigation()} />,
    // The confirm dialog opens only for a form that is whole.
    openPayment: () => {
      // The provider goes first because the plan picker's label contains it. The value 'gotv-max'
      // has to equal the plan's name in HEALTHY, not its label.
      press('GOTV');
      fireEvent(screen.getByLabelText('Select Plan for GOTV'), 'valueChange', 'gotv-max');
      fireEvent.changeText(screen.getByLabelText('Decoder Number'), '7012345678');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), '08031234567');
      press('Proceed to Payment');
    },
    transferCard: 'Bank Transfer Details',
    proofButton: 'Choose Image',
    warnsWithoutBank: false,
    firstRequests: ['getPlans', 'getBankDetails', 'check_session'],
  },
  {
    name: 'betting',
    element: () => <SportsBettingScreen navigation={fakeNavigation()} />,
    openPayment: () => {
      // Pressing the prompt opens the platform choices, so BetKing can only be pressed after it.
      press('Select a Platform...');
      press('BetKing');
      fireEvent.changeText(screen.getByLabelText('User ID / Account ID'), 'king-1');
      fireEvent.changeText(screen.getByLabelText('Amount (₦)'), '500');
      press('Proceed');
    },
    transferCard: 'Bank Transfer Details',
    proofButton: 'Upload Payment Proof',
    warnsWithoutBank: false,
    firstRequests: ['getBankDetails', 'check_session'],
  },
];

/**
 * Returns only the watch, since the tests reach the rendered tree through the shared screen
 * object.
 */
function showWithFault(shown: PurchaseScreen, action: string, fault: Fault) {
  const watch = watchConsoleAndAlerts();
  renderWithProviders(shown.element(), { service: faultService(HEALTHY, action, fault) });
  return watch;
}

describe.each(SCREENS)('the $name screen', (shown) => {
  it.each(FAULT_ROWS)(
    'getBankDetails under %s: no card, the proof control stays',
    async (_n, fault) => {
      const watch = showWithFault(shown, 'getBankDetails', fault);
      await settle();
      shown.openPayment();
      // A failure logs two lines, one from the request and one from the screen. Other kinds log no
      // error, and only airtime and data then warns: for a reply without a bank it expects one
      // warning, while betting expects none.
      const failed = fault.kind === 'failure';
      expect(linePrefixes(watch.error)).toEqual(
        failed ? ['API request error:', 'Error fetching bank details:'] : [],
      );
      expect(linePrefixes(watch.warn)).toEqual(
        !failed && shown.warnsWithoutBank ? ['Bank details missing in response'] : [],
      );
      expect(screen.queryByLabelText(shown.transferCard)).toBeNull();
      // The pattern is anchored at the start only, so an option with a balance or other text after
      // those words would be caught too.
      expect(screen.queryByText(/^Savings Account/)).toBeNull();
      // A customer who already knows where to pay can still attach a receipt, so losing the card
      // must not take the button away.
      expect(screen.getByRole('button', { name: shown.proofButton })).toBeEnabled();
      expect(watch.alert).not.toHaveBeenCalled();
    },
  );

  it.each(FAULT_ROWS)('the session lookup under %s means paying by transfer', async (_n, fault) => {
    const watch = showWithFault(shown, 'check_session', fault);
    await settle();
    shown.openPayment();
    // The lookup reads a reply under any status; only what it cannot read is logged.
    expect(linePrefixes(watch.error)).toEqual(fault.lookup === 'fallback' ? ['Fetch error:'] : []);
    // The bank details are healthy here, so the card has to appear. That separates a lost session
    // from lost bank details.
    expect(screen.getByLabelText(shown.transferCard)).toBeOnTheScreen();
    expect(screen.queryByText(/^Savings Account/)).toBeNull();
    expect(screen.getByRole('button', { name: shown.proofButton })).toBeEnabled();
    expect(watch.alert).not.toHaveBeenCalled();
  });

  it.each(FAULT_ROWS)(
    'first requests under %s landing after the screen was left change nothing',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(HEALTHY, shown.firstRequests, fault);
      // The unmount follows the render directly, before any held reply is released, so the replies
      // land with no screen to update.
      renderWithProviders(shown.element(), { service }).unmount();
      service.release();
      await settle();
      // The comparison covers order and length. It shows that the requests had gone out before the
      // screen was left, and that the late replies set off no further ones.
      expect(service.requests.map((request) => request.action)).toEqual([
        'updateCheck',
        ...shown.firstRequests,
      ]);
      expect(watch.alert).not.toHaveBeenCalled();
      expectOnlyAppErrorLines(watch.error);
    },
  );
});
