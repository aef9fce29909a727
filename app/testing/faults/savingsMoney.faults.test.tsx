/*
 * Checks the dashboard's deposit, withdrawal, cashout account and KYC forms, and the profile
 * picture upload, under each fault row. The four forms send the same savers_process action, so one
 * table says how each is opened and filled and what it should keep, say and log. The native
 * pickers are mocked: a test queues a picker result first and then presses the button that asks
 * for it. openAndSubmit drives a form up to its request, and expectAlert picks the alert that fits
 * the form and the fault. Held services release the reply only after the screen or the modal is
 * gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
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
  watchConsoleAndAlerts,
  type Fault,
  type ServiceSeam,
} from './faultReplies';
import { DashboardScreen } from '../../screens/savings/DashboardScreen';
import type { FakeScript } from '../fakeService';
import { button, press, type } from '../gestures';
import { fakeNavigation, renderWithProviders } from '../render';

// Jest hoists these mocks above the imports, so the dashboard and this test get the same mock
// functions. Only the functions listed exist; a screen that calls another one from the module
// needs it added here.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * The casts change only the types: the imported members are already the mocks created above.
 */
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const requestAccess = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

const DEFAULT_AVATAR = require('../../../assets/default-avatar.png');
/**
 * The account fields matter as well as the balance: the cashout form is expected to show 'Ada Obi'
 * and 'Demo Bank' without anyone typing them.
 */
const SAVER = {
  fullName: 'Ada Obi',
  bal_account: 2500,
  acct_name: 'Ada Obi',
  acc_number: '0123456789',
  bank_name: 'Demo Bank',
};
/**
 * The same reply serves a second session check, which is why the balance read again after an
 * unknown outcome is still ₦2,500.
 */
const SESSION: FakeScript = { check_session: { json: { success: true, user: SAVER } } };
const REQUEST_FAILED = 'Could not reach the service. Please check your connection and try again.';
const REFUSED = 'Something went wrong. Please try again.';

/**
 * Gives null instead of throwing when there is no such header, so it can also prove that a modal
 * has closed.
 */
const header = (name: string) => screen.queryByRole('header', { name });

function show(service: ServiceSeam) {
  return renderWithProviders(<DashboardScreen navigation={fakeNavigation()} />, { service });
}

/**
 * One row for each form. The alerts are whole argument lists, so a title and a message count as
 * two items.
 */
type MoneyForm = {
  typ: string;
  menuItem: string;
  title: string;
  /**
   * Returns a promise because a picker delivers its file later, and the form must hold that file
   * before it is submitted.
   */
  fill: () => Promise<void>;
  submit: string;
  /** What the modal still shows after the fault. */
  kept: readonly (readonly [label: string, value: string])[];
  /** The alert after a failed request, and the log lines of the modal's own. */
  failedAlert: unknown[];
  /** The alert where the service may have acted, when it differs from the failure's. */
  unknownAlert?: unknown[];
  /**
   * Expected after 'API request error:', in this order; an empty list means that the form logs
   * nothing itself.
   */
  failedLines: unknown[];
};

const MONEY_FORMS: readonly MoneyForm[] = [
  {
    typ: 'f_deposit',
    menuItem: 'Deposit',
    title: 'Make Deposit',
    // The picker result is queued before the press and used up by it. Awaiting act lets the chosen
    // file reach the form's state before the submission.
    fill: async () => {
      type('Amount Paid', '5000');
      launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///r.png' }] });
      await act(async () => press('Upload Proof of Payment'));
    },
    submit: 'Proceed to Deposit',
    kept: [['Amount Paid', '5000']],
    // The deposit modal tells the customer itself.
    failedAlert: ['Error', 'Something went wrong while submitting deposit.'],
    unknownAlert: [
      'We could not confirm this deposit. It may have been received, so check your balance before you send it again. Your savings balance is now ₦2,500.',
    ],
    failedLines: ['Deposit error:'],
  },
  {
    typ: 'f_withdraw',
    menuItem: 'Withdraw',
    title: 'Make Withdrawal',
    fill: async () => type('Enter Amount', '1000'),
    submit: 'Withdraw Now',
    kept: [['Enter Amount', '1000']],
    failedAlert: [REQUEST_FAILED],
    unknownAlert: [`${UNKNOWN_OUTCOME} Your savings balance is now ₦2,500.`],
    failedLines: [],
  },
  {
    typ: 'f_chsacct',
    menuItem: 'Cashout',
    title: 'Add Cashout Account',
    fill: async () => type('Account Number', '9876543210'),
    submit: 'Save Account',
    kept: [
      ['Account Name', 'Ada Obi'],
      ['Account Number', '9876543210'],
      ['Bank Name', 'Demo Bank'],
    ],
    failedAlert: [REQUEST_FAILED],
    failedLines: [],
  },
  {
    typ: 'f_kyc',
    menuItem: 'KYC',
    title: 'KYC Verification',
    // The ID type is set by firing the picker's change event, as there is no text to type; the
    // document follows the same queue-then-press order as the deposit's proof.
    fill: async () => {
      fireEvent(screen.getByLabelText('Select ID Type'), 'valueChange', 'NIN');
      getDocument.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///id.pdf' }] });
      await act(async () => press('Tap to select ID Document'));
    },
    submit: 'Submit KYC',
    kept: [],
    failedAlert: [REQUEST_FAILED],
    failedLines: [],
  },
];

/**
 * Needs a rendered dashboard whose session reply can land in the first settle, because the menu
 * buttons belong to the signed-in view.
 */
