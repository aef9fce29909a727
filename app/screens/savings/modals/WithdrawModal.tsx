import { useState } from 'react';

import { WITHDRAW_TEXTS } from './moneyModalTexts';
import { withdrawFields } from './savingsProcess';
import { AmountEcho } from '../../../components/forms/AmountEcho';
import { FormInput } from '../../../components/forms/FormField';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import type { SubmitHandler } from '../types';

type Props = { visible: boolean; onClose: () => void; onSubmit: SubmitHandler };

export function WithdrawModal({ visible, onClose, onSubmit }: Props) {
  const [amount, setAmount] = useState('');
  const { busy: submitting, run: submit } = useSubmissionState();

  // The amount is not checked here: the service's reply decides.
  const handleSubmit = () =>
    void submit(async () => {
      if ((await onSubmit(withdrawFields(amount))) === true) setAmount('');
    });

  return (
    <SavingsModal visible={visible} title={WITHDRAW_TEXTS.title} onClose={onClose}>
      <FormInput
        label={WITHDRAW_TEXTS.amount}
        placeholder={WITHDRAW_TEXTS.amount}
        kind="amount"
        value={amount}
        onChangeText={setAmount}
      />
      <AmountEcho text={amount} />
      <PrimaryButton title={WITHDRAW_TEXTS.submit} onPress={handleSubmit} busy={submitting} />
    </SavingsModal>
  );
}
