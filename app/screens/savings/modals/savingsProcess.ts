// The four forms of `savers_process`, told apart by `typ`, and the checks made before sending.
import { VALIDATION } from './moneyModalTexts';
import {
  accountNumberProblem,
  amountProblem,
  FIELD_PROBLEMS,
  firstProblem,
  validAmount,
} from '../../../components/forms/fieldChecks';
import { makeFilePart } from '../../../service/fileParts';
import { plainNumber, receivedAmount, receivedText } from '../../../service/money';
import { isSet } from '../../../service/readings';
import type { ParameterSet } from '../../../service/types';
import type { DashboardUser } from '../types';

function depositFields(amount: string, proofAddress: string): ParameterSet {
  return [
    ['amount', amount],
    ['proofImage', makeFilePart(proofAddress)],
    ['typ', 'f_deposit'],
  ];
}

export function withdrawFields(amount: string): ParameterSet {
  return [
    ['amount', amount],
    ['typ', 'f_withdraw'],
  ];
}

/** The cashout form; a field the customer never filled and the record lacked has no value. */
export type CashoutAccount = {
  accountName: string | undefined;
  accountNumber: string | undefined;
  bankName: string | undefined;
};

export function cashoutFields(account: CashoutAccount): ParameterSet {
  return [
    ['accountName', account.accountName],
    ['accountNumber', account.accountNumber],
    ['bankName', account.bankName],
    ['typ', 'f_chsacct'],
  ];
}

function kycFields(idType: string, documentAddress: string): ParameterSet {
  return [
    ['idType', idType],
    ['documentFile', makeFilePart(documentAddress)],
    ['typ', 'f_kyc'],
  ];
}

/** A starting value of the cashout form from the user record: none when the record lacks it. */
export function startingText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // Account numbers may come as JSON numbers.
  if (typeof value === 'number') return plainNumber(value);
  return undefined;
}

/** A submission that may be sent, or the first thing missing from it. */
type CheckedSubmission = { problem: string } | { fields: ParameterSet };

/** No amount and no proof first, then an amount that is not more than 0 in naira and kobo. */
export function depositSubmission(amount: string, proofAddress: string | null): CheckedSubmission {
  if (amount === '') return { problem: VALIDATION.enterAmount };
  if (proofAddress === null) return { problem: VALIDATION.uploadProof };
  const problem = amountProblem(amount);
  if (problem !== null) return { problem };
  return { fields: depositFields(amount, proofAddress) };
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

export function kycSubmission(idType: string, documentAddress: string | null): CheckedSubmission {
  if (idType === '') return { problem: VALIDATION.selectIdType };
  if (documentAddress === null) return { problem: VALIDATION.uploadDocument };
  return { fields: kycFields(idType, documentAddress) };
}
