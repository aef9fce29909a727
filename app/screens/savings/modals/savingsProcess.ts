// The four forms of `savers_process`, told apart by `typ`, and the checks made before sending.
import { VALIDATION } from './moneyModalTexts';
import { makeFilePart } from '../../../service/fileParts';
import { plainNumber } from '../../../service/money';
import type { ParameterSet } from '../../../service/types';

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

/** Only empty text counts as no amount: "0" is sent. */
export function depositSubmission(amount: string, proofAddress: string | null): CheckedSubmission {
  if (amount === '') return { problem: VALIDATION.enterAmount };
  if (proofAddress === null) return { problem: VALIDATION.uploadProof };
  return { fields: depositFields(amount, proofAddress) };
}

export function kycSubmission(idType: string, documentAddress: string | null): CheckedSubmission {
  if (idType === '') return { problem: VALIDATION.selectIdType };
  if (documentAddress === null) return { problem: VALIDATION.uploadDocument };
  return { fields: kycFields(idType, documentAddress) };
}
