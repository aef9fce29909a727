/*
 * Tests the deposit form: the account details to pay to, the checks on amount and picture, the
 * fields sent, and what happens to the inputs around a submission. The picture library is mocked,
 * so each test decides whether a pick yields a file or is cancelled. Tests usually type an amount,
 * pick a proof and press the button, then look at the alert calls, the onSubmit calls or the drawn
 * state. Several of them hold a submission open or make it fail to check that the form stays
 * usable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { DepositModal } from './DepositModal';
import { SAVINGS } from '../../../service/actions/savings';
import { renderWithProviders } from '../../../testing/render';
import { sentFields } from '../../../testing/sentForms';
import type { DashboardUser } from '../types';

// Jest hoists this call above the imports, so the modal and this test both get the mocked
// launcher.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

const USER: DashboardUser = {
  bank: 'Tolvar Demo Bank',
  acct_name: 'Tolvar Savings',
  acct_num: '0123456789',
};
const PROOF = 'file:///cache/ImagePicker/receipt.jpeg';

/**
 * The default onSubmit resolves to undefined, not true. The modal clears its inputs only on true,
 * so they survive a submission in these tests.
 */
function show(onSubmit = jest.fn(async (_form: unknown): Promise<void> => undefined), user = USER) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const props = { onClose: jest.fn(), onSubmit, user };
  const view = renderWithProviders(<DepositModal visible {...props} />);
  return { ...props, alert, view };
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Amount Paid'), text);
const deposit = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed to Deposit' }));

/**
 * A null uri stands for a cancelled pick. The answer is queued before the press because the press
 * opens the library at once, and the async act lets the picked address reach the state before the
 * test goes on.
 */
async function pickProof(uri: string | null) {
  launchLibrary.mockResolvedValueOnce(
    uri === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri }] },
  );
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Upload Proof of Payment' })),
  );
}

it('shows where to pay, and only the labels for what the record lacks', () => {
  const { view } = show();
  expect(screen.getByRole('header', { name: 'Make Deposit' })).toBeOnTheScreen();
  expect(screen.getByText('Pay To:')).toBeOnTheScreen();
  expect(screen.getByText('Bank: Tolvar Demo Bank')).toBeOnTheScreen();
  expect(screen.getByText('Account Name: Tolvar Savings')).toBeOnTheScreen();
  expect(screen.getByText('Account Number: 0123456789')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Amount Paid')).toHaveProp('keyboardType', 'decimal-pad');

  view.rerender(<DepositModal visible onClose={jest.fn()} onSubmit={jest.fn()} user={undefined} />);
  // The default normalizer trims text, so 'Bank: ' with its trailing space would never match.
  // Returning the text unchanged lets the test prove that nothing follows the label when the user
  // is undefined.
  const raw = { normalizer: (text: string) => text };
  for (const label of ['Bank: ', 'Account Name: ', 'Account Number: ']) {
    expect(screen.getByText(label, raw)).toBeOnTheScreen();
  }
});

// The rows fix the order of the checks: with both parts missing, only the amount is reported. An
// amount that is present but unusable, such as 0 or 50.555 with its three decimals, gets a
// different message from an empty one.
it.each([
  ['neither amount nor picture', '', false, 'Please enter an amount.'],
  ['a picture but no amount', '', true, 'Please enter an amount.'],
  ['an amount but no picture', '5000', false, 'Please upload proof of payment.'],
  ['an amount of 0 and a picture', '0', true, 'Please enter a valid amount.'],
  ['an amount of 50.555 and a picture', '50.555', true, 'Please enter a valid amount.'],
])(
  'with %s, says only what is missing first and sends nothing',
  async (_case, amount, picked, shown) => {
    const { alert, onSubmit } = show();
    typeAmount(amount);
    if (picked) await pickProof(PROOF);
    deposit();
    expect(alert.mock.calls).toEqual([['Validation', shown]]);
    expect(onSubmit).not.toHaveBeenCalled();
  },
);

it('sends the amount as typed with the picked proof, by the picture library at 4:3', async () => {
  const { onSubmit, alert } = show();
  typeAmount(' 5,000.50 ');
  await pickProof(PROOF);
  expect(launchLibrary).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: true, aspect: [4, 3], quality: 1 }),
  );
  expect(screen.getByLabelText('Proof of payment')).toHaveProp('source', { uri: PROOF });

  await act(async () => deposit());
  expect(alert).not.toHaveBeenCalled();
  // The amount goes out exactly as typed, spaces and comma included. The file name is the last
  // part of the picked address, and its extension gives the type: receipt.jpeg becomes image/jpeg.
  expect(sentFields(SAVINGS.process, onSubmit)).toEqual([
    [
      ['amount', ' 5,000.50 '],
      ['proofImage', { uri: PROOF, name: 'receipt.jpeg', type: 'image/jpeg' }],
      ['typ', 'f_deposit'],
    ],
  ]);
});

