import { LOAN_CONTROLS, LOAN_TEXTS } from './loanTexts';
import {
  amountProblem,
  emailProblem,
  FIELD_PROBLEMS,
  filledProblem,
  firstProblem,
  phoneProblem,
} from '../../components/forms/fieldChecks';
import type { SubmissionPlan } from '../../components/submission/useSubmission';
import { makeFilePart } from '../../service/fileParts';
import { messageOutcome } from '../../service/replies';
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

/**
 * Why the application cannot be sent, or null: every field the form shows and the ID
 * picture, then the phone number, the e-mail address and the amount as they should be.
 */
export function loanProblem(form: LoanForm): string | null {
  const shown = LOAN_CONTROLS.flatMap((control) =>
    control.kind === 'heading' ? [] : [form[control.field]],
  );
  return firstProblem(
    () => filledProblem(shown, FIELD_PROBLEMS.loanIncomplete),
    () => (form.idImage === null ? FIELD_PROBLEMS.loanIncomplete : null),
    () => phoneProblem(form.phone),
    () => emailProblem(form.email),
    () => amountProblem(form.loanAmount),
  );
}

/** The thirteen texts in record order, then the ID picture when one is held. */
export function loanRequestFields(form: LoanForm): ParameterSet {
  const fields: ParameterSet = LOAN_TEXT_FIELDS.map((field) => [field, form[field]] as const);
  return form.idImage ? [...fields, ['idImage', makeFilePart(form.idImage)]] : fields;
}

/** Every outcome shows in the feedback dialog, a failed request under the error prefix. */
export const LOAN_SUBMISSION: SubmissionPlan = {
  action: 'submitLoan',
  keyed: true,
  read: (reply) => messageOutcome(reply, LOAN_TEXTS),
  feedbackTitle: { succeeded: LOAN_TEXTS.dialogTitle },
  success: { in: 'feedback' },
  refusal: { in: 'feedback' },
  failure: {
    text: LOAN_TEXTS.errorPrefix + LOAN_TEXTS.requestFailed,
    telling: { in: 'feedback' },
    logLine: 'Submit error:',
  },
  sentLogLine: 'Form submitted:',
};
