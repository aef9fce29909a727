type Props = { balance: unknown; onWithdraw: () => void; onCashout: () => void };

// Stand-in until the card or modal is built.
export function BalanceCard(_props: Props) {
  return null;
}
