import { makeFilePart } from '../../service/fileParts';
import { isSet, member, memberText } from '../../service/readings';
import type { ParameterSet } from '../../service/types';

/** The text fields of the loan form, in the order of the record and of the request. */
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

export type LoanForm = Record<LoanTextField, string> & { idImage: string | null };

export const EMPTY_LOAN_FORM: LoanForm = {
  ...(Object.fromEntries(LOAN_TEXT_FIELDS.map((field) => [field, ''])) as Record<
    LoanTextField,
    string
  >),
  idImage: null,
};

/** The thirteen texts in record order, then the ID picture when one is held. */
export function loanRequestFields(form: LoanForm): ParameterSet {
  const fields: ParameterSet = LOAN_TEXT_FIELDS.map((field) => [field, form[field]] as const);
  return form.idImage ? [...fields, ['idImage', makeFilePart(form.idImage)]] : fields;
}

type Texts = { errorPrefix: string; replyWithoutMessage: string };

/** What the feedback dialog says about a reply to the loan application. */
export function loanReplyMessage(reply: unknown, texts: Texts): string {
  const message = memberText(reply, 'message');
  if (isSet(member(reply, 'success'))) return message;
  return texts.errorPrefix + (message || texts.replyWithoutMessage);
}
