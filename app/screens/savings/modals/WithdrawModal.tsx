/*
 * Lets a saver ask for a withdrawal: shows the balance and the account to be paid, takes an amount
 * and hands it to onSubmit. The button and the keyboard's submit both go through handleSubmit,
 * which runs withdrawProblem on the typed text and the current user record before anything is
 * sent. A missing cashout account leads to the account form instead of a plain message. The amount
 * lives in this component's state, so it survives hiding and showing the modal until a submission
 * is accepted.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { WITHDRAW_TEXTS } from './moneyModalTexts';
import { cashoutAccountOf, withdrawProblem } from './savingsProcess';
import { askToConfirm } from '../../../components/dialogs/alert';
import { AmountEcho } from '../../../components/forms/AmountEcho';
import { FIELD_PROBLEMS } from '../../../components/forms/fieldChecks';
import { FormInput } from '../../../components/forms/FormField';
import { useEnterChain } from '../../../components/forms/useEnterChain';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import { colors } from '../../../theme/colors';
import { verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { stoppedBy } from '../kit/stoppedBy';
import { balanceText } from '../recordValues';
import type { DashboardUser, FormOf, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  onClose: () => void;
  onSubmit: SubmitHandler<FormOf['withdraw']>;
  user: DashboardUser;
  /** Opens the cashout account form, for a saver who has none yet. */
  onAddCashoutAccount: () => void;
};

export function WithdrawModal({ visible, onClose, onSubmit, user, onAddCashoutAccount }: Props) {
  const [amount, setAmount] = useState('');
  const { busy: submitting, run: submit } = useSubmissionState();
  const payTo = cashoutAccountOf(user);

  // The checks run at press time against the user of the latest render, so a refreshed balance
  // counts at once.
  const handleSubmit = () => {
    const problem = withdrawProblem(amount, user);
    // Taken before stoppedBy because this problem has a next step to offer: on a yes the account
    // form opens, on a no nothing changes. Either way the return keeps the withdrawal from being
    // sent.
    if (problem === FIELD_PROBLEMS.noCashoutAccount) {
      void askToConfirm(problem, WITHDRAW_TEXTS.notNow, WITHDRAW_TEXTS.addCashoutAccount).then(
        (adding) => adding && onAddCashoutAccount(),
      );
      return;
    }
    if (stoppedBy(problem)) return;
    void submit(async () => {
      // Only an exact true clears the field. After false, no value or a thrown error the amount
      // stays, so 1500 need not be typed again.
      if ((await onSubmit({ typ: 'f_withdraw', amount })) === true) setAmount('');
    });
  };
  // The chain has one input, linked below as index 0, with handleSubmit as its end.
  const link = useEnterChain(1, handleSubmit);

  return (
    <SavingsModal visible={visible} title={WITHDRAW_TEXTS.title} onClose={onClose}>
      <Text style={styles.line}>
        {WITHDRAW_TEXTS.balance}
        {balanceText(user?.bal_account)}
      </Text>
      {payTo !== null && (
        <Text style={styles.line}>
          {WITHDRAW_TEXTS.payTo}
          {payTo}
        </Text>
      )}
      <FormInput
        label={WITHDRAW_TEXTS.amount}
        placeholder={WITHDRAW_TEXTS.amount}
        kind="amount"
        value={amount}
        onChangeText={setAmount}
        {...link(0)}
      />
      <AmountEcho text={amount} />
      <PrimaryButton title={WITHDRAW_TEXTS.submit} onPress={handleSubmit} busy={submitting} />
    </SavingsModal>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: textSize('md'),
    color: colors.text,
    marginBottom: verticalScale(spacing.smPlus),
  },
});
