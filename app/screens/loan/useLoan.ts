import { useCallback, useRef, useState } from 'react';

import {
  EMPTY_LOAN_FORM,
  loanReplyMessage,
  loanRequestFields,
  type LoanForm,
  type LoanTextField,
} from './loanRequest';
import { LOAN_TEXTS } from './loanTexts';
import { logger } from '../../service/logger';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';
import { useService } from '../../service/ServiceContext';

export function useLoan() {
  const { sendRequest } = useService();
  const [form, setForm] = useState<LoanForm>(EMPTY_LOAN_FORM);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [disabled, setDisabled] = useState(false);
  // Quick presses land before the disabled button is drawn; this turns them away.
  const submitting = useRef(false);

  const setField = useCallback((field: LoanTextField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const handleImagePick = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.loan);
    if (address !== null) setForm((current) => ({ ...current, idImage: address }));
  }, []);

  const showFeedback = (text: string) => {
    setMessage(text);
    setVisible(true);
  };

  const handleSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setDisabled(true);
    const fields = loanRequestFields(form);
    try {
      const reply = await sendRequest('submitLoan', fields, true);
      showFeedback(loanReplyMessage(reply, LOAN_TEXTS));
      logger.log('Form submitted:', fields);
    } catch (error) {
      logger.error('Submit error:', error);
      showFeedback(LOAN_TEXTS.errorPrefix + LOAN_TEXTS.requestFailed);
    } finally {
      submitting.current = false;
      setDisabled(false);
    }
  };

  const closeFeedback = useCallback(() => setVisible(false), []);

  return {
    form,
    setField,
    handleImagePick,
    handleSubmit,
    disabled,
    visible,
    message,
    closeFeedback,
  };
}
