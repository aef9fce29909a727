/*
 * Runs the airtime and data screen against a fake service in which one action is broken by a fault
 * from the shared table, and checks what the customer sees. The plan request is broken first, then
 * the submission, in both the airtime and the data mode. Console and alert spies are set before
 * the screen renders, so the log lines and message boxes of its first requests are caught too. The
 * submission is also held back in some cases, so that its fault lands after the screen was left or
 * the plan dialog closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  expectNoSpinner,
  failedPaymentText,
  FAULT_ROWS,
  faultService,
  heldFaultService,
  linePrefixes,
  sendAgainAfter,
  settle,
  watchConsoleAndAlerts,
  type Fault,
  type FaultKind,
  type ServiceSeam,
} from './faultReplies';
import { AirtimeDataScreen } from '../../screens/airtime-data/AirtimeDataScreen';
import type { FakeScript } from '../fakeService';
import { press, type } from '../gestures';
import { fakeNavigation, renderWithProviders } from '../render';

const PLAN = { id: 'm1', cap: '1GB', duration: '30 days', price: 500 };
/**
 * The replies for a run without faults. The service helpers spread this script and then overwrite
 * the entry of the action under test, so the other requests still go well.
 */
const HEALTHY: FakeScript = {
  getNetworksAndPlans: {
    json: { success: true, networks: ['MTN'], dataPlans: { MTN: [PLAN] } },
  },
  getBankDetails: {
    json: { success: true, bank: { name: 'Demo Bank', accountNumber: '0123', accountName: 'T' } },
  },
  check_session: { json: { success: false, message: 'No active session' } },
  submitRequestV2: { json: { success: true, message: 'Request received.' } },
};

// The feedback dialog is drawn last, above the plan dialog and its own Close.
const closeFeedback = () =>
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
/**
 * Querying inside the labelled grid returns an empty list when it holds no cards, but throws when
 * the grid itself is gone. An empty result therefore proves that the grid was drawn.
 */
const planCards = () => within(screen.getByLabelText('Data plans')).queryAllByRole('button');

function show(service: ServiceSeam) {
  return renderWithProviders(<AirtimeDataScreen navigation={fakeNavigation()} />, { service });
}

function showWithFault(action: string, fault: Fault) {
  const watch = watchConsoleAndAlerts();
  const service = faultService(HEALTHY, action, fault);
  show(service);
  return { watch, service };
}

describe('first requests', () => {
  it.each(FAULT_ROWS)('getNetworksAndPlans under %s leaves every grid empty', async (_n, fault) => {
    const { watch, service } = showWithFault('getNetworksAndPlans', fault);
    // Waits 20 ms, twice the request time limit, so even the fault that never answers has failed
    // by now.
    await settle();
    const failed = fault.kind === 'failure';
    // A failed request is logged twice, by the client and then by the screen. A null, a list or {}
    // passes the client as a valid reply, so it leaves no error line and a single warning instead.
    expect(linePrefixes(watch.error)).toEqual(
      failed ? ['API request error:', 'Error fetching networks and plans:'] : [],
    );
    expect(linePrefixes(watch.warn)).toEqual(failed ? [] : ['API response missing expected keys']);
    press('Data');
    expect(planCards()).toEqual([]);
    // The airtime form works without the plans.
    press('Airtime');
    type('Phone Number', '08031234567');
    type('Amount', '500');
    press('Submit Airtime Request');
    expect(await screen.findByText('Request received.')).toBeOnTheScreen();
    expect(service.sent('submitRequestV2')).toHaveLength(1);
    expect(watch.alert).not.toHaveBeenCalled();
  });
});

const REFUSED = 'Error: Something went wrong. Please try again.';
const FAILED = 'An error occurred. Please try again.';
/**
 * Error lines by fault kind. Only a failure logs; the other kinds reach the screen as replies and
 * are told as a refusal.
 */
const SUBMIT_ERRORS: Record<FaultKind, unknown[]> = {
  failure: ['API request error:', 'Error submitting request:'],
  null: [],
  list: [],
  empty: [],
};

type Mode = {
  mode: string;
  fill: () => void;
  submitButton: string;
  /** What stays on the screen after a failure, for another try. */
  expectKept: () => void;
};

