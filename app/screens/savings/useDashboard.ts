import { useState } from 'react';

import { userFrom } from './dashboardReplies';
import { DASHBOARD_TEXTS, PLACEHOLDER_USER } from './dashboardTexts';
import { modalForMenuItem } from './modalRouting';
import { MODAL_TYPES } from './modalTypes';
import { balanceText } from './recordValues';
import { LOGOUT_SUBMISSION, savingsPlan, SUBMISSIONS } from './savingsSubmissions';
import type {
  ActiveModal,
  DashboardUser,
  ModalData,
  OnSubmitMap,
  ResetCode,
  SubmittingModalType,
} from './types';
import { useSession } from '../../components/session/SessionContext';
import { fieldText } from '../../components/submission/paymentSummary';
import { balanceNowText } from '../../components/submission/submissionTexts';
import { useRead } from '../../components/submission/useRead';
import { useSubmission } from '../../components/submission/useSubmission';
import { useBackInView } from '../../components/useBackInView';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import type { Navigation } from '../../routes';
import { saverOf, SESSION } from '../../service/actions/session';
import { logger } from '../../service/logger';
import { memberText } from '../../service/readings';
import type { ParameterSet } from '../../service/types';

/** All savings state: the session gate, the user record, the active modal and the feedback. */
export function useDashboard(navigation: Navigation) {
  const mounted = useMounted();
  const { setSaver } = useSession();
  const [loading, setLoading] = useState(true);
  const [activeModal, setActiveModal] = useState<ActiveModal>(MODAL_TYPES.LOGIN);
  const [modalData, setModalData] = useState<ModalData>({ user: PLACEHOLDER_USER });
  const [resetCode, setResetCode] = useState<ResetCode | null>(null);
  // One submission per form: it guards the modal's presses, sends, and holds busy and progress.
  const submissions: Record<SubmittingModalType, ReturnType<typeof useSubmission>> = {
    login: useSubmission(),
    forgotpass: useSubmission(),
    register: useSubmission(),
    resetpw: useSubmission(),
    deposit: useSubmission(),
    withdraw: useSubmission(),
    cashout: useSubmission(),
    kyc: useSubmission(),
  };
  const logoutSubmission = useSubmission();
  const [feedback, setFeedback] = useState({
    visible: false,
    message: '',
    receipt: null as string | null,
  });
  const showFeedback = (message: string, receipt: string | null = null) =>
    setFeedback({ visible: true, message, receipt });
  const closeFeedback = () => setFeedback((shown) => ({ ...shown, visible: false }));

  const firstCheck = useRead(SESSION.check, {
    logLine: DASHBOARD_TEXTS.sessionCheckFailed,
    onRead: (reading) => {
      setSaver(saverOf(reading));
      if (reading.kind === 'open') {
        setModalData({ user: reading.user });
        setActiveModal(null);
      } else {
        setActiveModal(MODAL_TYPES.LOGIN);
      }
      setLoading(false);
    },
    onFailure: () => {
      setActiveModal(MODAL_TYPES.LOGIN);
      setLoading(false);
    },
  });
  // Later reads: a failure is the request client's to log, and the dashboard keeps what it shows.
  const laterCheck = useRead(SESSION.check);

  useFirstShown(() => void firstCheck.read());

  /** Reads the session again: the new user record, or null when the reply did not read. */
  const readSession = async (): Promise<DashboardUser | null> => {
    const reading = await laterCheck.read();
    if (reading === undefined) return null;
    // A reply that says neither leaves the session as every screen shows it.
    if (reading.kind !== 'unread') setSaver(saverOf(reading));
    if (reading.kind === 'open') {
      if (mounted.current) setModalData({ user: reading.user });
      return reading.user;
    }
    if (!mounted.current) return null;
    if (reading.kind === 'closed') {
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
    void logoutSubmission.run(() =>
      logoutSubmission.send(LOGOUT_SUBMISSION, [], {
        onSuccess: () => {
          setSaver(null);
          navigation.navigate('Home');
        },
      }),
    );

  const applySuccess = (
    type: SubmittingModalType,
    reply: unknown,
    fields: ParameterSet,
    receipt: string | null,
  ) => {
    switch (type) {
      case 'login':
        setSaver(userFrom(reply) ?? {});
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
        showFeedback(memberText(reply, 'message'), receipt);
    }
  };

  const submit = async (type: SubmittingModalType, fields: ParameterSet) => {
    const { logLine } = SUBMISSIONS[type];
    const record = Object.fromEntries(fields);
    if (logLine === '') logger.log(record);
    else if (logLine !== null) logger.log(logLine, record);

    const outcome = await submissions[type].send(savingsPlan(type), fields, {
      balanceAfterUnknown,
      onSuccess: (reply, receipt) => applySuccess(type, reply, fields, receipt),
    });
    // The modal learns that its request failed; it has been told already.
    if (outcome.kind === 'failure' || outcome.kind === 'unknown') throw outcome.error;
    // Nothing went (offline, or the customer said no): the modal keeps what was typed.
    if (outcome.kind === 'unsent') return undefined;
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
    submissions,
    feedbackVisible: feedback.visible,
    feedbackMessage: feedback.message,
    feedbackReceipt: feedback.receipt,
    closeFeedback,
  };
}
