import { useCallback, useState } from 'react';

import {
  bettingAmounts,
  BETTING_TELLING,
  bettingFunding,
  EMPTY_BETTING_FORM,
  proceedProblem,
  shownPlatforms,
  type BettingForm,
} from './bettingRequest';
import type { BettingPlatform } from './bettingTexts';
import { showAlert } from '../../components/dialogs/alert';
import { useScaleDialog } from '../../components/dialogs/useScaleDialog';
import { paymentStepValues } from '../../components/payment/paymentStepValues';
import { usePaymentSource } from '../../components/payment/usePaymentSource';
import { useAction } from '../../components/submission/useAction';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import { PURCHASES } from '../../service/actions/purchases';
import { makeJpegFilePart } from '../../service/fileParts';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';
import type { FilePart } from '../../service/types';

/**
 * The platform is left out because it is not text and is set through choosePlatform, which also
 * closes the picker.
 */
export type BettingTextField = 'userId' | 'amountText' | 'phoneNumber';

export function useSportsBetting() {
  const mounted = useMounted();
  const payment = usePaymentSource({ warnWhenBankMissing: false });
  const [form, setForm] = useState<BettingForm>(EMPTY_BETTING_FORM);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [paymentProof, setPaymentProof] = useState<FilePart | null>(null);
  const submission = useAction(PURCHASES.betting, BETTING_TELLING);
  // Closing the dialog always drops the picked receipt.
  const dialog = useScaleDialog(() => setPaymentProof(null));

  // The frame's version check has already gone out; then the payment source.
  useFirstShown(() => payment.start());

  const setField = useCallback((field: BettingTextField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  const openPicker = useCallback(() => setPickerVisible(true), []);
  // Closed without a choice, the picker keeps its filter for the next opening.
  const closePicker = useCallback(() => setPickerVisible(false), []);
  const choosePlatform = useCallback((platform: BettingPlatform) => {
    setForm((current) => ({ ...current, platform }));
    setPickerVisible(false);
    setSearchText('');
  }, []);

  const proceed = () => {
    const problem = proceedProblem(form);
    if (problem !== null) {
      showAlert(undefined, problem);
      return;
    }
    dialog.animateModalIn();
    payment.checkOnOpening();
  };

  const pickImage = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.betting);
    if (address !== null && mounted.current) setPaymentProof(makeJpegFilePart(address));
  }, [mounted]);

  const handleSubmit = () =>
    submission.submit(bettingFunding(form, paymentProof), {
      beforeSending: payment.savingsStillOpen,
      balanceAfterUnknown: payment.sessionUser ? payment.balanceAfterUnknown : undefined,
      paidFrom: payment.paidFrom,
      // After a refusal or a failure everything typed stays, for another try.
      onSuccess: () => {
        setForm(EMPTY_BETTING_FORM);
        setPaymentProof(null);
        payment.afterPayment();
      },
      // An unknown outcome keeps the dialog, and the receipt in it, for a re-send.
      onSettled: (outcome) => outcome.kind !== 'unknown' && dialog.animateModalOut(),
    });

  const amounts = bettingAmounts(form.amountText);

  return {
    form,
    ...amounts,
    setField,
    pickerVisible,
    openPicker,
    closePicker,
    searchText,
    setSearchText,
    platforms: shownPlatforms(searchText),
    choosePlatform,
    proceed,
    dialog,
    busy: submission.busy,
    payment: paymentStepValues(payment, submission, {
      totalPaid: amounts.totalPaid,
      proofUri: paymentProof?.uri ?? null,
      onPick: () => void pickImage(),
      onSubmit: () => void handleSubmit(),
    }),
    feedback: submission.feedback,
    closeFeedback: submission.closeFeedback,
  };
}

export type SportsBetting = ReturnType<typeof useSportsBetting>;
