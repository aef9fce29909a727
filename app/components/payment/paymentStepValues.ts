import type { PaymentStepValues } from './PaymentStep';

type Source = Pick<
  PaymentStepValues,
  'bankDetails' | 'bankDetailsFailed' | 'retryBankDetails' | 'sessionUser'
>;
type Submission = Pick<PaymentStepValues, 'busy' | 'progress'>;
type Step = Pick<PaymentStepValues, 'proofUri' | 'totalPaid' | 'onPick' | 'onSubmit'>;

/** A purchase screen's payment step: how it pays, the screen's own step, and the request's state. */
export function paymentStepValues<Own extends Step>(
  { bankDetails, bankDetailsFailed, retryBankDetails, sessionUser }: Source,
  { busy, progress }: Submission,
  step: Own,
): PaymentStepValues & Own {
  return { bankDetails, bankDetailsFailed, retryBankDetails, sessionUser, ...step, busy, progress };
}
