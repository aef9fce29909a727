import { DASHBOARD_TEXTS } from './dashboardTexts';
import { DEPOSIT_TEXTS } from './modals/moneyModalTexts';
import { MODAL_TYPES, type ModalType } from './modalTypes';
import type { DashboardUser, SubmittingModalType } from './types';
import type { SubmissionPlan, Telling } from '../../components/submission/useSubmission';
import { receivedText } from '../../service/money';
import { isLooselyTrue, isRecord, isSet, member, memberText } from '../../service/readings';
import type { ReplyOutcome } from '../../service/replies';
import type { SessionUser } from '../../service/session';

type Submission = {
  action: string;
  /** Moves money or creates a record: each intent carries its own request key. */
  keyed: boolean;
  /** A deposit or a withdrawal whose outcome is unknown is told so, and a re-send is asked about. */
  unknownOutcome?: Telling;
  /** What that says, where it is not a payment's text. */
  unknownText?: string;
  /** Written with the record before it is sent; '' for the record alone, null for none. */
  logLine: string | null;
  failure: SubmissionPlan['failure'];
  /** What the message box says of a success once the dashboard has gone; nothing without. */
  whenLeft?: { title: string; text?: string };
};

const SUBMITTED = { title: DASHBOARD_TEXTS.feedbackTitle };

const CONNECTION_FAILURE: SubmissionPlan['failure'] = {
  text: DASHBOARD_TEXTS.requestFailed,
  telling: { in: 'alert' },
};

/** The modal types that submit: the action each sends, its log line and its failure alert. */
export const SUBMISSIONS: Record<SubmittingModalType, Submission> = {
  login: {
    action: 'savers_login',
    keyed: false,
    logLine: 'Login Submitted:',
    failure: CONNECTION_FAILURE,
  },
  forgotpass: {
    action: 'savers_fogot_pass',
    keyed: true,
    logLine: 'Password Reset Submitted:',
    failure: CONNECTION_FAILURE,
  },
  register: {
    action: 'savers_register',
    keyed: true,
    logLine: 'Registration Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: { ...SUBMITTED, text: DASHBOARD_TEXTS.registered },
  },
  resetpw: {
    action: 'savers_reset',
    keyed: false,
    logLine: '',
    failure: CONNECTION_FAILURE,
    whenLeft: { ...SUBMITTED, text: DASHBOARD_TEXTS.passwordReset },
  },
  deposit: {
    action: 'savers_process',
    keyed: true,
    unknownOutcome: { in: 'alert' },
    unknownText: DEPOSIT_TEXTS.unknownOutcome,
    logLine: 'Deposit Submitted:',
    failure: {
      text: DEPOSIT_TEXTS.errorMessage,
      telling: { in: 'alert', title: DEPOSIT_TEXTS.errorTitle },
      toldLogLine: 'Deposit error:',
    },
    whenLeft: SUBMITTED,
  },
  withdraw: {
    action: 'savers_process',
    keyed: true,
    unknownOutcome: { in: 'alert' },
    logLine: 'Withdraw Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
  cashout: {
    action: 'savers_process',
    keyed: true,
    logLine: null,
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
  kyc: {
    action: 'savers_process',
    keyed: true,
    logLine: 'KYC Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
};

/** How a modal's record is sent: a refusal or a failure in an alert, a success as its type asks. */
export function savingsPlan(type: SubmittingModalType): SubmissionPlan {
  const { action, keyed, unknownOutcome, unknownText, failure, whenLeft } = SUBMISSIONS[type];
  return {
    action,
    intent: type,
    keyed,
    unknownOutcome,
    unknownText,
    read: savingsReplyOutcome,
    success: { in: 'screen', whenLeft },
    refusal: { in: 'alert' },
    failure,
  };
}

/** A savings reply succeeds only when its `success` is loosely true. */
export function savingsReplyOutcome(reply: unknown): ReplyOutcome {
  if (isLooselyTrue(member(reply, 'success'))) {
    return { succeeded: true, message: memberText(reply, 'message') };
  }
  return { succeeded: false, message: refusalMessage(reply) };
}

/** The reply's `user` as the dashboard's record; anything but a record leaves it absent. */
export function userFrom(reply: unknown): DashboardUser {
  const user = member(reply, 'user');
  if (!isRecord(user)) return undefined;
  return user as SessionUser;
}

/** What the alert box says about a refused submission. */
export function refusalMessage(reply: unknown): string {
  return memberText(reply, 'message') || DASHBOARD_TEXTS.replyWithoutMessage;
}

/** The modal a menu item opens: the type stored under the item's type in upper case. */
export function modalForMenuItem(type: string): ModalType | undefined {
  const key = type.toUpperCase();
  return Object.prototype.hasOwnProperty.call(MODAL_TYPES, key)
    ? MODAL_TYPES[key as keyof typeof MODAL_TYPES]
    : undefined;
}

const ACCOUNT_MODALS: readonly (ModalType | null)[] = [
  MODAL_TYPES.LOGIN,
  MODAL_TYPES.FORGOTPASS,
  MODAL_TYPES.REGISTER,
  MODAL_TYPES.RESET_PASSWORD,
];

/** Whether the modal is one of those shown to a customer who is not logged in. */
export function isAccountModal(modal: ModalType | null): boolean {
  return ACCOUNT_MODALS.includes(modal);
}

// A set value that is neither text nor a number (a record, a list, true) has nothing to
// show, and turning it into text can throw: it counts as no notice and no picture.
export function noticeOf(user: DashboardUser): string {
  return (isSet(user?.notice) && receivedText(user?.notice)) || DASHBOARD_TEXTS.noNotice;
}

export function profilePicOf(user: DashboardUser): string | null {
  return (isSet(user?.pic) && receivedText(user?.pic)) || null;
}
