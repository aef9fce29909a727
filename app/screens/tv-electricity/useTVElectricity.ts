import { useCallback, useReducer, useRef, useState } from 'react';

import { INITIAL_TV_STATE, tvReducer, type TypedField } from './tvForm';
import { planListsFrom, plansFor } from './tvPlans';
import { tvReplyOutcome, tvRequestFields, tvTotalPaid } from './tvRequest';
import { TV_TEXTS, type TVMode, type TVNetworkName } from './tvTexts';
import type { PurchaseOutcome } from '../../components/payment/purchaseOutcome';
import { usePaymentSource } from '../../components/payment/usePaymentSource';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import { useScaleDialog } from '../../components/useScaleDialog';
import { makeJpegFilePart } from '../../service/fileParts';
import { logger } from '../../service/logger';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';
import { useService } from '../../service/ServiceContext';
import type { FilePart } from '../../service/types';

export function useTVElectricity() {
  const { sendRequest } = useService();
  const mounted = useMounted();
  const payment = usePaymentSource({ warnWhenBankMissing: false });
  const [{ form, lists }, dispatch] = useReducer(tvReducer, INITIAL_TV_STATE);
  const [paymentProof, setPaymentProof] = useState<FilePart | null>(null);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [disabled, setDisabled] = useState(false);
  // Quick presses land before the disabled button is drawn; this turns them away.
  const submitting = useRef(false);
  // Closing the dialog always drops the picked receipt.
  const dialog = useScaleDialog(() => setPaymentProof(null));

  const fetchPlansAndProviders = useCallback(async () => {
    try {
      const lists = planListsFrom(await sendRequest('getPlans', [], true));
      if (lists === 'no data') throw new TypeError('The plans reply carries no data.');
      if (lists !== 'refused' && mounted.current) dispatch({ type: 'listsArrived', lists });
    } catch (error) {
      logger.error('Error fetching plans:', error);
    }
  }, [sendRequest, mounted]);

  // The frame's version check has already gone out; the plans, then the payment source.
  useFirstShown(() => {
    void fetchPlansAndProviders();
    payment.start();
  });

  const setMode = useCallback((mode: TVMode) => dispatch({ type: 'setMode', mode }), []);
  const chooseNetwork = useCallback(
    (network: TVNetworkName) => dispatch({ type: 'chooseNetwork', network }),
    [],
  );
  const choosePlan = useCallback((plan: string) => dispatch({ type: 'choosePlan', plan }), []);
  const chooseProvider = useCallback(
    (provider: string) => dispatch({ type: 'chooseProvider', provider }),
    [],
  );
  const setField = useCallback(
    (field: TypedField, text: string) => dispatch({ type: 'type', field, text }),
    [],
  );

  const pickImage = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.tvElectricity);
    if (address !== null && mounted.current) setPaymentProof(makeJpegFilePart(address));
  }, [mounted]);

  const handleSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setDisabled(true);
    let outcome: PurchaseOutcome = {
      succeeded: false,
      message: TV_TEXTS.requestFailed,
    };
    try {
      const reply = await sendRequest(
        'submit_tc_Request_V2',
        tvRequestFields(form, paymentProof),
        true,
      );
      // A null reply has nothing to read: it counts as a failed request.
      if (reply === null) throw new TypeError('The reply carries nothing to read.');
      outcome = tvReplyOutcome(reply);
    } catch (error) {
      logger.error('Error submitting form:', error);
    } finally {
      submitting.current = false;
    }
    if (!mounted.current) return;
    setDisabled(false);
    setMessage(outcome.message);
    setVisible(true);
    // After a refusal or a failure everything typed stays, for another try.
    if (outcome.succeeded) {
      dispatch({ type: 'clearAfterSuccess' });
      setPaymentProof(null);
    }
    dialog.animateModalOut();
  };

  const closeFeedback = useCallback(() => setVisible(false), []);

  return {
    form,
    currentPlans: plansFor(form.network, lists),
    electricityProviders: lists.electricity,
    totalPaid: tvTotalPaid(form.amount),
    setMode,
    chooseNetwork,
    choosePlan,
    chooseProvider,
    setField,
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

export type TVElectricity = ReturnType<typeof useTVElectricity>;
