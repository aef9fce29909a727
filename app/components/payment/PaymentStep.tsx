import { PaymentCard } from './PaymentCard';
import type { PaymentVariant } from './paymentCards';
import { ProofControl, ProofPreview } from './ProofControl';
import type { BankDetails } from '../../service/actions/catalogue';
import type { SessionUser } from '../../service/actions/session';
import type { UploadProgress } from '../../service/request';
import { BusyButton } from '../buttons/BusyButton';
import { ReadFailedNotice } from '../reads/ReadFailedNotice';
import { READ_TEXTS } from '../reads/readTexts';

/** What a screen's hook hands its payment step. */
export type PaymentStepValues = {
  bankDetails: BankDetails | null;
  /** The bank details did not come and are not being asked for again. */
  bankDetailsFailed: boolean;
  retryBankDetails: () => void;
  sessionUser: SessionUser | null;
  /** The amount plus the service charge, as exact plain decimal text; unused on the airtime cards. */
  totalPaid?: string;
  proofUri: string | null;
  onPick: () => void;
  onSubmit: () => void;
  busy: boolean;
  /** How the request's upload is going, while it runs. */
  progress: UploadProgress | null;
};

type Props = PaymentStepValues & {
  variant: PaymentVariant;
  submitText: string;
  /** While something the payment needs is missing: the button stays disabled. */
  disabled?: boolean;
};

/**
 * How the customer pays, then the button that sends: the payment card, the receipt control
 * while there is no session user, the picked receipt, and the button, busy while a request runs.
 */
export function PaymentStep({
  variant,
  bankDetails,
  bankDetailsFailed,
  retryBankDetails,
  sessionUser,
  totalPaid,
  proofUri,
  onPick,
  submitText,
  onSubmit,
  busy,
  progress,
  disabled,
}: Props) {
  return (
    <>
      {bankDetailsFailed && (
        <ReadFailedNotice text={READ_TEXTS.bankDetailsFailed} onRetry={retryBankDetails} />
      )}
      <PaymentCard
        variant={variant}
        bankDetails={bankDetails}
        sessionUser={sessionUser}
        totalPaid={totalPaid}
      />
      {sessionUser === null && (
        <ProofControl variant={variant} hasProof={proofUri !== null} onPick={onPick} />
      )}
      {proofUri !== null && <ProofPreview uri={proofUri} />}
      <BusyButton
        title={submitText}
        onPress={onSubmit}
        busy={busy}
        disabled={disabled}
        progress={progress}
      />
    </>
  );
}
