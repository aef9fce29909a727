/*
 * Puts the payment submission of the betting screen through the shared faults, with the image
 * picker mocked so that a receipt can be attached. What is expected depends on whether the service
 * may have acted. An unknown outcome is told in an alert and leaves the funding dialog open, while
 * any other fault closes it and shows a status message. Two further groups hold the request back
 * until the screen was left or the dialog closed, and check that the customer is still told.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import {
  expectNoSpinner,
  FAULT_ROWS,
  faultService,
  heldFaultService,
  linePrefixes,
  sendAgainAfter,
  UNKNOWN_OUTCOME,
  settle,
  waitUntil,
  watchConsoleAndAlerts,
  type FaultKind,
  type ServiceSeam,
} from './faultReplies';
import { SportsBettingScreen } from '../../screens/betting/SportsBettingScreen';
import type { FakeScript } from '../fakeService';
import { button, press, type } from '../gestures';
import { fakeNavigation, renderWithProviders } from '../render';

// Jest hoists this call above the imports, so the screen gets the mock as well and no real photo
// library is opened.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

const HEALTHY: FakeScript = {
  getBankDetails: {
    json: { success: true, bank: { name: 'Demo Bank', accountNumber: '0123', accountName: 'T' } },
  },
  check_session: { json: { success: false, message: 'No active session' } },
  submit_sp_Request: { json: { success: true } },
};

// The dialog hides once its exit animation has ended.
async function dialogClosed() {
  // The wait gives up quietly after about a second (40 tries of 25 ms), so the check after it is
  // what fails the test when the dialog stays.
  await waitUntil(() => screen.queryByText('Confirm Funding') === null);
  expect(screen.queryByText('Confirm Funding')).toBeNull();
}

function show(service: ServiceSeam) {
  return renderWithProviders(<SportsBettingScreen navigation={fakeNavigation()} />, { service });
}

/**
 * Ends with the funding dialog open and nothing submitted yet; the payment is sent only by "Pay
 * Now" there.
 */
async function fillAndConfirm() {
  await settle();
  press('Select a Platform...');
  press('BetKing');
  type('User ID / Account ID', 'king-4471');
  type('Amount (₦)', '500');
  type('Phone Number', '08031234567');
  press('Proceed');
}

function expectKept() {
  expect(button('BetKing')).toBeOnTheScreen();
  expect(screen.getByLabelText('User ID / Account ID')).toHaveDisplayValue('king-4471');
  expect(screen.getByLabelText('Amount (₦)')).toHaveDisplayValue('500');
  expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('08031234567');
}

/**
 * Among the failures only the 401 row shows this text, since the others have an unknown outcome. A
 * null reply shows it as well.
 */
const FAILED = 'An error occurred. Please check your connection.';
// The screen adds no log line of its own; a null reply counts as a failed request.
const OUTCOMES: Record<FaultKind, { shown: string; logged: unknown[] }> = {
  failure: { shown: FAILED, logged: ['API request error:'] },
  null: { shown: FAILED, logged: [] },
  list: { shown: 'Submission failed. Please try again.', logged: [] },
  empty: { shown: 'Submission failed. Please try again.', logged: [] },
};

describe('submit_sp_Request', () => {
  it.each(FAULT_ROWS)('under %s tells the customer and keeps the form', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    const service = faultService(HEALTHY, 'submit_sp_Request', fault);
    show(service);
    await fillAndConfirm();
    // Set before the press, because the picker is asked during it. The answer counts for one
    // launch only.
    launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///r.jpg' }] });
    press('Upload Payment Proof');
    // The picker answers through a promise, so the button changes its name a moment after the
    // press.
    await waitFor(() => expect(button('Change Proof')).toBeOnTheScreen());
    press('Pay Now');
    await settle();

    const { shown, logged } = OUTCOMES[fault.kind];
    // The split is by outcome and not by kind: a 401 is a failure too, but the service did reply,
    // so it takes the lower path with null, list and {}.
    if (fault.unknown) {
      // Told in an alert over the dialog, which keeps the receipt for the same payment again.
      expect(watch.alert.mock.calls).toEqual([[UNKNOWN_OUTCOME]]);
      expect(linePrefixes(watch.error)).toEqual(logged);
      expect(screen.getByText('Confirm Funding')).toBeOnTheScreen();
      expect(button('Change Proof')).toBeOnTheScreen();
      expectKept();
      expectNoSpinner();
      // The dialog is still open, so "Pay Now" can be pressed again directly. The helper expects
      // the re-send question and then the same key on both requests.
      await sendAgainAfter(fault, watch.alert, service, 'submit_sp_Request', () =>
        press('Pay Now'),
      );
      return;
    }
    expect(screen.getByText('Status')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(linePrefixes(watch.error)).toEqual(logged);
    expect(watch.alert).not.toHaveBeenCalled();
    await dialogClosed();
    expectKept();
    expect(button('Proceed')).toBeEnabled();
    expectNoSpinner();

    // Closes the status message; "Proceed" then opens the funding dialog anew for the same fields.
    press('Close');
    press('Proceed');
    // The button is back to its first name, so the earlier receipt was dropped with the closed
    // dialog. The new payment must go with a new key.
    expect(button('Upload Payment Proof')).toBeOnTheScreen();
    await sendAgainAfter(fault, watch.alert, service, 'submit_sp_Request', () => press('Pay Now'));
  });

  it.each(FAULT_ROWS)(
    'under %s after the screen was left is still told in a message box',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(HEALTHY, 'submit_sp_Request', fault);
      const view = show(service);
      await fillAndConfirm();
      // No receipt is attached here, and the request is sent all the same.
      press('Pay Now');
      view.unmount();
      service.release();
      await settle();
      expect(service.sent('submit_sp_Request')).toHaveLength(1);
      // The unknown outcome is a single text, as it is on the open screen. The other faults get
      // the title and text that the status dialog would have shown.
      expect(watch.alert.mock.calls).toEqual([
        fault.unknown ? [UNKNOWN_OUTCOME] : ['Status', OUTCOMES[fault.kind].shown],
      ]);
      expect(linePrefixes(watch.error)).toEqual(OUTCOMES[fault.kind].logged);
    },
  );

  it.each(FAULT_ROWS)(
    'under %s after the dialog was closed still ends the funding',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(HEALTHY, 'submit_sp_Request', fault);
      show(service);
      await fillAndConfirm();
      press('Pay Now');
      press('Close');
      // The gate is still shut while the exit animation runs, and the time limit starts only on
      // release, so the fault cannot land early.
      await dialogClosed();
      await act(async () => service.release());
      await settle();

      if (fault.unknown) expect(watch.alert.mock.calls).toEqual([[UNKNOWN_OUTCOME]]);
      else expect(screen.getByText(OUTCOMES[fault.kind].shown)).toBeOnTheScreen();
      // The late reply must not bring the dialog back, and the form has to be ready for another
      // funding.
      expect(screen.queryByText('Confirm Funding')).toBeNull();
      expectKept();
      expect(button('Proceed')).toBeEnabled();
      expectNoSpinner();
      expect(linePrefixes(watch.error)).toEqual(OUTCOMES[fault.kind].logged);
    },
  );
});
