/*
 * Puts the transaction summary and the payment step inside one dialog; the form, the total and the
 * payment values come from the caller, and no state is held here.
 */
import type { Animated } from 'react-native';

import type { TVForm } from './tvForm';
import { TVSummary } from './TVSummary';
import { TV_TEXTS } from './tvTexts';
import { ConfirmDialog } from '../../components/dialogs/ConfirmDialog';
import { PaymentStep, type PaymentStepValues } from '../../components/payment/PaymentStep';
import { naira } from '../../service/money';

type Props = {
  visible: boolean;
  scale: Animated.Value;
  onClose: () => void;
  form: TVForm;
  /** Exact plain decimal text. */
  totalPaid: string;
  payment: PaymentStepValues;
};

/** "Confirm Transaction": the summary, how to pay, the receipt and the pay button. */
export function TVConfirmDialog({ visible, scale, onClose, form, totalPaid, payment }: Props) {
  // Summary and pay button take the same totalPaid, so both show one figure: 2600 gives Pay ₦2600.
  return (
    <ConfirmDialog visible={visible} scale={scale} title={TV_TEXTS.confirmTitle} onClose={onClose}>
      <TVSummary form={form} totalPaid={totalPaid} />
      <PaymentStep variant="tv" submitText={TV_TEXTS.payPrefix + naira(totalPaid)} {...payment} />
    </ConfirmDialog>
  );
}
