import { TVSummary } from './TVSummary';
import { TV_TEXTS } from './tvTexts';
import type { TVElectricity } from './useTVElectricity';
import { BusyButton } from '../../components/BusyButton';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { PaymentCard } from '../../components/payment/PaymentCard';
import { ProofControl, ProofPreview } from '../../components/payment/ProofControl';
import { plainNumber } from '../../service/money';

type Props = { tv: TVElectricity };

/** "Confirm Transaction": the summary, how to pay, the receipt and the pay button. */
export function TVConfirmDialog({ tv }: Props) {
  return (
    <ConfirmDialog
      visible={tv.dialog.visible}
      scale={tv.dialog.scale}
      title={TV_TEXTS.confirmTitle}
      onClose={tv.dialog.animateModalOut}
    >
      <TVSummary form={tv.form} totalPaid={tv.totalPaid} />
      <PaymentCard
        variant="tv"
        bankDetails={tv.bankDetails}
        sessionUser={tv.sessionUser}
        totalPaid={tv.totalPaid}
      />
      {!tv.sessionUser && (
        <ProofControl
          variant="tv"
          hasProof={tv.paymentProof !== null}
          onPick={() => void tv.pickImage()}
        />
      )}
      <BusyButton
        title={TV_TEXTS.payPrefix + plainNumber(tv.totalPaid)}
        onPress={() => void tv.handleSubmit()}
        disabled={tv.disabled}
      />
      {tv.paymentProof && <ProofPreview uri={tv.paymentProof.uri} />}
    </ConfirmDialog>
  );
}
