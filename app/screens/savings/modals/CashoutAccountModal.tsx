/*
 * Shows a modal with three text inputs for a payout account and submits them as one form tagged
 * f_chsacct. The inputs start from the user record and from then on live in a single state object,
 * which typing updates field by field. Pressing the button first runs the check on that object,
 * and only an account without a problem reaches onSubmit, through the shared submission state that
 * also drives the busy button.
 */
import { useState } from 'react';

import { CASHOUT_TEXTS } from './moneyModalTexts';
import { cashoutProblem, startingText } from './savingsProcess';
import { FormInput } from '../../../components/forms/FormField';
import { useEnterChain } from '../../../components/forms/useEnterChain';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import type { CashoutAccount } from '../../../service/actions/savings';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { stoppedBy } from '../kit/stoppedBy';
import type { DashboardUser, FormOf, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  onClose: () => void;
  onSubmit: SubmitHandler<FormOf['cashout']>;
  user: DashboardUser;
};

export function CashoutAccountModal({ visible, onClose, onSubmit, user }: Props) {
  // Taken from the record once, when the dashboard first draws; later records do not reach it.
  const [account, setAccount] = useState<CashoutAccount>(() => ({
    accountName: startingText(user?.acct_name),
    accountNumber: startingText(user?.acc_number),
    bankName: startingText(user?.bank_name),
  }));
  const { busy: submitting, run: submit } = useSubmissionState();

  // Returns a change handler for one field. It builds on the current state rather than the
  // rendered one, so the other two fields keep their latest text.
  const setField = (field: keyof CashoutAccount) => (text: string) =>
    setAccount((current) => ({ ...current, [field]: text }));

  // A problem ends the submission here: '012345678' has nine digits, so the user gets an alert and
  // onSubmit is not called. The inputs are not cleared afterwards, whatever onSubmit returns.
  const handleSubmit = () => {
    if (!stoppedBy(cashoutProblem(account)))
      void submit(() => onSubmit({ typ: 'f_chsacct', account }));
  };
  // The count must match the inputs below, which take link(0) to link(2).
  const link = useEnterChain(3, handleSubmit);

  return (
    <SavingsModal visible={visible} title={CASHOUT_TEXTS.title} onClose={onClose}>
      <FormInput
        label={CASHOUT_TEXTS.accountName}
        placeholder={CASHOUT_TEXTS.accountName}
        value={account.accountName ?? ''}
        onChangeText={setField('accountName')}
        {...link(0)}
      />
      <FormInput
        label={CASHOUT_TEXTS.accountNumber}
        placeholder={CASHOUT_TEXTS.accountNumber}
        kind="number"
        value={account.accountNumber ?? ''}
        onChangeText={setField('accountNumber')}
        {...link(1)}
      />
      <FormInput
        label={CASHOUT_TEXTS.bankName}
        placeholder={CASHOUT_TEXTS.bankName}
        value={account.bankName ?? ''}
        onChangeText={setField('bankName')}
        {...link(2)}
      />
      <PrimaryButton title={CASHOUT_TEXTS.submit} onPress={handleSubmit} busy={submitting} />
    </SavingsModal>
  );
}
