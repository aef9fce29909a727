import type { SubmitHandler } from './types';

type Props = {
  visible: boolean;
  onClose: () => void;
  kycStatus: unknown;
  onSubmit: SubmitHandler;
};

// Stand-in until the card or modal is built.
export function KYCModal(_props: Props) {
  return null;
}
