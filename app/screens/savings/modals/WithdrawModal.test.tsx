import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { WithdrawModal } from './WithdrawModal';
import type { ParameterSet } from '../../../service/types';
import { renderWithProviders } from '../../../testing/render';

const withdraw = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw Now' })));

it.each([
  ['an empty amount, as empty text', ''],
  ['the amount as typed', ' 1,500 '],
])('sends %s: the service decides', async (_case, amount) => {
  const onSubmit = jest.fn(async (_fields: ParameterSet) => undefined);
  renderWithProviders(<WithdrawModal visible onClose={jest.fn()} onSubmit={onSubmit} />);
  expect(screen.getByRole('header', { name: 'Make Withdrawal' })).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter Amount')).toHaveProp('keyboardType', 'decimal-pad');
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  await withdraw();
  expect(onSubmit.mock.calls).toEqual([
    [
      [
        ['amount', amount],
        ['typ', 'f_withdraw'],
      ],
    ],
  ]);
});

it('shows nothing of its own when the request fails, and lets the customer try again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onSubmit = jest.fn(async (_fields: ParameterSet) => {
    throw new TypeError('Network request failed');
  });
  renderWithProviders(<WithdrawModal visible onClose={jest.fn()} onSubmit={onSubmit} />);
  await withdraw();
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Withdraw Now' })).toBeEnabled();
});
