import type { SubmitHandler } from './types';

type Props = { visible: boolean; onClose: () => void; onSubmit: SubmitHandler };

// Stand-in until the card or modal is built.
export function WithdrawModal(_props: Props) {
  return null;
}
