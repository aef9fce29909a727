import { useCallback, useState } from 'react';

import {
  EMPTY_LOAN_FORM,
  LOAN_SUBMISSION,
  loanRequestFields,
  type LoanForm,
  type LoanTextField,
} from './loanRequest';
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

  // The form is never cleared, whatever the outcome.
  const handleSubmit = () => submission.submit(LOAN_SUBMISSION, loanRequestFields(form));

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
