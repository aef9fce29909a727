import { useCallback, useRef, useState } from 'react';

import {
  bettingAmounts,
  bettingReplyOutcome,
  bettingRequestFields,
  EMPTY_BETTING_FORM,
  proceedProblem,
  shownPlatforms,
  type BettingForm,
} from './bettingRequest';
import { BETTING_TEXTS, type BettingPlatform } from './bettingTexts';
import { showAlert } from '../../components/alert';
import type { PurchaseOutcome } from '../../components/payment/purchaseOutcome';
import { usePaymentSource } from '../../components/payment/usePaymentSource';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import { useScaleDialog } from '../../components/useScaleDialog';
import { makeJpegFilePart } from '../../service/fileParts';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';
import { useService } from '../../service/ServiceContext';
import type { FilePart } from '../../service/types';

export type BettingTextField = 'userId' | 'amountText' | 'phoneNumber';

export function useSportsBetting() {
  const { sendRequest } = useService();
  const mounted = useMounted();
  const payment = usePaymentSource({ warnWhenBankMissing: false });
  const [form, setForm] = useState<BettingForm>(EMPTY_BETTING_FORM);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [paymentProof, setPaymentProof] = useState<FilePart | null>(null);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [disabled, setDisabled] = useState(false);
  // Quick presses land before the disabled button is drawn; this turns them away.
  const submitting = useRef(false);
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
    if (problem === null) dialog.animateModalIn();
    else showAlert(undefined, problem);
  };

  const pickImage = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.betting);
    if (address !== null && mounted.current) setPaymentProof(makeJpegFilePart(address));
  }, [mounted]);

  const handleSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setDisabled(true);
    let outcome: PurchaseOutcome = {
      succeeded: false,
      message: BETTING_TEXTS.requestFailed,
    };
    try {
      const reply = await sendRequest(
        'submit_sp_Request',
        bettingRequestFields(form, paymentProof),
        true,
      );
      // A null reply has nothing to read: it counts as a failed request. The request
      // client has logged any failure; this screen adds no log line of its own.
      if (reply !== null) outcome = bettingReplyOutcome(reply);
    } catch {
      // The failure message above stands.
    } finally {
      submitting.current = false;
    }
    if (!mounted.current) return;
    setDisabled(false);
    setMessage(outcome.message);
    setVisible(true);
    // After a refusal or a failure everything typed stays, for another try.
    if (outcome.succeeded) {
      setForm(EMPTY_BETTING_FORM);
      setPaymentProof(null);
    }
    dialog.animateModalOut();
  };

  const closeFeedback = useCallback(() => setVisible(false), []);

  return {
    form,
    ...bettingAmounts(form.amountText),
    setField,
    pickerVisible,
    openPicker,
    closePicker,
    searchText,
    setSearchText,
    platforms: shownPlatforms(searchText),
    choosePlatform,
    proceed,
    bankDetails: payment.bankDetails,
    sessionUser: payment.sessionUser,
    paymentProof,
    pickImage,
    dialog,
    handleSubmit,
    disabled,
    visible,
    message,
    closeFeedback,
  };
}

export type SportsBetting = ReturnType<typeof useSportsBetting>;
