/*
 * Runs the form and the payment flow of the TV and electricity screen. A reducer holds the typed
 * form and the plan lists, and the picked receipt is kept beside it as separate state. The first
 * showing reads the lists and starts the payment source. Proceeding checks the form before the
 * dialog opens, and submitting sends the form and the receipt as one purchase. The outcome then
 * decides what is cleared and whether the dialog closes.
 */
import { useCallback, useReducer, useState } from 'react';

import { INITIAL_TV_STATE, tvReducer, type TypedField } from './tvForm';
import { plansFor } from './tvPlans';
import { confirmProblem, TV_TELLING, tvPayment, tvTotalPaid } from './tvRequest';
import type { TVMode, TVNetworkName } from './tvTexts';
import { showAlert } from '../../components/dialogs/alert';
import { useScaleDialog } from '../../components/dialogs/useScaleDialog';
import { paymentStepValues } from '../../components/payment/paymentStepValues';
import { usePaymentSource } from '../../components/payment/usePaymentSource';
import { useAction } from '../../components/submission/useAction';
import { useRead } from '../../components/submission/useRead';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import { CATALOGUE } from '../../service/actions/catalogue';
import { PURCHASES } from '../../service/actions/purchases';
import { makeJpegFilePart } from '../../service/fileParts';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';
import type { FilePart } from '../../service/types';

/** `initialMode`: the mode the screen opens in ("TV" unless the way in names one). */
export function useTVElectricity(initialMode: TVMode = 'TV') {
  const mounted = useMounted();
  const payment = usePaymentSource({ warnWhenBankMissing: false });
  // The initializer runs only for the first render, so a later change of `initialMode` does not
  // switch the mode. It spreads both levels into new objects, which leaves the shared
  // `INITIAL_TV_STATE` unchanged.
  const [{ form, lists }, dispatch] = useReducer(tvReducer, initialMode, (mode) => ({
    ...INITIAL_TV_STATE,
    form: { ...INITIAL_TV_STATE.form, mode },
  }));
  // Null means no receipt is held; `tvRequestFields` adds `paymentProof` only when there is one.
  const [paymentProof, setPaymentProof] = useState<FilePart | null>(null);
  const submission = useAction(PURCHASES.tv, TV_TELLING);
  // Closing the dialog always drops the picked receipt.
  const dialog = useScaleDialog(() => setPaymentProof(null));

  const plans = useRead(CATALOGUE.plans, {
    logLine: 'Error fetching plans:',
    // A refused reply dispatches nothing, so the lists already held stay. The parameter hides the
    // reducer's `lists` inside this callback.
    onRead: (lists) => lists !== 'refused' && dispatch({ type: 'listsArrived', lists }),
    brought: (lists) => lists !== 'refused',
  });

  // The frame's version check has already gone out; the plans, then the payment source.
  useFirstShown(() => {
    // The read is not awaited, so a slow or failed plan request does not hold back the payment
    // source.
    void plans.read();
    payment.start();
  });

  // React keeps `dispatch` the same between renders, so this setter and the ones below need no
  // dependencies and keep their identity too.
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
    // The screen may be gone by the time the picker answers, hence the mounted check after the
    // await. A null address leaves an earlier receipt in place.
    if (address !== null && mounted.current) setPaymentProof(makeJpegFilePart(address));
  }, [mounted]);

  const proceed = () => {
    // A problem comes back as the text to show, and null lets the form through. With a problem,
    // neither the dialog nor the payment check starts.
    const problem = confirmProblem(form);
    if (problem !== null) {
      showAlert(undefined, problem);
      return;
    }
    dialog.animateModalIn();
    payment.checkOnOpening();
  };

  // Rebuilt on each render, so a press sends the form and receipt as last drawn.
  // `balanceAfterUnknown` is handed over only when there is a session user.
  const handleSubmit = () =>
    submission.submit(tvPayment(form, paymentProof), {
      beforeSending: payment.savingsStillOpen,
      balanceAfterUnknown: payment.sessionUser ? payment.balanceAfterUnknown : undefined,
      paidFrom: payment.paidFrom,
      // After a refusal or a failure everything typed stays, for another try.
      onSuccess: () => {
        dispatch({ type: 'clearAfterSuccess' });
        // The receipt lives outside the reducer, so clearing the form does not touch it and it
        // needs its own reset.
        setPaymentProof(null);
        payment.afterPayment();
      },
      // An unknown outcome keeps the dialog, and the receipt in it, for a re-send.
      onSettled: (outcome) => outcome.kind !== 'unknown' && dialog.animateModalOut(),
    });

  // Derived from the amount text on each render instead of being stored, so it can't lag behind
  // the typing.
  const totalPaid = tvTotalPaid(form.amount);

  return {
    form,
    currentPlans: plansFor(form.network, lists),
    electricityProviders: lists.electricity,
    plansFailed: plans.failed,
    retryPlans: () => void plans.reload(),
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
      // The wrappers drop the promise, so the payment step gets plain handlers that return
      // nothing.
      onPick: () => void pickImage(),
      onSubmit: () => void handleSubmit(),
    }),
    feedback: submission.feedback,
    closeFeedback: submission.closeFeedback,
  };
}

/**
 * Taken from the hook's return value, so a member added there appears here without a second
 * declaration.
 */
export type TVElectricity = ReturnType<typeof useTVElectricity>;
