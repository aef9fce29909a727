/*
 * Asks for an email address and submits it to start a password reset, once the address passes its
 * check. It is one of several account modals, of which the parent picks one through switchModal,
 * so both ways out of it lead to the login modal instead of closing everything. The typed address
 * lives in local state, and nothing here clears it after a submission.
 */
import { useState } from 'react';

import { forgotPasswordProblem } from './accountChecks';
import { FORGOT_PASS_TEXTS } from './accountTexts';
import { FormInput } from '../../../components/forms/FormField';
import { useEnterChain } from '../../../components/forms/useEnterChain';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import { AccountLink } from '../kit/AccountLink';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { stoppedBy } from '../kit/stoppedBy';
import { MODAL_TYPES, type ModalType } from '../modalTypes';
import type { FormOf, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  /** Never called: closing returns to the login. */
  onClose: () => void;
  onSubmit: SubmitHandler<FormOf['forgotpass']>;
  switchModal: (modal: ModalType) => void;
};

export function ForgotPass({ visible, onSubmit, switchModal }: Props) {
  const [email, setEmail] = useState('');
  const { busy: submitting, run: submit } = useSubmissionState();
  // Shared by the modal's close control and the link under the button, so both end at the login.
  const backToLogin = () => switchModal(MODAL_TYPES.LOGIN);
  // A reported problem stops here; otherwise the address is sent as typed, without trimming.
  const handleSubmit = () => {
    if (!stoppedBy(forgotPasswordProblem(email))) void submit(() => onSubmit({ email }));
  };
  const link = useEnterChain(1, handleSubmit);

  return (
    <SavingsModal visible={visible} title={FORGOT_PASS_TEXTS.title} onClose={backToLogin}>
      <FormInput
        label={FORGOT_PASS_TEXTS.emailLabel}
        placeholder={FORGOT_PASS_TEXTS.emailPlaceholder}
        kind="email"
        value={email}
        onChangeText={setEmail}
        {...link(0)}
      />
      <PrimaryButton title={FORGOT_PASS_TEXTS.submit} busy={submitting} onPress={handleSubmit} />
      <AccountLink title={FORGOT_PASS_TEXTS.login} align="right" onPress={backToLogin} />
    </SavingsModal>
  );
}
