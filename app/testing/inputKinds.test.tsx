// Every e-mail, phone, password, code and amount input tells the phone what it holds.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showElectricityForm } from './electricityForm';
import { createFakeService } from './fakeService';
import { fakeNavigation, renderWithProviders } from './render';
import { INPUT_KINDS, type InputKind } from '../components/forms/inputKinds';
import { AirtimeDataScreen } from '../screens/airtime-data/AirtimeDataScreen';
import { SportsBettingScreen } from '../screens/betting/SportsBettingScreen';
import { Loan } from '../screens/loan/Loan';
import { CashoutAccountModal } from '../screens/savings/modals/CashoutAccountModal';
import { DepositModal } from '../screens/savings/modals/DepositModal';
import { ForgotPass } from '../screens/savings/modals/ForgotPass';
import { Login } from '../screens/savings/modals/Login';
import { RegistrationModal } from '../screens/savings/modals/RegistrationModal';
import { ResetPasswordModal } from '../screens/savings/modals/ResetPasswordModal';
import { WithdrawModal } from '../screens/savings/modals/WithdrawModal';
import { TVElectricityScreen } from '../screens/tv-electricity/TVElectricityScreen';

/**
 * Props that the savings modals share; each row adds what its own modal needs. The mocks are
 * shared between rows too, so a test that counted their calls would have to clear them first.
 */
const account = {
  visible: true,
  onClose: jest.fn(),
  onSubmit: jest.fn(async () => undefined),
  switchModal: jest.fn(),
  navigation: fakeNavigation(),
};

// The screens' first requests stay unanswered: only their inputs are looked at.
const UNANSWERED = { pending: true } as const;
/**
 * A function, so that each render gets a fake service of its own and no recorded request carries
 * over to the next row.
 */
const service = () =>
  createFakeService({
    updateCheck: UNANSWERED,
    check_session: UNANSWERED,
    getBankDetails: UNANSWERED,
    getNetworksAndPlans: UNANSWERED,
    getPlans: UNANSWERED,
  });
/**
 * The table is built while the file loads, so this returns a function and the render waits until
 * the row's test calls it. The void drops the render result to fit the type in PLACES.
 */
const shows = (element: ReactElement) => () =>
  void renderWithProviders(element, { service: service() });

/**
 * Each row holds the name of the place, how to show it, and its inputs with the kind each should
 * have. A label must match exactly one input on the screen, or the lookup throws.
 */
const PLACES: [string, () => Promise<void> | void, [label: string, kind: InputKind][]][] = [
  [
    'the login',
    shows(<Login {...account} />),
    [
      ['Email Or Phone Number', 'login'],
      ['Password', 'password'],
    ],
  ],
  ['the forgotten password', shows(<ForgotPass {...account} />), [['Email Address', 'email']]],
  [
    'the registration',
    shows(<RegistrationModal {...account} />),
    [
      ['Phone Number', 'phone'],
      ['Email', 'email'],
      ['Password', 'newPassword'],
    ],
  ],
  [
    'the password reset',
    shows(<ResetPasswordModal {...account} />),
    [
      ['OTP', 'code'],
      ['New Password', 'newPassword'],
      ['Confirm Password', 'newPassword'],
    ],
  ],
  [
    'the deposit',
    shows(<DepositModal {...account} user={undefined} />),
    [['Amount Paid', 'amount']],
  ],
  [
    'the withdrawal',
    shows(<WithdrawModal {...account} user={undefined} onAddCashoutAccount={jest.fn()} />),
    [['Enter Amount', 'amount']],
  ],
  [
    'the cashout account',
    shows(<CashoutAccountModal {...account} user={undefined} />),
    [['Account Number', 'number']],
  ],
  [
    'the loan',
    shows(<Loan navigation={fakeNavigation()} />),
    [
      ['Phone Number', 'phone'],
      ['Email', 'email'],
      ['Loan Amount', 'amount'],
    ],
  ],
  [
    'the airtime purchase',
    shows(<AirtimeDataScreen navigation={fakeNavigation()} />),
    [
      ['Phone Number', 'phone'],
      ['Amount', 'amount'],
    ],
  ],
  [
    'the TV subscription',
    () => {
      renderWithProviders(<TVElectricityScreen navigation={fakeNavigation()} />, {
        service: service(),
      });
      // The decoder and phone inputs are looked up only after a provider is chosen, so this row
      // presses one instead of using shows.
      fireEvent.press(screen.getByRole('button', { name: 'DSTV' }));
    },
    [
      ['Decoder Number', 'number'],
      ['Phone Number', 'phone'],
    ],
  ],
  [
    'the electricity token',
    showElectricityForm,
    [
      ['Meter Number', 'number'],
      ['Token Amount (₦)', 'amount'],
      ['Phone Number', 'phone'],
    ],
  ],
  [
    'the betting funding',
    shows(<SportsBettingScreen navigation={fakeNavigation()} />),
    [
      ['User ID / Account ID', 'userId'],
      ['Amount (₦)', 'amount'],
      ['Phone Number', 'phone'],
    ],
  ],
];

it.each(PLACES)('%s tells the phone what each input holds', async (_place, show, inputs) => {
  // Some rows show their form at once and others may return a promise; await serves both.
  await show();
  for (const [label, kind] of inputs) {
    // Only the props listed for the kind are compared, and others on the input are ignored. The
    // label stands on both sides so that a mismatch names the input: the login's Password is
    // matched against its label plus the entries of INPUT_KINDS.password.
    expect({ label, ...screen.getByLabelText(label).props }).toMatchObject({
      label,
      ...INPUT_KINDS[kind],
    });
  }
});
