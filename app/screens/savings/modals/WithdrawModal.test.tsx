/*
 * Exercises the withdrawal modal from typed amount to submitted fields, with `Alert.alert`
 * replaced by a silent mock. A helper renders the modal and hands back the mocks, and another
 * types an amount and presses the button. The cases cover what is shown, which amounts pass or are
 * stopped, the detour to the cashout account form and a failing request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { WithdrawModal } from './WithdrawModal';
import { SAVINGS } from '../../../service/actions/savings';
import type { SessionUser } from '../../../service/actions/session';
import { renderWithProviders } from '../../../testing/render';
import { sentFields } from '../../../testing/sentForms';

/**
 * The balance of 4000 is the limit that the amounts in the tests below are chosen around.
 */
const SAVER: SessionUser = {
  bal_account: 4000,
  acct_name: 'Tolvar Savings',
  acc_number: '2098765432',
  bank_name: 'GTBank',
};

/**
 * The default also applies when undefined is passed explicitly, so this helper can't render the
 * modal without a user.
 */
function showModal(user: SessionUser | undefined = SAVER) {
  const onSubmit = jest.fn(async (_form: unknown) => undefined);
  const onAddCashoutAccount = jest.fn();
  // The mock shows nothing and presses no button; a test that needs an answer to the alert has to
  // call the button's `onPress` itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithProviders(
    <WithdrawModal
      visible
      onClose={jest.fn()}
      onSubmit={onSubmit}
      user={user}
      onAddCashoutAccount={onAddCashoutAccount}
    />,
  );
  return { onSubmit, onAddCashoutAccount, alert };
}

async function withdraw(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  // The async `act` lets the promises started by the press settle before the test looks at the
  // outcome.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw Now' })));
}

it('shows the withdrawable balance and the account it pays to', () => {
  showModal();
  expect(screen.getByRole('header', { name: 'Make Withdrawal' })).toBeOnTheScreen();
  expect(screen.getByText('Withdrawable Balance: ₦4,000')).toBeOnTheScreen();
  expect(screen.getByText('To: Tolvar Savings · 2098765432 · GTBank')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter Amount')).toHaveProp('keyboardType', 'decimal-pad');
});

// The whole balance may be withdrawn, so 4000 passes. Spaces and the thousands comma are accepted
// by the check but not removed: ' 1,500 ' goes out exactly as typed.
it.each([' 1,500 ', '4000', '3999.99'])('sends %p as typed', async (amount) => {
  const { onSubmit, alert } = showModal();
  await withdraw(amount);
  expect(alert).not.toHaveBeenCalled();
  // The outer list holds one entry, so a second submission or an extra field would fail the test.
  expect(sentFields(SAVINGS.process, onSubmit)).toEqual([
    [
      ['amount', amount],
      ['typ', 'f_withdraw'],
    ],
  ]);
});

// 50.555 fails for its third decimal, and 4000.01 is the smallest step over the balance. '5,000'
// is read as 5000: taken as 5 it would have passed.
it.each([
  ['', 'Please enter a valid amount.'],
  ['0', 'Please enter a valid amount.'],
  ['50.555', 'Please enter a valid amount.'],
  ['4000.01', 'The amount is more than your withdrawable balance.'],
  ['5,000', 'The amount is more than your withdrawable balance.'],
])('stops %p: %s', async (amount, told) => {
  const { onSubmit, alert } = showModal();
  await withdraw(amount);
  expect(alert.mock.calls).toEqual([['Validation', told]]);
  expect(onSubmit).not.toHaveBeenCalled();
  // The refused amount stays in the field, so the customer can correct it.
  expect(screen.getByLabelText('Enter Amount')).toHaveDisplayValue(amount);
});

// Both the account number and the bank are needed. The first record has a name but neither of
// them, and the second has an empty bank name, which counts as missing.
it.each([
  ['no cashout account', { bal_account: 4000, acct_name: 'Ada Obi' }],
  ['an account number but no bank', { ...SAVER, bank_name: '' }],
])('with %s asks for a cashout account first and opens its form', async (_case, user) => {
  const { onSubmit, onAddCashoutAccount, alert } = showModal(user);
  expect(screen.queryByText(/^To: /)).toBeNull();
  await withdraw('500');
  expect(onSubmit).not.toHaveBeenCalled();
  // The message is the first argument here, and the second is skipped.
  const [message, , buttons] = alert.mock.calls[0]!;
  expect(message).toBe('Add a cashout account first.');
  expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
    'Cancel',
    'Add Cashout Account',
  ]);
  // Presses the second button by hand, because the mocked alert can't. The cashout form is asked
  // for at this point and not when the alert appears.
  await act(async () => (buttons as AlertButton[])[1]!.onPress?.());
  expect(onAddCashoutAccount).toHaveBeenCalledTimes(1);
});

it('shows nothing of its own when the request fails, and lets the customer try again', async () => {
  const { onSubmit, alert } = showModal();
  // Replaces the behaviour of the mock already given to the modal, so rendering again isn't
  // needed.
  onSubmit.mockImplementation(async () => {
    throw new TypeError('Network request failed');
  });
  await withdraw('500');
  expect(alert).not.toHaveBeenCalled();
  // An enabled button shows that the busy state ended although the handler rejected.
  expect(screen.getByRole('button', { name: 'Withdraw Now' })).toBeEnabled();
});
