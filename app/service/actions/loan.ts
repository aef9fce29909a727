// The loan application.
import { action, type Verdict } from './action';
import { makeFilePart } from '../fileParts';
import { messageVerdict } from '../replies';
import type { ParameterSet } from '../types';

/** The text fields of the loan form, in the order they go on the wire. */
export const LOAN_TEXT_FIELDS = [
  'fullname',
  'gender',
  'address',
  'originAddress',
  'residentialAddress',
  'employment',
  'marital',
  'phone',
  'email',
  'loanType',
  'loanAmount',
  'duration',
  'collateral',
] as const;

export type LoanTextField = (typeof LOAN_TEXT_FIELDS)[number];

export type LoanApplication = Record<LoanTextField, string> & { idImage: string | null };

/** Every text field as typed, then the ID picture when one was picked. */
export function loanRequestFields(form: LoanApplication): ParameterSet {
  const fields: ParameterSet = LOAN_TEXT_FIELDS.map((field) => [field, form[field]] as const);
  return form.idImage ? [...fields, ['idImage', makeFilePart(form.idImage)]] : fields;
}

export const LOAN = {
  application: action<LoanApplication, Verdict>({
    name: 'submitLoan',
    keyed: true,
    unknownOutcome: false,
    fields: loanRequestFields,
    read: messageVerdict,
  }),
};
