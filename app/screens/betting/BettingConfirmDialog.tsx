import type { Animated } from 'react-native';

import { BETTING_TEXTS } from './bettingTexts';
import { FundingSummary } from './FundingSummary';
import { ConfirmDialog } from '../../components/dialogs/ConfirmDialog';
import { PaymentStep, type PaymentStepValues } from '../../components/payment/PaymentStep';

type Props = {
  visible: boolean;
  scale: Animated.Value;
  onClose: () => void;
  platformName: string;
  /** The amount and the total as exact plain decimal text. */
  amount: string;
  payment: PaymentStepValues & { totalPaid: string };
};

/** "Confirm Funding": the summary, how to pay, the receipt and "Pay Now". */
export function BettingConfirmDialog({
  visible,
  scale,
  onClose,
  platformName,
  amount,
  payment,
}: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      scale={scale}
      title={BETTING_TEXTS.confirmTitle}
      onClose={onClose}
    >
      <FundingSummary platformName={platformName} amount={amount} totalPaid={payment.totalPaid} />
      <PaymentStep variant="betting" submitText={BETTING_TEXTS.pay} {...payment} />
    </ConfirmDialog>
  );
}
