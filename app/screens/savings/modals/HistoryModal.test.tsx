/*
 * Tests the transaction list with mixed and incomplete entries, and with values that hold no
 * entries at all.
 */
import { render, screen } from '@testing-library/react-native';

import { HistoryModal } from './HistoryModal';
import { colors } from '../../../theme/colors';

/**
 * Takes unknown, as the modal's prop does, so tests can pass values that are not lists.
 */
const show = (history: unknown) =>
  render(<HistoryModal visible onClose={jest.fn()} history={history} />);

it('shows one card per entry in the order received', () => {
  show([
    { type: 'Deposit', amount: '25000', status: 'Approved', date: '2024-05-02 10:00' },
    { type: 'Withdrawal', amount: 1500.5, status: 'Pending', date: '2024-05-01' },
    { type: 'Deposit', status: 'approved', date: '2024-04-30' },
  ]);
  expect(screen.getByRole('header', { name: 'Transaction History' })).toBeOnTheScreen();
  expect(screen.getAllByText('Type:')).toHaveLength(3);
  // The anchors match only texts that are exactly one of the two types. Matches come back in
  // drawing order, so the comparison also proves that the entries are not sorted.
  expect(screen.getAllByText(/^(Deposit|Withdrawal)$/).map((type) => type.props.children)).toEqual([
    'Deposit',
    'Withdrawal',
    'Deposit',
  ]);
  // Amounts may arrive as text or as numbers: '25000' becomes ₦25,000, while 1500.5 keeps its
  // single decimal. The third entry has no amount and shows ₦0.
  expect(screen.getAllByText(/^₦/).map((amount) => amount.props.children)).toEqual([
    '₦25,000',
    '₦1,500.5',
    '₦0',
  ]);
  expect(screen.getByText('Approved')).toHaveStyle({ color: colors.activeGreen });
  expect(screen.getByText('Pending')).toHaveStyle({ color: colors.accentOrange });
  // Only the exact word counts as approved.
  expect(screen.getByText('approved')).toHaveStyle({ color: colors.accentOrange });
  expect(screen.getByText('2024-05-02 10:00')).toBeOnTheScreen();
});

// All three values must lead to the same message, including a single entry that is not wrapped in
// a list.
it.each([
  ['an empty list', []],
  ['no history', undefined],
  ['a history that is not a list', { type: 'Deposit' }],
])('shows that there is no history for %s', (_case, history) => {
  show(history);
  expect(screen.getByText('No transaction history available.')).toBeOnTheScreen();
  expect(screen.queryByText('Type:')).not.toBeOnTheScreen();
});
