import { useState } from 'react';

import {
  LOGOUT_SUBMISSION,
  modalForMenuItem,
  savingsPlan,
  SUBMISSIONS,
  userFrom,
} from './dashboardReplies';
import { DASHBOARD_TEXTS, PLACEHOLDER_USER } from './dashboardTexts';
import { MODAL_TYPES } from './modalTypes';
import { balanceText } from './recordValues';
import type {
  ActiveModal,
  DashboardUser,
  ModalData,
  OnSubmitMap,
  ResetCode,
  SubmittingModalType,
} from './types';
import { fieldText } from '../../components/submission/paymentSummary';
import { balanceNowText } from '../../components/submission/submissionTexts';
import { useSubmission } from '../../components/submission/useSubmission';
import { useBackInView } from '../../components/useBackInView';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import type { Navigation } from '../../routes';
import { logger } from '../../service/logger';
import { isRecord, isSet, member, memberText } from '../../service/readings';
import { useService } from '../../service/ServiceContext';
import type { ParameterSet } from '../../service/types';

/** A reply that answers the question: its `success` is there, and not set. */
function saysNoSession(reply: unknown): boolean {
  return isRecord(reply) && 'success' in reply && !isSet(reply.success);
}

/** All savings state: the session gate, the user record, the active modal and the feedback. */
export function useDashboard(navigation: Navigation) {
  const { sendRequest } = useService();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [activeModal, setActiveModal] = useState<ActiveModal>(MODAL_TYPES.LOGIN);
  const [modalData, setModalData] = useState<ModalData>({ user: PLACEHOLDER_USER });
  const [resetCode, setResetCode] = useState<ResetCode | null>(null);
  // The modals guard their own presses; the dashboard sends and tells.
  const submission = useSubmission();
  const { showFeedback } = submission;

  useFirstShown(() => {
    const checkSession = async () => {
      try {
        const reply = await sendRequest('check_session', [], true);
        if (!mounted.current) return;
        if (isSet(member(reply, 'success'))) {
          setModalData({ user: userFrom(reply) });
          setActiveModal(null);
        } else {
          setActiveModal(MODAL_TYPES.LOGIN);
        }
      } catch (error) {
        logger.error(DASHBOARD_TEXTS.sessionCheckFailed, error);
        if (mounted.current) setActiveModal(MODAL_TYPES.LOGIN);
      }
      if (mounted.current) setLoading(false);
    };
    void checkSession();
  });

  /** Reads the session again: the new user record, or null when the reply did not read. */
  const readSession = async (): Promise<DashboardUser | null> => {
    let reply: unknown;
    try {
      reply = await sendRequest('check_session', [], true);
    } catch {
      // The request client has logged it; the dashboard keeps what it shows.
      return null;
    }
    if (isSet(member(reply, 'success'))) {
      const user = userFrom(reply);
      if (mounted.current) setModalData({ user });
      return user;
    }
    if (!mounted.current) return null;
    if (saysNoSession(reply)) {
      // The session ended elsewhere: nothing of the saver stays on show.
      setModalData({ user: PLACEHOLDER_USER });
      setActiveModal(MODAL_TYPES.LOGIN);
    }
    return null;
  };

  // The balance as the balance card writes it, once the session has been read again.
  const balanceAfterUnknown = async () => {
    const user = await readSession();
    return user ? balanceNowText(balanceText(user.bal_account)) : '';
  };

  const updateUser = async () => {
    await readSession();
  };

  // Purchases paid from savings change the figures: read them again on every return.
  useBackInView(navigation, () => void updateUser());

  // The dashboard stays until the service has answered: offline or failed, the customer is told.
  const logout = () =>
    void submission.run(() =>
      submission.send(LOGOUT_SUBMISSION, [], { onSuccess: () => navigation.navigate('Home') }),
    );

  const applySuccess = (
    type: SubmittingModalType,
    reply: unknown,
    fields: ParameterSet,
    receipt: string | null,
  ) => {
    switch (type) {
      case 'login':
        setModalData({ user: userFrom(reply) });
        setActiveModal(null);
        return;
      case 'forgotpass':
        setResetCode({ sentTo: fieldText(fields, 'email'), sentAt: Date.now() });
        setModalData({ user: userFrom(reply) });
        setActiveModal(MODAL_TYPES.RESET_PASSWORD);
        return;
      case 'register':
        setModalData({ user: userFrom(reply) });
        setActiveModal(MODAL_TYPES.LOGIN);
        showFeedback(DASHBOARD_TEXTS.registered);
        return;
      case 'resetpw':
        setActiveModal(MODAL_TYPES.LOGIN);
        showFeedback(DASHBOARD_TEXTS.passwordReset);
        return;
      default:
        void updateUser();
        setActiveModal(null);
        showFeedback(memberText(reply, 'message'), '', receipt);
    }
  };

  const submit = async (type: SubmittingModalType, fields: ParameterSet) => {
    const { logLine } = SUBMISSIONS[type];
    const record = Object.fromEntries(fields);
    if (logLine === '') logger.log(record);
    else if (logLine !== null) logger.log(logLine, record);

    const outcome = await submission.send(savingsPlan(type), fields, {
      balanceAfterUnknown,
      onSuccess: (reply, receipt) => applySuccess(type, reply, fields, receipt),
    });
    // The modal learns that its request failed; it has been told already.
    if (outcome.kind === 'failure' || outcome.kind === 'unknown') throw outcome.error;
    return outcome.kind === 'success';
  };

  const onSubmitMap: OnSubmitMap = {
    login: (fields) => submit('login', fields),
    forgotpass: (fields) => submit('forgotpass', fields),
    register: (fields) => submit('register', fields),
    resetpw: (fields) => submit('resetpw', fields),
    deposit: (fields) => submit('deposit', fields),
    withdraw: (fields) => submit('withdraw', fields),
    cashout: (fields) => submit('cashout', fields),
    kyc: (fields) => submit('kyc', fields),
  };

  const openModal = (type: string) => {
    const modal = modalForMenuItem(type);
    if (modal !== undefined) setActiveModal(modal);
  };

  return {
    loading,
    activeModal,
    setActiveModal,
    modalData,
    resetCode,
    user: modalData.user,
    onSubmitMap,
    updateUser,
    logout,
    openModal,
    feedbackVisible: submission.feedback.visible,
    feedbackMessage: submission.feedback.message,
    feedbackReceipt: submission.feedback.receipt,
    closeFeedback: submission.closeFeedback,
    uploadProgress: submission.progress,
  };
}
