/*
 * Collects a one-time code and a new password typed twice, then hands them to the parent's submit
 * handler. The submission hook supplies the busy flag that disables the button while the handler
 * runs. Closing the modal switches to the login modal instead of hiding everything.
 */
import { useState } from 'react';

import { RESET_PASSWORD_TEXTS as TEXTS } from './accountTexts';
import { FormInput } from '../../components/FormField';
import { useSubmission } from '../../components/useSubmission';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { MODAL_TYPES, type ModalType } from '../modalTypes';
import type { SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  /** Never called: closing returns to the login. */
  onClose: () => void;
  onSubmit: SubmitHandler;
  switchModal: (modal: ModalType) => void;
};

export function ResetPasswordModal({ visible, onSubmit, switchModal }: Props) {
  // The typed values last as long as the component stays mounted; setting visible to false does
  // not clear them by itself.
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [conpassword, setConpassword] = useState('');
  const { busy: submitting, run: submit } = useSubmission();

  // The fields are passed as ordered pairs, otp first, then password and conpassword, each exactly
  // as typed. Keep the names and the order, because the handler receives them as a list in wire
  // order.
  return (
    <SavingsModal
      visible={visible}
      title={TEXTS.title}
      onClose={() => switchModal(MODAL_TYPES.LOGIN)}
    >
      <FormInput
        label={TEXTS.otpLabel}
        placeholder={TEXTS.otpPlaceholder}
        keyboardType="numeric"
        value={otp}
        onChangeText={setOtp}
      />
      <FormInput
        label={TEXTS.passwordLabel}
        placeholder={TEXTS.passwordPlaceholder}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <FormInput
        label={TEXTS.confirmLabel}
        placeholder={TEXTS.confirmPlaceholder}
        secureTextEntry
        value={conpassword}
        onChangeText={setConpassword}
      />
      <PrimaryButton
        title={TEXTS.submit}
        submitting={submitting}
        onPress={() =>
          void submit(() =>
            onSubmit([
              ['otp', otp],
              ['password', password],
              ['conpassword', conpassword],
            ]),
          )
        }
      />
    </SavingsModal>
  );
}
