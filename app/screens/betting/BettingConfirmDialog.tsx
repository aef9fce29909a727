import { BETTING_TEXTS } from './bettingTexts';
import { FundingSummary } from './FundingSummary';
import type { SportsBetting } from './useSportsBetting';
import { BusyButton } from '../../components/BusyButton';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { PaymentCard } from '../../components/payment/PaymentCard';
import { ProofControl, ProofPreview } from '../../components/payment/ProofControl';

type Props = { betting: SportsBetting };

/** "Confirm Funding": the summary, how to pay, the receipt and "Pay Now". */
export function BettingConfirmDialog({ betting }: Props) {
  return (
    <ConfirmDialog
      visible={betting.dialog.visible}
      scale={betting.dialog.scale}
      title={BETTING_TEXTS.confirmTitle}
      onClose={betting.dialog.animateModalOut}
    >
      <FundingSummary
        platformName={betting.form.platform?.name ?? ''}
        amount={betting.amount}
        totalPaid={betting.totalPaid}
      />
      <PaymentCard
        variant="betting"
        bankDetails={betting.bankDetails}
        sessionUser={betting.sessionUser}
        totalPaid={betting.totalPaid}
      />
      {!betting.sessionUser && (
        <ProofControl
          variant="betting"
          hasProof={betting.paymentProof !== null}
          onPick={() => void betting.pickImage()}
        />
      )}
      <BusyButton
        title={BETTING_TEXTS.pay}
        onPress={() => void betting.handleSubmit()}
        disabled={betting.disabled}
      />
      {betting.paymentProof && <ProofPreview uri={betting.paymentProof.uri} />}
    </ConfirmDialog>
  );
}
