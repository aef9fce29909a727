/*
 * Checks the TV and electricity screen when its plans cannot be loaded and when a payment request
 * goes wrong. MODES fills the form in both ways, and OUTCOMES maps each kind of fault to the
 * message and log lines expected. What happens next depends on whether the outcome is known. A
 * known failure closes the dialog and shows a message on the screen, while an unknown one raises
 * an alert and leaves the dialog open for the same payment. In both cases the typed form has to
 * survive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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
import { TVElectricityScreen } from '../../screens/tv-electricity/TVElectricityScreen';
import type { FakeScript } from '../fakeService';
import { button, press, type } from '../gestures';
import { fakeNavigation, renderWithProviders } from '../render';

// Resolves to nothing by default, so pickProof queues a picture before it presses the button.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * One DStv plan and one electricity provider are enough: with its prompt, each picker then holds
 * two items, and that count is what the fills wait for.
 */
const HEALTHY: FakeScript = {
  getPlans: {
    json: {
      success: true,
      data: {
        dstv: [{ name: 'dstv-padi', label: 'DStv Padi', amount: 2500 }],
        gotv: [],
        startimes: [],
        electricity: ['Ikeja Electric'],
      },
    },
  },
  getBankDetails: {
    json: { success: true, bank: { name: 'Demo Bank', accountNumber: '0123', accountName: 'T' } },
  },
  check_session: { json: { success: false, message: 'No active session' } },
  submit_tc_Request_V2: { json: { success: true } },
};

// The dialog hides once its exit animation has ended.
async function dialogClosed() {
  await waitUntil(() => screen.queryByText('Confirm Transaction') === null);
  expect(screen.queryByText('Confirm Transaction')).toBeNull();
}
/**
 * Passes the item's value, not the label the customer reads: 'dstv-padi' selects the plan shown as
 * 'DStv Padi'.
 */
const choose = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
/**
 * Reads the items from the picker's props. The prompt counts as an item, so a list of one means
 * that nothing was loaded.
 */
const pickerItems = (label: string) =>
  (screen.getByLabelText(label).props.items as { label: string }[]).map((item) => item.label);

function show(service: ServiceSeam) {
  return renderWithProviders(<TVElectricityScreen navigation={fakeNavigation()} />, { service });
}

describe('getPlans', () => {
  it.each(FAULT_ROWS)('under %s leaves the pickers with their prompts only', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    show(faultService(HEALTHY, 'getPlans', fault));
    await settle();
    // A reply without a set success changes nothing and is not logged.
    expect(linePrefixes(watch.error)).toEqual(
      fault.kind === 'failure' ? ['API request error:', 'Error fetching plans:'] : [],
    );
    // The picker's label follows the chosen provider, so DSTV is pressed before its plans are
    // looked up.
    press('DSTV');
    expect(pickerItems('Select Plan for DSTV')).toEqual(['Select a plan']);
    press('Electricity');
    expect(pickerItems('Select Provider')).toEqual(['Select a provider']);
    expect(watch.alert).not.toHaveBeenCalled();
  });
});

/**
 * Shared by the 'failure' and 'null' kinds below, which differ only in what they log.
 */
const FAILED = 'An error occurred. Please check your connection and try again.';
// A null reply has nothing to read and counts as a failed request.
const OUTCOMES: Record<FaultKind, { shown: string; logged: unknown[] }> = {
  failure: { shown: FAILED, logged: ['API request error:', 'Error submitting form:'] },
  null: { shown: FAILED, logged: ['Error submitting form:'] },
  list: { shown: 'Submission failed. Please try again.', logged: [] },
  empty: { shown: 'Submission failed. Please try again.', logged: [] },
};

type Mode = {
  mode: string;
  fill: () => Promise<void>;
  /**
   * The button's label includes the total, which is 100 above the amount in both rows: 2500 gives
   * ₦2600 and 5,000 gives ₦5100. A change to a plan's amount in HEALTHY has to be carried over
   * here.
   */
  pay: string;
  expectKept: () => void;
};

const MODES: readonly Mode[] = [
  {
    mode: 'TV',
    fill: async () => {
      press('DSTV');
      // Two items are the prompt and DStv Padi. Choosing before the plans have landed would name a
      // plan the picker does not have yet.
      await waitFor(() => expect(pickerItems('Select Plan for DSTV')).toHaveLength(2));
      choose('Select Plan for DSTV', 'dstv-padi');
      type('Decoder Number', '7012345678');
      type('Phone Number', '08031234567');
    },
    pay: 'Pay ₦2600',
    expectKept: () => {
      expect(button('DSTV')).toBeSelected();
      // This amount was never typed. It comes from the chosen plan, so it also shows that the
      // selection survived.
      expect(screen.getByLabelText('Subscription Amount (₦)')).toHaveDisplayValue('2500');
      expect(screen.getByLabelText('Decoder Number')).toHaveDisplayValue('7012345678');
      expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('08031234567');
    },
  },
  {
    mode: 'Electricity',
    fill: async () => {
      press('Electricity');
      await waitFor(() => expect(pickerItems('Select Provider')).toHaveLength(2));
      choose('Select Provider', 'Ikeja Electric');
      type('Meter Number', '45012345678');
      // Typed with a comma on purpose: the field keeps '5,000' as entered, while the pay button
      // has to read it as 5000.
      type('Token Amount (₦)', '5,000');
      type('Phone Number', '08031234567');
    },
    pay: 'Pay ₦5100',
    expectKept: () => {
      // Index 0 is the prompt, so 1 is Ikeja Electric.
      expect(screen.getByLabelText('Select Provider')).toHaveProp('selectedIndex', 1);
      expect(screen.getByLabelText('Meter Number')).toHaveDisplayValue('45012345678');
      expect(screen.getByLabelText('Token Amount (₦)')).toHaveDisplayValue('5,000');
      expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('08031234567');
    },
  },
];

