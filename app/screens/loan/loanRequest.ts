import { LOAN_CONTROLS, LOAN_TEXTS } from './loanTexts';
import {
  amountProblem,
  emailProblem,
  FIELD_PROBLEMS,
  filledProblem,
  firstProblem,
  phoneProblem,
} from '../../components/forms/fieldChecks';
import type { ActionTelling } from '../../components/submission/useAction';
import type { Verdict } from '../../service/actions/action';
import {
  LOAN_TEXT_FIELDS,
  type LoanApplication as LoanForm,
  type LoanTextField,
} from '../../service/actions/loan';
import { messageTold } from '../../service/replies';

export { LOAN_TEXT_FIELDS } from '../../service/actions/loan';
export type { LoanTextField, LoanApplication as LoanForm } from '../../service/actions/loan';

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

/** Every outcome shows in the feedback dialog, a failed request under the error prefix. */
export const LOAN_TELLING: ActionTelling<Verdict> = {
  told: (verdict) => messageTold(verdict, LOAN_TEXTS),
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