it('keeps the picture picked before when a later pick is cancelled', async () => {
  show();
  await pickProof(PROOF);
  await pickProof(null);
  expect(screen.getByLabelText('Proof of payment')).toHaveProp('source', { uri: PROOF });
});

it('sends one deposit for quick presses and ignores presses until it has been handled', async () => {
  // Replaced by the promise's own resolve when onSubmit is called, so the test decides when the
  // submission ends.
  let finish = () => undefined as void;
  const onSubmit = jest.fn((_form: unknown) => new Promise<void>((resolve) => (finish = resolve)));
  show(onSubmit);
  typeAmount('2500');
  await pickProof(PROOF);
  // Both presses land before the disabled button is drawn.
  act(() => {
    // React draws state changes when act ends, so the second press still meets the enabled button.
    // The disabled look alone cannot stop it; the submission state has to refuse a second run
    // while the first is open.
    deposit();
    deposit();
  });
  const button = screen.getByRole('button', { name: 'Proceed to Deposit' });
  expect(button).toBeDisabled();
  // This third press comes after the redraw and meets the disabled button.
  deposit();
  expect(onSubmit).toHaveBeenCalledTimes(1);

  // Resolving inside act lets the busy state end and the button be redrawn before the next check.
  await act(async () => finish());
  expect(button).toBeEnabled();
});

// The dashboard tells the customer about a failed request (its own test); the modal stays ready.
it('keeps what was typed when the request fails, and can be sent again', async () => {
  const failure = new TypeError('Network request failed');
  const onSubmit = jest.fn(async (_form: unknown) => {
    throw failure;
  });
  show(onSubmit);
  typeAmount('2500');
  await pickProof(PROOF);
  await act(async () => deposit());

  // The rejection has to end the busy state as a success does, otherwise the customer could not
  // try again.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Proceed to Deposit' })).toBeEnabled(),
  );
  expect(screen.getByLabelText('Amount Paid')).toHaveDisplayValue('2500');
});

it('keeps the amount and the picture while hidden, also after a submission', async () => {
  const { view, onSubmit, onClose } = show();
  typeAmount('700');
  await pickProof(PROOF);
  await act(async () => deposit());
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);

  // Hiding changes only the visible prop. The modal component stays mounted and holds the amount
  // and picture itself, so both return when it is shown again.
  view.rerender(<DepositModal visible={false} onClose={onClose} onSubmit={onSubmit} user={USER} />);
  expect(screen.queryByLabelText('Amount Paid')).not.toBeOnTheScreen();
  view.rerender(<DepositModal visible onClose={onClose} onSubmit={onSubmit} user={USER} />);
  expect(screen.getByLabelText('Amount Paid')).toHaveDisplayValue('700');
  expect(screen.getByLabelText('Proof of payment')).toHaveProp('source', { uri: PROOF });
});
