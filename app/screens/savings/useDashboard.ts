import { useState } from 'react';

import { DASHBOARD_TEXTS, PLACEHOLDER_USER } from './dashboardTexts';
import { modalForMenuItem } from './modalRouting';
import { MODAL_TYPES } from './modalTypes';
import { balanceText } from './recordValues';
import { LOGOUT_TELLING, savingsTelling, SUBMISSIONS } from './savingsSubmissions';
import type {
  ActiveModal,
  DashboardUser,
  ModalData,
  OnSubmitMap,
  ResetCode,
  SubmittingModalType,
} from './types';
import { useSession } from '../../components/session/SessionContext';
import { balanceNowText } from '../../components/submission/submissionTexts';
import { useAction, type ActionSubmission } from '../../components/submission/useAction';
import { useRead } from '../../components/submission/useRead';
import { useBackInView } from '../../components/useBackInView';
import { useFirstShown } from '../../components/useFirstShown';
import { useMounted } from '../../components/useMounted';
import type { Navigation } from '../../routes';
import type { Verdict } from '../../service/actions/action';
import { SAVINGS } from '../../service/actions/savings';
import { saverOf, SESSION, type SaverReply } from '../../service/actions/session';
import { logger } from '../../service/logger';

/** All savings state: the session gate, the user record, the active modal and the feedback. */
export function useDashboard(navigation: Navigation) {
  const mounted = useMounted();
  const { setSaver } = useSession();
  const [loading, setLoading] = useState(true);
  const [activeModal, setActiveModal] = useState<ActiveModal>(MODAL_TYPES.LOGIN);
  const [modalData, setModalData] = useState<ModalData>({ user: PLACEHOLDER_USER });
  const [resetCode, setResetCode] = useState<ResetCode | null>(null);
  // One sender per form: it guards the modal's presses, sends, and holds busy and progress.
  const submissions = {
    login: useAction(SESSION.login, savingsTelling('login')),
    forgotpass: useAction(SESSION.forgotPassword, savingsTelling('forgotpass')),
    register: useAction(SESSION.register, savingsTelling('register')),
    resetpw: useAction(SESSION.resetPassword, savingsTelling('resetpw')),
    deposit: useAction(SAVINGS.process, savingsTelling('deposit')),
    withdraw: useAction(SAVINGS.process, savingsTelling('withdraw')),
    cashout: useAction(SAVINGS.process, savingsTelling('cashout')),
    kyc: useAction(SAVINGS.process, savingsTelling('kyc')),
  } satisfies Record<SubmittingModalType, unknown>;
  const logoutAction = useAction(SESSION.logout, LOGOUT_TELLING);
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
    void logoutAction.run(() =>
      logoutAction.send(undefined, {
        onSuccess: () => {
          setSaver(null);
          navigation.navigate('Home');
        },
      }),
    );

  /**
   * Sends a modal's form with its log line. The modal learns whether the service accepted
   * it: a request that failed throws (it has been told already), nothing went returns nothing.
   */
  const submit = async <Input, Result>(
    type: SubmittingModalType,
    sender: ActionSubmission<Input, Result>,
    form: Input,
    onSuccess: (result: Result, receipt: string | null) => void,
  ) => {
    const { logLine } = SUBMISSIONS[type];
    const record = Object.fromEntries(sender.entry.fields(form));
    if (logLine === '') logger.log(record);
    else if (logLine !== null) logger.log(logLine, record);

    const outcome = await sender.send(form, { balanceAfterUnknown, onSuccess });
    if (outcome.kind === 'failure' || outcome.kind === 'unknown') throw outcome.error;
    // Nothing went (offline, or the customer said no): the modal keeps what was typed.
    if (outcome.kind === 'unsent') return undefined;
    return outcome.kind === 'success';
  };

  // A deposit, a withdrawal, a cashout account or a KYC record: the figures are read again.
  const recorded = ({ message }: Verdict, receipt: string | null) => {
    void updateUser();
    setActiveModal(null);
    showFeedback(message, receipt);
  };

  const onSubmitMap: OnSubmitMap = {
    login: (form) =>
      submit('login', submissions.login, form, ({ user }: SaverReply) => {
        setSaver(user ?? {});
        setModalData({ user });
        setActiveModal(null);
      }),
    forgotpass: (form) =>
      submit('forgotpass', submissions.forgotpass, form, ({ user }: SaverReply) => {
        setResetCode({ sentTo: form.email, sentAt: Date.now() });
        setModalData({ user });
        setActiveModal(MODAL_TYPES.RESET_PASSWORD);
      }),
    register: (form) =>
      submit('register', submissions.register, form, ({ user }: SaverReply) => {
        setModalData({ user });
        setActiveModal(MODAL_TYPES.LOGIN);
        showFeedback(DASHBOARD_TEXTS.registered);
      }),
    resetpw: (form) =>
      submit('resetpw', submissions.resetpw, form, () => {
        setActiveModal(MODAL_TYPES.LOGIN);
        showFeedback(DASHBOARD_TEXTS.passwordReset);
      }),
    deposit: (form) => submit('deposit', submissions.deposit, form, recorded),
    withdraw: (form) => submit('withdraw', submissions.withdraw, form, recorded),
    cashout: (form) => submit('cashout', submissions.cashout, form, recorded),
    kyc: (form) => submit('kyc', submissions.kyc, form, recorded),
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
