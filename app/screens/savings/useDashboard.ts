import { useState } from 'react';

import { refusalMessage, modalForMenuItem, SUBMISSIONS, userFrom } from './dashboardReplies';
import { DASHBOARD_TEXTS, PLACEHOLDER_USER } from './dashboardTexts';
import { showAlert } from '../../components/alert';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import type { Navigation } from '../../routes';
import { MODAL_TYPES } from '../../savings/modalTypes';
import type { ActiveModal, ModalData, OnSubmitMap, SubmittingModalType } from '../../savings/types';
import { logger } from '../../service/logger';
import { isLooselyTrue, isSet, member, memberText } from '../../service/readings';
import { useService } from '../../service/ServiceContext';
import type { ParameterSet } from '../../service/types';

/** All savings state: the session gate, the user record, the active modal and the feedback. */
export function useDashboard(navigation: Navigation) {
  const { sendRequest } = useService();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [activeModal, setActiveModal] = useState<ActiveModal>(MODAL_TYPES.LOGIN);
  const [modalData, setModalData] = useState<ModalData>({ user: PLACEHOLDER_USER });
  const [feedbackVisible, setFeedbackVisible] = useState(false);
  const [feedbackMessage, setFeedbackMessage] = useState('');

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

  const updateUser = async () => {
    let reply: unknown;
    try {
      reply = await sendRequest('check_session', [], true);
    } catch {
      // The request client has logged it; the dashboard keeps what it shows.
      return;
    }
    if (mounted.current && isSet(member(reply, 'success'))) setModalData({ user: userFrom(reply) });
  };

  const logout = () => {
    navigation.navigate('Home');
    // Nobody waits for the service to end the session.
    sendRequest('savers_logout', [], true).catch(() => undefined);
  };

  const showFeedback = (message: string) => {
    setFeedbackMessage(message);
    setFeedbackVisible(true);
  };

  const applySuccess = (type: SubmittingModalType, reply: unknown) => {
    switch (type) {
      case 'login':
        setModalData({ user: userFrom(reply) });
        setActiveModal(null);
        return;
      case 'forgotpass':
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
        showFeedback(memberText(reply, 'message'));
    }
  };

  const submit = async (type: SubmittingModalType, fields: ParameterSet) => {
    const { action, logLine } = SUBMISSIONS[type];
    const record = Object.fromEntries(fields);
    if (logLine === '') logger.log(record);
    else if (logLine !== null) logger.log(logLine, record);

    let reply: unknown;
    try {
      reply = await sendRequest(action, fields, true);
    } catch (error) {
      if (!mounted.current) return;
      // The deposit modal tells the customer itself; the error goes on so that it can.
      if (type !== 'deposit') showAlert(undefined, DASHBOARD_TEXTS.requestFailed);
      throw error;
    }
    if (!mounted.current) return;
    if (isLooselyTrue(member(reply, 'success'))) applySuccess(type, reply);
    else showAlert(undefined, refusalMessage(reply));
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

  const closeFeedback = () => setFeedbackVisible(false);

  return {
    loading,
    activeModal,
    setActiveModal,
    modalData,
    user: modalData.user,
    onSubmitMap,
    updateUser,
    logout,
    openModal,
    feedbackVisible,
    feedbackMessage,
    closeFeedback,
  };
}