/**
 * Waits for the preview, because paying before it appears could send the form without the receipt.
 */
async function pickProof() {
  launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///r.jpg' }] });
  press('Choose Image');
  await waitFor(() => expect(screen.getByLabelText('Payment proof')).toBeOnTheScreen());
}

describe.each(MODES)('submit_tc_Request_V2 in mode $mode', ({ fill, pay, expectKept }) => {
  it.each(FAULT_ROWS)('under %s tells the customer and keeps the form', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    const service = faultService(HEALTHY, 'submit_tc_Request_V2', fault);
    show(service);
    await settle();
    await fill();
    // Opens the dialog, and only for a complete form, so it has to come after fill.
    press('Proceed to Payment');
    await pickProof();
    press(pay);
    await settle();

    const { shown, logged } = OUTCOMES[fault.kind];
    // This branch returns early, because the checks further down expect a closed dialog and a
    // message on the screen.
    if (fault.unknown) {
      // Told in an alert over the dialog, which keeps the receipt for the same payment again.
      expect(watch.alert.mock.calls).toEqual([[UNKNOWN_OUTCOME]]);
      expect(linePrefixes(watch.error)).toEqual(logged);
      expect(screen.getByText('Confirm Transaction')).toBeOnTheScreen();
      expect(screen.getByLabelText('Payment proof')).toBeOnTheScreen();
      expectKept();
      expectNoSpinner();
      // The dialog is still open with its receipt, so pressing the pay button again is enough.
      await sendAgainAfter(fault, watch.alert, service, 'submit_tc_Request_V2', () => press(pay));
      return;
    }
    expect(screen.getByText('Request Failed')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(linePrefixes(watch.error)).toEqual(logged);
    // A known failure is told on the screen alone; an alert as well would tell the customer twice.
    expect(watch.alert).not.toHaveBeenCalled();
    // The dialog has closed and dropped the receipt; what was typed stays.
    await dialogClosed();
    expectKept();
    expect(button('Proceed to Payment')).toBeEnabled();
    expectNoSpinner();

    // The message is closed first, then the dialog is opened afresh from the kept form. The old
    // receipt must not come back with it, and the payment goes out again without one.
    press('Close');
    press('Proceed to Payment');
    expect(screen.queryByLabelText('Payment proof')).toBeNull();
    await sendAgainAfter(fault, watch.alert, service, 'submit_tc_Request_V2', () => press(pay));
  });

  it.each(FAULT_ROWS)(
    'under %s after the screen was left is still told in a message box',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(HEALTHY, 'submit_tc_Request_V2', fault);
      const view = show(service);
      await settle();
      await fill();
      press('Proceed to Payment');
      press(pay);
      // Nothing is awaited after the pay button is pressed, so the customer leaves while the
      // request is under way.
      view.unmount();
      service.release();
      await settle();
      expect(service.sent('submit_tc_Request_V2')).toHaveLength(1);
      // With no screen left to hold the message, a known failure moves into an alert with its
      // title and text as two arguments. An unknown outcome uses the same single text as on a
      // mounted screen.
      expect(watch.alert.mock.calls).toEqual([
        fault.unknown ? [UNKNOWN_OUTCOME] : ['Request Failed', OUTCOMES[fault.kind].shown],
      ]);
      expect(linePrefixes(watch.error)).toEqual(OUTCOMES[fault.kind].logged);
    },
  );

  it.each(FAULT_ROWS)(
    'under %s after the dialog was closed still ends the payment',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(HEALTHY, 'submit_tc_Request_V2', fault);
      show(service);
      await settle();
      await fill();
      press('Proceed to Payment');
      press(pay);
      // More than one button can be called Close, so the first is taken; waiting for the dialog to
      // hide then confirms that it was the right one.
      fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
      await dialogClosed();
      // The dialog is gone but the screen is still mounted, so the reply has to land inside act.
      await act(async () => service.release());
      await settle();

      // Closing the dialog does not cancel the payment. The customer hears of the result in the
      // same place as before, an alert or the screen's message.
      if (fault.unknown) expect(watch.alert.mock.calls).toEqual([[UNKNOWN_OUTCOME]]);
      else expect(screen.getByText(OUTCOMES[fault.kind].shown)).toBeOnTheScreen();
      // The late reply must not bring the dialog back.
      expect(screen.queryByText('Confirm Transaction')).toBeNull();
      expectKept();
      expect(button('Proceed to Payment')).toBeEnabled();
      expectNoSpinner();
      expect(linePrefixes(watch.error)).toEqual(OUTCOMES[fault.kind].logged);
    },
  );
});
