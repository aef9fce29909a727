/*
 * Renders the whole row of cards and reads back labels and amounts in screen order, so both the
 * order of STAT_ITEMS and the grouping of amounts are covered.
 */
import { render, screen } from '@testing-library/react-native';

import { StatsGrid } from './StatsGrid';

it('shows the four statistics in order, grouped, with absent and empty ones as 0', () => {
  render(
    <StatsGrid
      totalDeposit="1500000"
      lastDeposit={25000}
      pendingWithdrawals={null}
      totalWithdrawals=""
    />,
  );
  const labels = screen.getAllByText(/Deposit|Withdrawals/).map((label) => label.props.children);
  expect(labels).toEqual([
    'Total Deposit',
    'Last Deposit',
    'Pending Withdrawals',
    'Total Withdrawals',
  ]);
  // Only amounts start with ₦, and each is a single string child, so `children` gives the exact
  // text.
  expect(screen.getAllByText(/^₦/).map((amount) => amount.props.children)).toEqual([
    '₦1,500,000',
    '₦25,000',
    '₦0',
    '₦0',
  ]);
});

// "2500.5" is grouped to 2,500.5 without being padded to two decimals.
it('shows an absent statistic as 0 and one with no numeric reading as it came', () => {
  render(
    <StatsGrid
      totalDeposit={undefined}
      lastDeposit="12abc"
      pendingWithdrawals="2500.5"
      totalWithdrawals={0}
    />,
  );
  expect(screen.getAllByText(/^₦/).map((amount) => amount.props.children)).toEqual([
    '₦0',
    '₦12abc',
    '₦2,500.5',
    '₦0',
  ]);
});
