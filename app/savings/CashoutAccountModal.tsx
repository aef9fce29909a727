import type { DashboardUser, SubmitHandler } from './types';

type Props = {
  visible: boolean;
  onClose: () => void;
  onSubmit: SubmitHandler;
  user: DashboardUser;
};

// Stand-in until the card or modal is built.
export function CashoutAccountModal(_props: Props) {
  return null;
}
