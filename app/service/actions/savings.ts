// The saver's money and records: the four forms of `savers_process`, told apart by `typ`,
// and the profile picture.
import { action, type Verdict } from './action';
import { makeFilePart } from '../fileParts';
import { savingsVerdict } from '../replies';
import type { ParameterSet } from '../types';

/** The cashout form; a field the customer never filled and the record lacked has no value. */
export type CashoutAccount = {
  accountName: string | undefined;
  accountNumber: string | undefined;
  bankName: string | undefined;
};

export type SavingsProcess =
  | { typ: 'f_deposit'; amount: string; proofAddress: string }
  | { typ: 'f_withdraw'; amount: string }
  | { typ: 'f_chsacct'; account: CashoutAccount }
  | { typ: 'f_kyc'; idType: string; documentAddress: string };

/** Each savings form, by its `typ`. */
export type SavingsForm<Typ extends SavingsProcess['typ']> = Extract<SavingsProcess, { typ: Typ }>;

export function savingsProcessFields(form: SavingsProcess): ParameterSet {
  switch (form.typ) {
    case 'f_deposit':
      return [
        ['amount', form.amount],
        ['proofImage', makeFilePart(form.proofAddress)],
        ['typ', form.typ],
      ];
    case 'f_withdraw':
      return [
        ['amount', form.amount],
        ['typ', form.typ],
      ];
    case 'f_chsacct':
      return [
        ['accountName', form.account.accountName],
        ['accountNumber', form.account.accountNumber],
        ['bankName', form.account.bankName],
        ['typ', form.typ],
      ];
    case 'f_kyc':
      return [
        ['idType', form.idType],
        ['documentFile', makeFilePart(form.documentAddress)],
        ['typ', form.typ],
      ];
  }
}

export const SAVINGS = {
  process: action<SavingsProcess, Verdict>({
    name: 'savers_process',
    keyed: true,
    // A deposit and a withdrawal are told as of unknown outcome.
    unknownOutcome: (form) => form.typ === 'f_deposit' || form.typ === 'f_withdraw',
    fields: savingsProcessFields,
    read: savingsVerdict,
  }),
  profilePicture: action<{ address: string }, Verdict>({
    name: 'upload_profile_pic',
    keyed: true,
    unknownOutcome: false,
    fields: ({ address }): ParameterSet => [['profilePicture', makeFilePart(address)]],
    read: savingsVerdict,
  }),
};
