import type { DashboardUser } from './types';

type Props = { visible: boolean; onClose: () => void; user: DashboardUser };

// Stand-in until the card or modal is built.
export function ProfileModal(_props: Props) {
  return null;
}
