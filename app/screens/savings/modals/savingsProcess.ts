// The checks the four money and record forms make before sending.
import { VALIDATION } from './moneyModalTexts';
import {
  accountNumberProblem,
  amountProblem,
  FIELD_PROBLEMS,
  firstProblem,
  validAmount,
} from '../../../components/forms/fieldChecks';
import type { CashoutAccount, SavingsForm } from '../../../service/actions/savings';
import { plainNumber, receivedAmount, receivedText } from '../../../service/money';
import { isSet } from '../../../service/readings';
import type { DashboardUser } from '../types';

/** A starting value of the cashout form from the user record: none when the record lacks it. */
export function startingText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // Account numbers may come as JSON numbers.
  if (typeof value === 'number') return plainNumber(value);
  return undefined;
}

/** A form that may be sent, or the first thing missing from it. */
type Checked<Form> = { problem: string } | { form: Form };

/** No amount and no proof first, then an amount that is not more than 0 in naira and kobo. */
export function depositSubmission(
  amount: string,
  proofAddress: string | null,
): Checked<SavingsForm<'f_deposit'>> {
  if (amount === '') return { problem: VALIDATION.enterAmount };
  if (proofAddress === null) return { problem: VALIDATION.uploadProof };
  const problem = amountProblem(amount);
  if (problem !== null) return { problem };
  return { form: { typ: 'f_deposit', amount, proofAddress } };
}

/** The saver's cashout account as the withdrawal names it, or null while none is saved. */
export function cashoutAccountOf(user: DashboardUser): string | null {
  if (!isSet(user?.acc_number) || !isSet(user?.bank_name)) return null;
  return [user?.acct_name, user?.acc_number, user?.bank_name]
    .filter(isSet)
    .map(receivedText)
    .join(' · ');
}

/**
 * Why a withdrawal cannot be sent, or null: a cashout account must be saved, and the amount
 * be one of at most the withdrawable balance (when the record gives one that reads).
 */
export function withdrawProblem(amount: string, user: DashboardUser): string | null {
  return firstProblem(
    () => (cashoutAccountOf(user) === null ? FIELD_PROBLEMS.noCashoutAccount : null),
    () => amountProblem(amount),
    () => {
      const balance = receivedAmount(user?.bal_account);
      const asked = Number(validAmount(amount));
      return balance !== null && asked > balance ? FIELD_PROBLEMS.overBalance : null;
    },
  );
}

export const cashoutProblem = (account: CashoutAccount): string | null =>
  accountNumberProblem(account.accountNumber ?? '');

export function kycSubmission(
  idType: string,
  documentAddress: string | null,
): Checked<SavingsForm<'f_kyc'>> {
  if (idType === '') return { problem: VALIDATION.selectIdType };
  if (documentAddress === null) return { problem: VALIDATION.uploadDocument };
  return { form: { typ: 'f_kyc', idType, documentAddress } };
}