const MODES: readonly Mode[] = [
  {
    mode: 'airtime',
    fill: () => {
      type('Phone Number', '08031234567');
      type('Amount', '500');
    },
    submitButton: 'Submit Airtime Request',
    expectKept: () => {
      expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('08031234567');
      expect(screen.getByLabelText('Amount')).toHaveDisplayValue('500');
    },
  },
  {
    mode: 'data',
    // The order matters: the cards are shown under Data, and pressing one opens the confirmation
    // dialog that holds the "Proceed Now" button.
    fill: () => {
      press('Data');
      type('Phone Number', '08031234567');
      press('1GB 30 days ₦500');
    },
    submitButton: 'Proceed Now',
    expectKept: () => {
      expect(screen.getByText('Confirm Data Plan')).toBeOnTheScreen();
      expect(screen.getByText('MTN - 1GB (30 days)')).toBeOnTheScreen();
      expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('08031234567');
    },
  },
];

describe.each(MODES)('submitRequestV2 in $mode mode', ({ fill, submitButton, expectKept }) => {
  it.each(FAULT_ROWS)('under %s tells the customer and keeps the form', async (_n, fault) => {
    const { watch, service } = showWithFault('submitRequestV2', fault);
    // The plans must have arrived before the form is filled, or data mode would find no card to
    // press.
    await settle();
    fill();
    press(submitButton);
    await settle();

    expect(linePrefixes(watch.error)).toEqual(SUBMIT_ERRORS[fault.kind]);
    if (fault.kind === 'failure') {
      // Comparing the whole call list also proves that there was just one box. A 401 gives the
      // FAILED text, while a 500 gives the unknown outcome text, because the service may have
      // acted.
      expect(watch.alert.mock.calls).toEqual([[failedPaymentText(fault, FAILED)]]);
      expect(screen.queryByText('Response')).toBeNull();
    } else {
      expect(watch.alert).not.toHaveBeenCalled();
      expect(screen.getByText('Response')).toBeOnTheScreen();
      expect(screen.getByText(REFUSED)).toBeOnTheScreen();
      // The feedback dialog has to go first, so that the form beneath can be checked and submitted
      // again.
      closeFeedback();
    }
    expectKept();
    expect(screen.getByRole('button', { name: submitButton })).toBeEnabled();
    expectNoSpinner();
    await sendAgainAfter(fault, watch.alert, service, 'submitRequestV2', () => press(submitButton));
    // Both paths end at two requests: an unknown outcome goes again after the customer agrees, any
    // other fault at once.
    expect(service.sent('submitRequestV2')).toHaveLength(2);
  });

  it.each(FAULT_ROWS)(
    'under %s after the screen was left is still told in a message box',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(HEALTHY, 'submitRequestV2', fault);
      const view = show(service);
      await settle();
      fill();
      press(submitButton);
      // The request is still waiting at the gate here, so its fault can only arrive once the
      // screen is gone.
      view.unmount();
      service.release();
      await settle();
      expect(service.sent('submitRequestV2')).toHaveLength(1);
      // A failure is one text without a title; a refusal carries the dialog's title and its text
      // as two arguments.
      expect(watch.alert.mock.calls).toEqual([
        fault.kind === 'failure' ? [failedPaymentText(fault, FAILED)] : ['Response', REFUSED],
      ]);
      expect(linePrefixes(watch.error)).toEqual(SUBMIT_ERRORS[fault.kind]);
    },
  );
});

describe('submitRequestV2 after the plan dialog was closed', () => {
  it.each(FAULT_ROWS)(
    'under %s still tells the customer; the dialog stays closed',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(HEALTHY, 'submitRequestV2', fault);
      show(service);
      await settle();
      // Index 1 is the data mode, so this depends on the order of MODES.
      MODES[1]!.fill();
      press('Proceed Now');
      press('Close');
      // The screen is still mounted and updates when the reply lands, so the release runs inside
      // act, unlike in the case where the screen was left.
      await act(async () => service.release());
      await settle();

      expect(screen.queryByText('Confirm Data Plan')).toBeNull();
      if (fault.kind === 'failure') {
        expect(watch.alert.mock.calls).toEqual([[failedPaymentText(fault, FAILED)]]);
      } else expect(screen.getByText(REFUSED)).toBeOnTheScreen();
      // The plan stays chosen: its card is still highlighted.
      expect(screen.getByRole('button', { name: '1GB 30 days ₦500' })).toBeSelected();
      expectNoSpinner();
      expect(linePrefixes(watch.error)).toEqual(SUBMIT_ERRORS[fault.kind]);
    },
  );
});
