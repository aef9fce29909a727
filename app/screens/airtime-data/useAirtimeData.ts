import { useCallback, useRef, useState } from 'react';

import {
  airtimeReplyMessage,
  airtimeRequestFields,
  EMPTY_PLAN_LISTS,
  isMissingRequired,
  planListsFrom,
  type DataPlan,
  type PlanLists,
} from './airtimeRequest';
import { AIRTIME_TEXTS, FIRST_NETWORK } from './airtimeTexts';
import { showAlert } from '../../components/alert';
import { usePaymentSource } from '../../components/payment/usePaymentSource';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import { logger } from '../../service/logger';
import { PICTURE_PLACES, pickPicture } from '../../service/pickers';
import { isSet, member } from '../../service/readings';
import { useService } from '../../service/ServiceContext';

export function useAirtimeData() {
  const { sendRequest } = useService();
  const mounted = useMounted();
  const payment = usePaymentSource({ warnWhenBankMissing: true });

  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [dataMode, setDataMode] = useState(false);
  const [network, setNetwork] = useState(FIRST_NETWORK);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [proofUri, setProofUri] = useState<string | null>(null);
  const [selectedPlan, setSelectedPlan] = useState<DataPlan | null>(null);
  const [planDialogVisible, setPlanDialogVisible] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [dataPlans, setDataPlans] = useState<PlanLists>(EMPTY_PLAN_LISTS);
  // Quick presses land before the disabled buttons are drawn; this turns them away.
  const submitting = useRef(false);

  const fetchNetworksAndPlans = useCallback(async () => {
    try {
      const reply = await sendRequest('getNetworksAndPlans', [], true);
      const lists = planListsFrom(reply);
      if (lists === null) logger.warn('API response missing expected keys', reply);
      else if (mounted.current) setDataPlans(lists);
    } catch (error) {
      logger.error('Error fetching networks and plans:', error);
    }
  }, [sendRequest, mounted]);

  // The frame's version check has already gone out; the plans, then the payment source.
  useFirstShown(() => {
    void fetchNetworksAndPlans();
    payment.start();
  });

  const pickImage = useCallback(async () => {
    const address = await pickPicture(PICTURE_PLACES.airtimeData);
    if (address !== null && mounted.current) setProofUri(address);
  }, [mounted]);

  const choosePlan = useCallback((plan: DataPlan) => {
    setSelectedPlan(plan);
    setPlanDialogVisible(true);
  }, []);

  // The chosen plan stays; the receipt is dropped, in the airtime form as well.
  const closePlanDialog = useCallback(() => {
    setProofUri(null);
    setPlanDialogVisible(false);
  }, []);

  const closeFeedback = useCallback(() => setVisible(false), []);

  const clearForm = () => {
    setPhoneNumber('');
    setAmount('');
    setProofUri(null);
    setSelectedPlan(null);
    setPlanDialogVisible(false);
  };

  const handleSubmit = async () => {
    if (submitting.current) return;
    const form = { dataMode, network, phoneNumber, amount, proofUri, selectedPlan };
    if (isMissingRequired(form)) {
      showAlert(undefined, AIRTIME_TEXTS.missingFields);
      return;
    }
    submitting.current = true;
    setDisabled(true);
    const fields = airtimeRequestFields(form);
    try {
      const reply = await sendRequest('submitRequestV2', fields, true);
      if (mounted.current) {
        setMessage(airtimeReplyMessage(reply, AIRTIME_TEXTS));
        setVisible(true);
        if (isSet(member(reply, 'success'))) clearForm();
      }
      logger.log('Form submitted:', fields);
    } catch (error) {
      logger.error('Error submitting request:', error);
      if (mounted.current) showAlert(undefined, AIRTIME_TEXTS.requestFailed);
    } finally {
      submitting.current = false;
      if (mounted.current) setDisabled(false);
    }
  };

  return {
    bankDetails: payment.bankDetails,
    sessionUser: payment.sessionUser,
    visible,
    message,
    dataMode,
    setDataMode,
    network,
    setNetwork,
    phoneNumber,
    setPhoneNumber,
    amount,
    setAmount,
    proofUri,
    pickImage,
    selectedPlan,
    choosePlan,
    planDialogVisible,
    closePlanDialog,
    disabled,
    dataPlans,
    handleSubmit,
    closeFeedback,
  };
}

export type AirtimeData = ReturnType<typeof useAirtimeData>;
