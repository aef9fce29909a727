/*
 * Keeps the loan form's values and sends them. Typed fields and the picked picture go into one
 * form object, which handleSubmit checks with loanProblem before it reaches useAction; a problem
 * is shown as an alert and nothing is sent.
 */
import { useCallback, useState } from 'react';

import {
  EMPTY_LOAN_FORM,
  LOAN_TELLING,
  loanProblem,
  type LoanForm,
  type LoanTextField,
} from './loanRequest';
import { showAlert } from '../../components/dialogs/alert';
import { useAction } from '../../components/submission/useAction';
import { LOAN } from '../../service/actions/loan';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';

export function useLoan() {
  const submission = useAction(LOAN.application, LOAN_TELLING);
  const [form, setForm] = useState<LoanForm>(EMPTY_LOAN_FORM);

  const setField = useCallback((field: LoanTextField, value: string) => {
    // Built from the current form, not the one last rendered, so changes made in quick succession
    // do not overwrite one another.
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const handleImagePick = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.loan);
    // A null address leaves the picture chosen earlier in place.
    if (address !== null) setForm((current) => ({ ...current, idImage: address }));
  }, []);

  // Cleared after a success only, so that a second press sends no second application.
  const handleSubmit = async () => {
    const problem = loanProblem(form);
    if (problem !== null) {
      showAlert(undefined, problem);
      return;
    }
    await submission.submit(form, { onSuccess: () => setForm(EMPTY_LOAN_FORM) });
  };

  return {
    form,
    setField,
    handleImagePick,
    handleSubmit,
    busy: submission.busy,
    progress: submission.progress,
    feedback: submission.feedback,
    closeFeedback: submission.closeFeedback,
  };
}
