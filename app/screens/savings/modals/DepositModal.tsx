/*
 * Shows the account to pay into and collects an amount and a picture of the payment, which it
 * submits as one deposit form. The amount is kept as typed and the picture as a file address, both
 * in local state that outlives hiding the modal. Pressing the button turns them into either a
 * problem to report or a form to send. The inputs are emptied only when onSubmit answers true, so
 * any other outcome leaves them ready for another try.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DEPOSIT_TEXTS } from './moneyModalTexts';
import { depositSubmission } from './savingsProcess';
import { Button } from '../../../components/buttons/Button';
import { AmountEcho } from '../../../components/forms/AmountEcho';
import { FormInput } from '../../../components/forms/FormField';
import { useEnterChain } from '../../../components/forms/useEnterChain';
import Ionicons from '../../../components/icons/Ionicons';
import { useSubmissionState } from '../../../components/submission/SubmissionContext';
import { receivedText } from '../../../service/money';
import { PICTURE_PLACES, pickPicture } from '../../../service/pickers';
import { colors } from '../../../theme/colors';
import { heightPercent, scale, verticalScale } from '../../../theme/scale';
import { controlPadding, spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SavingsModal } from '../kit/SavingsModal';
import { stoppedBy } from '../kit/stoppedBy';
import type { DashboardUser, FormOf, SubmitHandler } from '../types';

type Props = {
  visible: boolean;
  onClose: () => void;
  onSubmit: SubmitHandler<FormOf['deposit']>;
  user: DashboardUser;
};

export function DepositModal({ visible, onClose, onSubmit, user }: Props) {
  // Holds the raw text, not a number: ' 5,000.50 ' stays as it is, both in the input and in the
  // submitted form.
  const [amount, setAmount] = useState('');
  // Null means no picture yet; it also keeps the preview from being drawn.
  const [proof, setProof] = useState<string | null>(null);
  const { busy: submitting, run: submit, progress } = useSubmissionState();

  // A cancelled pick gives null, which must not overwrite a picture chosen earlier.
  const pickImage = async () => {
    const address = await pickPicture(PICTURE_PLACES.deposit);
    if (address !== null) setProof(address);
  };

  const handleSubmit = () => {
    // The result holds either a problem or a form, and testing for the problem key tells
    // TypeScript which one. An amount of '50.555' with a picture ends in the problem branch with
    // 'Please enter a valid amount.'
    const checked = depositSubmission(amount, proof);
    if ('problem' in checked) {
      // Called here just to report the problem; the return below does the stopping.
      stoppedBy(checked.problem);
      return;
    }
    // The clearing belongs to the submitted work, so the form still counts as busy until onSubmit
    // has answered.
    void submit(async () => {
      // The comparison is strict: an onSubmit that resolves to undefined keeps '2500' and its
      // picture in place. A rejection leaves this callback at the await, so it skips the clearing
      // too.
      if ((await onSubmit(checked.form)) !== true) return;
      setAmount('');
      setProof(null);
    });
  };
  const link = useEnterChain(1, handleSubmit);

  return (
    <SavingsModal visible={visible} title={DEPOSIT_TEXTS.title} onClose={onClose}>
      <View style={styles.payTo}>
        <Text style={styles.payToTitle}>{DEPOSIT_TEXTS.payTo}</Text>
        <Text style={styles.payToLine}>
          {DEPOSIT_TEXTS.bank}
          {receivedText(user?.bank)}
        </Text>
        <Text style={styles.payToLine}>
          {DEPOSIT_TEXTS.accountName}
          {receivedText(user?.acct_name)}
        </Text>
        <Text style={styles.payToLine}>
          {DEPOSIT_TEXTS.accountNumber}
          {receivedText(user?.acct_num)}
        </Text>
      </View>
      <FormInput
        label={DEPOSIT_TEXTS.amount}
        placeholder={DEPOSIT_TEXTS.amount}
        kind="amount"
        value={amount}
        onChangeText={setAmount}
        {...link(0)}
      />
      <AmountEcho text={amount} />
      <Button
        variant="outline"
        title={DEPOSIT_TEXTS.upload}
        onPress={() => void pickImage()}
        color={colors.activeGreen}
        icon={<Ionicons name="cloud-upload-outline" size={scale(20)} color={colors.activeGreen} />}
        style={styles.upload}
      />
      <PrimaryButton
        title={DEPOSIT_TEXTS.submit}
        onPress={handleSubmit}
        busy={submitting}
        progress={progress}
      />
      {proof !== null && (
        <Image
          source={{ uri: proof }}
          style={styles.preview}
          resizeMode="contain"
          accessibilityLabel={DEPOSIT_TEXTS.preview}
        />
      )}
    </SavingsModal>
  );
}

/**
 * The sizes are computed once, when the module loads. The preview sets its own width and height
 * because React Native cannot lay out an image from a uri without them; the contain mode then fits
 * the whole picture into that box.
 */
const styles = StyleSheet.create({
  payTo: {
    backgroundColor: colors.payToFill,
    borderRadius: scale(8),
    padding: scale(spacing.md),
    marginBottom: verticalScale(spacing.mdPlus),
  },
  payToTitle: {
    fontWeight: 'bold',
    fontSize: textSize('lg'),
    color: colors.text,
    marginBottom: verticalScale(spacing.xs),
  },
  payToLine: {
    fontSize: textSize('md'),
    color: colors.text,
    marginTop: verticalScale(spacing.xxs),
  },
  upload: { paddingVertical: verticalScale(controlPadding.listItem) },
  preview: { width: '100%', height: heightPercent(20), marginTop: verticalScale(spacing.md) },
});
