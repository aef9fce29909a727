/*
 * Checks what five savings forms still hold after a success, after being closed and, for the
 * login, after a failed submission. Each entry of MODALS says how to draw a form, what to type or
 * choose and which button sends it, so the same steps run over all five. The forms are hidden and
 * shown by rerendering with another visible value, not by mounting them anew. Their state would
 * survive that, so an emptied field is the form's own doing.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DepositModal } from './DepositModal';
import { Login } from './Login';
import { RegistrationModal } from './RegistrationModal';
import { ResetPasswordModal } from './ResetPasswordModal';
import { WithdrawModal } from './WithdrawModal';
import { chooseItem } from '../../../testing/dropdown';
import { press, type } from '../../../testing/gestures';
import { fakeNavigation, renderWithProviders } from '../../../testing/render';
import type { SubmitHandler } from '../types';

// Only pickPicture is replaced, with one that gives a fixed address at once; the rest of the
// module stays real. The deposit can then get its proof without a system picker.
jest.mock('../../../service/pickers', () => ({
  ...jest.requireActual('../../../service/pickers'),
  pickPicture: jest.fn(async () => 'file:///receipt.jpg'),
}));

type Modal = (visible: boolean, onSubmit: SubmitHandler<unknown>) => ReactElement;

/**
 * Shared by the forms that can switch to another modal. No test here looks at these calls.
 */
const common = { onClose: jest.fn(), switchModal: jest.fn() };

type Form = {
  draw: Modal;
  /**
   * Keyed by the input's accessibility label, which is also how held reads the values back.
   */
  typed: Record<string, string>;
  /** The drop-downs chosen, by label: the item's label. */
  chosen?: Record<string, string>;
  submit: string;
  /**
   * The label of the button that picks a picture, for a form that needs one before it can be sent.
   */
  picks?: string;
};

/**
 * The values must pass each form's own checks, or the submission in the success test would never
 * reach onSubmit.
 */
const MODALS: Record<string, Form> = {
  login: {
    draw: (visible, onSubmit) => (
      <Login visible={visible} onSubmit={onSubmit} {...common} navigation={fakeNavigation()} />
    ),
    typed: { 'Email Or Phone Number': 'ada@example.com', Password: 'secret-1' },
    submit: 'Login',
  },
  registration: {
    draw: (visible, onSubmit) => (
      <RegistrationModal visible={visible} onSubmit={onSubmit} {...common} />
    ),
    typed: {
      Fullname: 'Ada Obi',
      Address: '1 Marina, Lagos',
      'Phone Number': '08031234567',
      Email: 'ada.obi@example.com',
      Password: 'secret-1',
    },
    chosen: { Gender: 'Female', 'Employment Status': 'Employed', 'Marital Status': 'Single' },
    submit: 'Register',
  },
  'password reset': {
    draw: (visible, onSubmit) => (
      <ResetPasswordModal visible={visible} onSubmit={onSubmit} {...common} />
    ),
    typed: { OTP: '042917', 'New Password': 'new-one', 'Confirm Password': 'new-one' },
    submit: 'Reset Password',
  },
  deposit: {
    draw: (visible, onSubmit) => (
      <DepositModal visible={visible} onSubmit={onSubmit} onClose={jest.fn()} user={undefined} />
    ),
    typed: { 'Amount Paid': '5000' },
    submit: 'Proceed to Deposit',
    picks: 'Upload Proof of Payment',
  },
  withdrawal: {
    // The withdrawal needs a saved account and a balance of at least the 1500 typed below. Without
    // the account the form would ask about adding one and send nothing.
    draw: (visible, onSubmit) => (
      <WithdrawModal
        visible={visible}
        onSubmit={onSubmit}
        onClose={jest.fn()}
        user={{
          bal_account: 4000,
          acct_name: 'Ada Obi',
          acc_number: '0123456789',
          bank_name: 'GTBank',
        }}
        onAddCashoutAccount={jest.fn()}
      />
    ),
    typed: { 'Enter Amount': '1500' },
    submit: 'Withdraw Now',
  },
};

