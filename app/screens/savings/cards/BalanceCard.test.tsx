import { fireEvent, render, screen } from '@testing-library/react-native';

import { BalanceCard } from './BalanceCard';

it.each([
  ['absent', undefined, '₦0'],
  ['null', null, '₦0'],
  ['a number, grouped', 1234567.5, '₦1,234,567.5'],
  ['zero', 0, '₦0'],
  ['a text, verbatim', '1234567', '₦1234567'],
  ['a text that is no number, verbatim', 'pending', '₦pending'],
])('shows a balance that is %s', (_case, balance, shown) => {
  render(<BalanceCard balance={balance} onWithdraw={jest.fn()} onCashout={jest.fn()} />);
  expect(screen.getByText('Withdrawable Balance')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

it('opens the withdrawal and the cashout account from its buttons', () => {
  const withdraw = jest.fn();
  const cashout = jest.fn();
  render(<BalanceCard balance={0} onWithdraw={withdraw} onCashout={cashout} />);
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  expect(withdraw).toHaveBeenCalledTimes(1);
  expect(cashout).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Cashout' }));
  expect(cashout).toHaveBeenCalledTimes(1);
});