async function openAndSubmit(form: MoneyForm) {
  await settle();
  // The balance card and the grid both offer withdrawals and cashouts.
  fireEvent.press(screen.getAllByRole('button', { name: form.menuItem }).at(-1)!);
  await form.fill();
  press(form.submit);
  await settle();
}

/**
 * Three outcomes: a reply that came gives REFUSED, a failed request gives the form's failedAlert,
 * and one that may have been acted on gives unknownAlert where the row has it. With an unknown
 * failure, the withdrawal expects the balance sentence, while the cashout account has no
 * unknownAlert and falls back to REQUEST_FAILED.
 */
function expectAlert(alert: jest.SpyInstance, form: MoneyForm, fault: Fault) {
  const failed = (fault.unknown && form.unknownAlert) || form.failedAlert;
  expect(alert.mock.calls).toEqual([fault.kind === 'failure' ? failed : [REFUSED]]);
}

describe.each(MONEY_FORMS)('savers_process $typ', (form) => {
  it.each(FAULT_ROWS)(
    'under %s tells the customer; the modal keeps its values',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = faultService(SESSION, 'savers_process', fault);
      show(service);
      await openAndSubmit(form);

      expectAlert(watch.alert, form, fault);
      expect(linePrefixes(watch.error)).toEqual(
        fault.kind === 'failure' ? ['API request error:', ...form.failedLines] : [],
      );
      expect(header(form.title)).toBeOnTheScreen();
      for (const [label, value] of form.kept) {
        expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
      }
      if (form.typ === 'f_kyc') {
        expect(button('Tap to select ID Document, id.pdf')).toBeOnTheScreen();
      }
      expect(screen.queryByText('Form Submitted!')).toBeNull();
      // A deposit or a withdrawal whose outcome is unknown reads the balance again.
      const reread = fault.unknown && form.unknownAlert !== undefined;
      // One check on mount, plus one more when the balance is read again.
      expect(service.sent('check_session')).toHaveLength(reread ? 2 : 1);
      expect(button(form.submit)).toBeEnabled();
      expectNoSpinner();
      // Only the deposit and the withdrawal ask before they go again; each record keeps its key.
      await sendAgainAfter(
        fault,
        watch.alert,
        service,
        'savers_process',
        () => press(form.submit),
        form.unknownAlert !== undefined,
      );
      // Counts the faulty request and the repeat, so a form that sent twice by itself would fail
      // here.
      expect(service.sent('savers_process')).toHaveLength(2);
    },
  );

  it.each(FAULT_ROWS)(
    'under %s after the screen was left is still told in a message box',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(SESSION, 'savers_process', fault);
      const view = show(service);
      await openAndSubmit(form);
      view.unmount();
      service.release();
      await settle();
      expect(service.sent('savers_process')).toHaveLength(1);
      expectAlert(watch.alert, form, fault);
      expect(linePrefixes(watch.error)).toEqual(
        fault.kind === 'failure' ? ['API request error:', ...form.failedLines] : [],
      );
    },
  );

  it.each(FAULT_ROWS)('under %s after the modal was closed is still told', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    const service = heldFaultService(SESSION, 'savers_process', fault);
    show(service);
    await openAndSubmit(form);
    press('Close');
    // Only the modal is gone and the dashboard is still mounted, so the late reply updates live
    // components and needs act.
    await act(async () => service.release());
    await settle();
    expectAlert(watch.alert, form, fault);
    // The late reply must not bring the closed modal back.
    expect(header(form.title)).toBeNull();
    expect(screen.getByText('Welcome, Ada Obi')).toBeOnTheScreen();
    expectNoSpinner();
    expect(linePrefixes(watch.error)).toEqual(
      fault.kind === 'failure' ? ['API request error:', ...form.failedLines] : [],
    );
  });
});

describe('upload_profile_pic', () => {
  // Permission and picture are both queued before the press, since one press uses the two in turn.
  // The act covers the picking, and the settle after it lets the upload end, or stay open when the
  // service is held.
  async function pickPicture() {
    await settle();
    requestAccess.mockResolvedValueOnce({ granted: true });
    launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///me.jpg' }] });
    await act(async () => press('Change profile picture'));
    await settle();
  }

  it.each(FAULT_ROWS)('under %s keeps the picture shown before and says so', async (_n, fault) => {
    const watch = watchConsoleAndAlerts();
    show(faultService(SESSION, 'upload_profile_pic', fault));
    await pickPicture();
    // The wording is the same for a failed request and for a faulty reply, unlike the forms above.
    expect(watch.alert.mock.calls).toEqual([
      ['Could not update your profile picture. Please try again.'],
    ]);
    // The saver has no picture of their own, so the default avatar is the one shown before, and
    // the picked file must not replace it.
    expect(screen.getByLabelText('Profile picture')).toHaveProp('source', DEFAULT_AVATAR);
    expect(linePrefixes(watch.error)).toEqual(
      fault.kind === 'failure' ? ['API request error:'] : [],
    );
  });

  it.each(FAULT_ROWS)(
    'under %s after the screen was left is still told in a message box',
    async (_n, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService(SESSION, 'upload_profile_pic', fault);
      const view = show(service);
      await pickPicture();
      view.unmount();
      service.release();
      await settle();
      // The upload goes out once, and leaving the screen does not repeat it.
      expect(service.sent('upload_profile_pic')).toHaveLength(1);
      expect(watch.alert.mock.calls).toEqual([
        ['Could not update your profile picture. Please try again.'],
      ]);
      expect(linePrefixes(watch.error)).toEqual(
        fault.kind === 'failure' ? ['API request error:'] : [],
      );
    },
  );
});