/** What each input of the modal holds now, by label. */
function held(labels: string[]) {
  return Object.fromEntries(
    labels.map((label) => [label, screen.getByLabelText(label).props.value]),
  );
}

/**
 * Inputs are filled before drop-downs. The test of closed forms passes no choices, as it never
 * submits.
 */
function fill(typed: Record<string, string>, chosen: Record<string, string> = {}) {
  for (const [label, text] of Object.entries(typed)) type(label, text);
  for (const [label, item] of Object.entries(chosen)) chooseItem(label, item);
}

/**
 * The same labels as typed, each with an empty text, to compare with what held returns.
 */
const emptied = (typed: Record<string, string>) =>
  Object.fromEntries(Object.keys(typed).map((label) => [label, '']));

describe.each(Object.entries(MODALS))(
  'the %s form',
  (_name, { draw, typed, chosen, submit, picks }) => {
    it('is empty when it shows again after a success', async () => {
      // Answers true, the one reply that the forms take as accepted.
      const onSubmit = jest.fn(async (_form: unknown) => true);
      const view = renderWithProviders(draw(true, onSubmit));
      fill(typed, chosen);
      // The async act lets the picked address land in the form's state before the submit button is
      // pressed.
      if (picks !== undefined) await act(async () => press(picks));
      await act(async () => press(submit));
      // Makes sure the form was really sent, and once, so that the emptiness below follows from a
      // success.
      expect(onSubmit).toHaveBeenCalledTimes(1);
      view.rerender(draw(false, onSubmit));
      view.rerender(draw(true, onSubmit));
      expect(held(Object.keys(typed))).toEqual(emptied(typed));
      // The preview must go with the text fields, or an old receipt could be sent with the next
      // deposit. For forms without a picture this holds anyway.
      expect(screen.queryByLabelText('Proof of payment')).toBeNull();
    });
  },
);

// What is left after closing: passwords and the reset code go, while names, addresses and amounts
// stay.
it.each([
  ['login', { 'Email Or Phone Number': 'ada@example.com', Password: '' }],
  [
    'registration',
    {
      Fullname: 'Ada Obi',
      Address: '1 Marina, Lagos',
      'Phone Number': '08031234567',
      Email: 'ada.obi@example.com',
      Password: '',
    },
  ],
  ['password reset', { OTP: '', 'New Password': '', 'Confirm Password': '' }],
  ['deposit', { 'Amount Paid': '5000' }],
  ['withdrawal', { 'Enter Amount': '1500' }],
])('the %s form forgets only its secrets when it closes', (name, kept) => {
  const { draw, typed } = MODALS[name]!;
  // Required by draw but not reached here, since the form is closed without pressing its button.
  const onSubmit = jest.fn(async (_form: unknown) => false);
  const view = renderWithProviders(draw(true, onSubmit));
  fill(typed);
  view.rerender(draw(false, onSubmit));
  view.rerender(draw(true, onSubmit));
  expect(held(Object.keys(typed))).toEqual(kept);
});

// Two ways to fail: a reply that refuses, and a request that throws before any reply comes.
it.each([
  ['a refusal', async () => false],
  [
    'a failed request',
    async () => {
      throw new TypeError('Network request failed');
    },
  ],
])(
  'after %s the login keeps the e-mail; only a reply empties the password',
  async (outcome, answer) => {
    const onSubmit = jest.fn(answer);
    renderWithProviders(MODALS.login!.draw(true, onSubmit));
    fill(MODALS.login!.typed);
    await act(async () => press('Login'));
    // After a refusal the password has been judged and is dropped. After a failed request it
    // stays, so the saver can simply press Login again.
    expect(held(['Email Or Phone Number', 'Password'])).toEqual({
      'Email Or Phone Number': 'ada@example.com',
      Password: outcome === 'a refusal' ? '' : 'secret-1',
    });
  },
);
