type Props = {
  totalDeposit: unknown;
  lastDeposit: unknown;
  pendingWithdrawals: unknown;
  totalWithdrawals: unknown;
};

// Stand-in until the card or modal is built.
export function StatsGrid(_props: Props) {
  return null;
}
