/*
 * Holds the state of the airtime and data screen and ties it to reading the plans, choosing a
 * payment source and sending the purchase. Both modes share one form and one submit path:
 * handleSubmit checks the form, sends it through the purchase action and clears it only on
 * success. Choosing a plan opens the dialog, whose payment step submits that same form. The
 * returned values are all the screen needs to draw and drive itself.
 */
import { useCallback, useState } from 'react';

import {
  AIRTIME_TELLING,
  EMPTY_PLAN_LISTS,
  airtimeProblem,
  type DataPlan,
  type PlanLists,
} from './airtimeRequest';
import { FIRST_NETWORK } from './airtimeTexts';
import { showAlert } from '../../components/dialogs/alert';
import { paymentStepValues } from '../../components/payment/paymentStepValues';
import { usePaymentSource } from '../../components/payment/usePaymentSource';
import { useAction } from '../../components/submission/useAction';
import { useRead } from '../../components/submission/useRead';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import { CATALOGUE } from '../../service/actions/catalogue';
import { PURCHASES } from '../../service/actions/purchases';
import { logger } from '../../service/logger';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';

export function useAirtimeData() {
  const mounted = useMounted();
  const payment = usePaymentSource({ warnWhenBankMissing: true });
  const submission = useAction(PURCHASES.airtime, AIRTIME_TELLING);

  const [dataMode, setDataMode] = useState(false);
  const [network, setNetwork] = useState(FIRST_NETWORK);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [proofUri, setProofUri] = useState<string | null>(null);
  const [selectedPlan, setSelectedPlan] = useState<DataPlan | null>(null);
  const [planDialogVisible, setPlanDialogVisible] = useState(false);
  // Starts with an empty list per network, so a lookup before the reply arrives finds no plans
  // instead of failing.
  const [dataPlans, setDataPlans] = useState<PlanLists>(EMPTY_PLAN_LISTS);

  const networksAndPlans = useRead(CATALOGUE.networksAndPlans, {
    logLine: 'Error fetching networks and plans:',
    // A reply without the expected keys arrives as 'missing': it is logged, and the plans already
    // held stay.
    onRead: (lists, reply) => {
      if (lists === 'missing') logger.warn('API response missing expected keys', reply);
      else setDataPlans(lists);
    },
    brought: (lists) => lists !== 'missing',
  });

  // The frame's version check has already gone out; the plans, then the payment source.
  useFirstShown(() => {
    // Not awaited, so the payment source starts without waiting for the plans.
    void networksAndPlans.read();
    payment.start();
  });

  const pickImage = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.airtimeData);
    // A null address leaves the earlier receipt in place. The screen may be gone by the time a
    // picture is picked, so the state is set only while mounted.
    if (address !== null && mounted.current) setProofUri(address);
  }, [mounted]);

  // Taken out of payment so that choosePlan depends on this one function and not on the whole
  // object.
  const { checkOnOpening } = payment;
  const choosePlan = useCallback(
    (plan: DataPlan) => {
      // Set together with the visibility, so the dialog opens with its plan already there.
      setSelectedPlan(plan);
      setPlanDialogVisible(true);
      checkOnOpening();
    },
    [checkOnOpening],
  );

  // The chosen plan stays; the receipt is dropped, in the airtime form as well.
  const closePlanDialog = useCallback(() => {
    setProofUri(null);
    setPlanDialogVisible(false);
  }, []);

  // The network and the mode are kept, ready for another purchase of the same kind.
  const clearForm = () => {
    setPhoneNumber('');
    setAmount('');
    setProofUri(null);
    setSelectedPlan(null);
    setPlanDialogVisible(false);
  };

  const handleSubmit = async () => {
    // A snapshot of this render's values: edits made while the purchase is under way do not change
    // what was sent.
    const form = { dataMode, network, phoneNumber, amount, proofUri, selectedPlan };
    const problem = airtimeProblem(form);
    // The first problem found is shown and nothing is sent, so the entries stay for correction.
    if (problem !== null) {
      showAlert(undefined, problem);
      return;
    }
    await submission.submit(form, {
      beforeSending: payment.savingsStillOpen,
      balanceAfterUnknown: payment.sessionUser ? payment.balanceAfterUnknown : undefined,
      paidFrom: payment.paidFrom,
      // Runs on success only, so a refused purchase keeps the form and an open plan dialog for
      // another try.
      onSuccess: () => {
        clearForm();
        payment.afterPayment();
      },
    });
  };

  return {
    dataMode,
    setDataMode,
    network,
    setNetwork,
    phoneNumber,
    setPhoneNumber,
    amount,
    setAmount,
    dataPlans,
    plansFailed: networksAndPlans.failed,
    retryPlans: () => void networksAndPlans.reload(),
    selectedPlan,
    choosePlan,
    planDialogVisible,
    closePlanDialog,
    payment: paymentStepValues(payment, submission, {
      proofUri,
      // The void wrappers drop the promise, so the payment step gets plain callbacks with nothing
      // to await.
      onPick: () => void pickImage(),
      onSubmit: () => void handleSubmit(),
    }),
    feedback: submission.feedback,
    closeFeedback: submission.closeFeedback,
  };
}
