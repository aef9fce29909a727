/*
 * Lets a saver set a new password with the code that was sent to them. The code and both passwords
 * are held in local state, checked together by `resetPasswordProblem` and then sent through `run`
 * of the submission context. When a code is known to have been sent, a notice above the form and
 * links below it appear as well; the form itself works without them. Closing and the back link
 * both lead to the login modal.
 */
import { useState } from 'react';

import { resetPasswordProblem } from './accountChecks';
import { RESET_PASSWORD_TEXTS as TEXTS } from './accountTexts';
import { CodeLinks, CodeSentTo } from './ResetCodeNotice';
import { FormInput } from '../../../components/forms/FormField';
import { useEnterChain } from '../../../components/forms/useEnterChain';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { stoppedBy } from '../kit/stoppedBy';
import { useWhenHidden } from '../kit/useWhenHidden';
import { MODAL_TYPES, type ModalType } from '../modalTypes';
import type { FormOf, ResetCode, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  /** Never called: closing returns to the login. */
  onClose: () => void;
  onSubmit: SubmitHandler<FormOf['resetpw']>;
  switchModal: (modal: ModalType) => void;
  /** Where the last code went; null until one was sent in this visit. */
  resetCode?: ResetCode | null;
  /** Asks for a new code to the same address. */
  onSendNewCode?: () => void;
};

export function ResetPasswordModal({
  visible,
  onSubmit,
  switchModal,
  resetCode = null,
  onSendNewCode = () => undefined,
}: Props) {
  // Kept as text, so a code that begins with zeros keeps them.
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [conpassword, setConpassword] = useState('');
  const { busy: submitting, run: submit } = useSubmissionState();
  // Empties the three fields together, both when the modal is hidden and after an accepted reset,
  // so that the two cases can't drift apart.
  const forget = () => {
    setOtp('');
    setPassword('');
    setConpassword('');
  };
  // The code and the passwords never wait in a closed modal.
  useWhenHidden(visible, forget);
  const handleSubmit = () => {
    // Needs all three values at once, since the repeated password can be judged only beside the
    // first. A problem ends the attempt with the fields untouched.
    if (stoppedBy(resetPasswordProblem(otp, password, conpassword))) return;
    void submit(async () => {
      // Only an answer of exactly true empties the form. After another answer or a rejection the
      // entries remain, and a mistyped code can be corrected by itself.
      if ((await onSubmit({ otp, password, conpassword })) === true) forget();
    });
  };
  // The 3 stands for the inputs below, linked as 0, 1 and 2 in the order they are shown; a new
  // input changes both.
  const link = useEnterChain(3, handleSubmit);

  // The notice and the links hang on the same null test, so they appear together. They are mounted
  // with the first code, and that is when the countdown in `CodeLinks` starts to tick.
  return (
    <SavingsModal
      visible={visible}
      title={TEXTS.title}
      onClose={() => switchModal(MODAL_TYPES.LOGIN)}
    >
      {resetCode !== null && <CodeSentTo resetCode={resetCode} />}
      <FormInput
        label={TEXTS.otpLabel}
        placeholder={TEXTS.otpPlaceholder}
        kind="code"
        value={otp}
        onChangeText={setOtp}
        {...link(0)}
      />
      <FormInput
        label={TEXTS.passwordLabel}
        placeholder={TEXTS.passwordPlaceholder}
        kind="newPassword"
        value={password}
        onChangeText={setPassword}
        {...link(1)}
      />
      <FormInput
        label={TEXTS.confirmLabel}
        placeholder={TEXTS.confirmPlaceholder}
        kind="newPassword"
        value={conpassword}
        onChangeText={setConpassword}
        {...link(2)}
      />
      <PrimaryButton title={TEXTS.submit} busy={submitting} onPress={handleSubmit} />
      {resetCode !== null && (
        <CodeLinks
          resetCode={resetCode}
          onSendNewCode={onSendNewCode}
          onBackToLogin={() => switchModal(MODAL_TYPES.LOGIN)}
        />
      )}
    </SavingsModal>
  );
}
