import { useCallback, useState } from 'react';

import {
  EMPTY_LOAN_FORM,
  LOAN_SUBMISSION,
  loanProblem,
  loanRequestFields,
  type LoanForm,
  type LoanTextField,
} from './loanRequest';
import { showAlert } from '../../components/dialogs/alert';
import { useSubmission } from '../../components/submission/useSubmission';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';

export function useLoan() {
  const submission = useSubmission();
  const [form, setForm] = useState<LoanForm>(EMPTY_LOAN_FORM);

  const setField = useCallback((field: LoanTextField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const handleImagePick = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.loan);
    if (address !== null) setForm((current) => ({ ...current, idImage: address }));
  }, []);

  // Cleared after a success only, so that a second press sends no second application.
  const handleSubmit = async () => {
    const problem = loanProblem(form);
    if (problem !== null) {
      showAlert(undefined, problem);
      return;
    }
    await submission.submit(LOAN_SUBMISSION, loanRequestFields(form), {
      onSuccess: () => setForm(EMPTY_LOAN_FORM),
    });
  };

  return {
    form,
    setField,
    handleImagePick,
    handleSubmit,
    disabled: submission.busy,
    progress: submission.progress,
    feedback: submission.feedback,
    closeFeedback: submission.closeFeedback,
  };
}
