/*
 * Tests the cashout account form through its labelled inputs and the Save Account button, from the
 * first values shown to the fields that would be sent. The form takes its values from the first
 * user record it gets, and a later record must not replace them. Each test renders through one
 * helper, types where needed and presses save. It then checks either the list of sent fields or
 * the alert that stopped the submission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CashoutAccountModal } from './CashoutAccountModal';
import { SAVINGS } from '../../../service/actions/savings';
import { renderWithProviders } from '../../../testing/render';
import { sentFields } from '../../../testing/sentForms';
import type { DashboardUser } from '../types';

/**
 * Both renders pass the same onSubmit mock, so a test can swap the user record and still read
 * every submission from one place. Rerendering the same component keeps its state, which is what
 * the tests about later records rely on.
 */
function show(user: DashboardUser) {
  const onSubmit = jest.fn(async (_form: unknown) => undefined);
  const view = renderWithProviders(
    <CashoutAccountModal visible onClose={jest.fn()} onSubmit={onSubmit} user={user} />,
  );
  const rerender = (next: DashboardUser) =>
    view.rerender(
      <CashoutAccountModal visible onClose={jest.fn()} onSubmit={onSubmit} user={next} />,
    );
  return { onSubmit, rerender };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act waits for the promise work started by the press, so assertions after it see the
 * finished submission.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Account' })));

it('starts from the saved cashout account once, and sends what is shown', async () => {
  const { onSubmit, rerender } = show({
    acct_name: 'Ada Obi',
    // The service may send the account number as a JSON number.
    acc_number: 1234567890 as unknown as string,
    bank_name: 'GTBank',
  });
  expect(field('Account Name')).toHaveDisplayValue('Ada Obi');
  expect(field('Account Number')).toHaveDisplayValue('1234567890');
  expect(field('Bank Name')).toHaveDisplayValue('GTBank');
  expect(screen.getByPlaceholderText('Account Number')).toHaveProp('keyboardType', 'numeric');

  // The state initializer runs only on the first render, so this second record must leave all
  // three inputs alone.
  rerender({ acct_name: 'Someone Else', acc_number: '999', bank_name: 'Other Bank' });
  expect(field('Account Name')).toHaveDisplayValue('Ada Obi');
  await save();
  expect(sentFields(SAVINGS.process, onSubmit)[0]).toEqual([
    ['accountName', 'Ada Obi'],
    ['accountNumber', '1234567890'],
    ['bankName', 'GTBank'],
    ['typ', 'f_chsacct'],
  ]);
});

it('starts empty without a session and stays so after a login, sending no value until typed', async () => {
  // The dashboard's stand-in record before a session has no account members.
  const { onSubmit, rerender } = show({
    name: 'Guest',
    email: 'guest@example.com',
    kycVerified: false,
  });
  rerender({ acct_name: 'Ada Obi', acc_number: '0123456789', bank_name: 'GTBank' });
  for (const label of ['Account Name', 'Account Number', 'Bank Name']) {
    expect(field(label)).toHaveDisplayValue('');
  }

  fireEvent.changeText(field('Bank Name'), 'Access Bank');
  fireEvent.changeText(field('Account Number'), '0123456789');
  await save();
  // The untouched name is sent as undefined although its input shows an empty string: the fallback
  // to '' is for display only and never enters the state.
  expect(sentFields(SAVINGS.process, onSubmit)[0]).toEqual([
    ['accountName', undefined],
    ['accountNumber', '0123456789'],
    ['bankName', 'Access Bank'],
    ['typ', 'f_chsacct'],
  ]);
});

it.each([undefined, '12ab', '012345678'])(
  'sends no account number %p: it must have 10 digits',
  async (typed) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { onSubmit } = show({ acct_name: 'Ada Obi', bank_name: 'GTBank' });
    // The undefined row leaves the input untouched, and the record has no acc_number, so it covers
    // a missing number. '12ab' fails on its letters and length, '012345678' because it has only
    // nine digits.
    if (typed !== undefined) fireEvent.changeText(field('Account Number'), typed);
    await save();
    // Comparing the whole call list also fails the test if a second alert appears.
    expect(alert.mock.calls).toEqual([['Validation', 'Enter a valid 10-digit account number.']]);
    expect(onSubmit).not.toHaveBeenCalled();
  },
);
