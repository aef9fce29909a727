import { useCallback, useReducer, useState } from 'react';

import { INITIAL_TV_STATE, tvReducer, type TypedField } from './tvForm';
import { planListsFrom, plansFor } from './tvPlans';
import { confirmProblem, TV_SUBMISSION, tvRequestFields, tvTotalPaid } from './tvRequest';
import type { TVMode, TVNetworkName } from './tvTexts';
import { showAlert } from '../../components/dialogs/alert';
import { useScaleDialog } from '../../components/dialogs/useScaleDialog';
import { paymentStepValues } from '../../components/payment/paymentStepValues';
import { usePaymentSource } from '../../components/payment/usePaymentSource';
import { useSubmission } from '../../components/submission/useSubmission';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import { makeJpegFilePart } from '../../service/fileParts';
import { logger } from '../../service/logger';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';
import { useService } from '../../service/ServiceContext';
import type { FilePart } from '../../service/types';

/** `initialMode`: the mode the screen opens in ("TV" unless the way in names one). */
export function useTVElectricity(initialMode: TVMode = 'TV') {
  const { sendRequest } = useService();
  const mounted = useMounted();
  const payment = usePaymentSource({ warnWhenBankMissing: false });
  const [{ form, lists }, dispatch] = useReducer(tvReducer, initialMode, (mode) => ({
    ...INITIAL_TV_STATE,
    form: { ...INITIAL_TV_STATE.form, mode },
  }));
  const [paymentProof, setPaymentProof] = useState<FilePart | null>(null);
  const submission = useSubmission();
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

  const proceed = () => {
    const problem = confirmProblem(form);
    if (problem !== null) {
      showAlert(undefined, problem);
      return;
    }
    dialog.animateModalIn();
    payment.checkOnOpening();
  };

  const handleSubmit = () =>
    submission.submit(TV_SUBMISSION, tvRequestFields(form, paymentProof), {
      beforeSending: payment.savingsStillOpen,
      balanceAfterUnknown: payment.sessionUser ? payment.balanceAfterUnknown : undefined,
      // After a refusal or a failure everything typed stays, for another try.
      onSuccess: () => {
        dispatch({ type: 'clearAfterSuccess' });
        setPaymentProof(null);
        payment.afterPayment();
      },
      // An unknown outcome keeps the dialog, and the receipt in it, for a re-send.
      onSettled: (outcome) => outcome.kind !== 'unknown' && dialog.animateModalOut(),
    });

  const totalPaid = tvTotalPaid(form.amount);

  return {
    form,
    currentPlans: plansFor(form.network, lists),
    electricityProviders: lists.electricity,
    totalPaid,
    setMode,
    chooseNetwork,
    choosePlan,
    chooseProvider,
    setField,
    proceed,
    dialog,
    busy: submission.busy,
    payment: paymentStepValues(payment, submission, {
      totalPaid,
      proofUri: paymentProof?.uri ?? null,
      onPick: () => void pickImage(),
      onSubmit: () => void handleSubmit(),
    }),
    feedback: submission.feedback,
    closeFeedback: submission.closeFeedback,
  };
}

export type TVElectricity = ReturnType<typeof useTVElectricity>;
