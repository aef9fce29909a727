// How each savings form is sent and told: its entry of the action table, its log line and its failure.
import { savingsReplyOutcome } from './dashboardReplies';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import { DEPOSIT_TEXTS } from './modals/moneyModalTexts';
import type { SubmittingModalType } from './types';
import { fieldText, paymentSummary } from '../../components/submission/paymentSummary';
import type { SubmissionPlan, Telling } from '../../components/submission/useSubmission';
import type { Action } from '../../service/actions/action';
import { SAVINGS } from '../../service/actions/savings';
import { SESSION } from '../../service/actions/session';

type Submission = {
  /** The entry of the action table the modal's fields go by. */
  entry: Action<never, unknown>;
  /** A deposit or a withdrawal whose outcome is unknown is told so, and a re-send is asked about. */
  unknownOutcome?: Telling;
  /** What that says, where it is not a payment's text. */
  unknownText?: string;
  /** A payment, kept on the phone with its row and receipt. */
  payment?: SubmissionPlan['payment'];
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
    entry: SESSION.login,
    logLine: 'Login Submitted:',
    failure: CONNECTION_FAILURE,
  },
  forgotpass: {
    entry: SESSION.forgotPassword,
    logLine: 'Password Reset Submitted:',
    failure: CONNECTION_FAILURE,
  },
  register: {
    entry: SESSION.register,
    logLine: 'Registration Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: { ...SUBMITTED, text: DASHBOARD_TEXTS.registered },
  },
  resetpw: {
    entry: SESSION.resetPassword,
    logLine: '',
    failure: CONNECTION_FAILURE,
    whenLeft: { ...SUBMITTED, text: DASHBOARD_TEXTS.passwordReset },
  },
  deposit: {
    entry: SAVINGS.process,
    payment: (fields) => paymentSummary('deposit', 'bank', { amount: fieldText(fields, 'amount') }),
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
    entry: SAVINGS.process,
    unknownOutcome: { in: 'alert' },
    payment: (fields) =>
      paymentSummary('withdrawal', 'savings', { amount: fieldText(fields, 'amount') }),
    logLine: 'Withdraw Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
  cashout: {
    entry: SAVINGS.process,
    logLine: null,
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
  kyc: {
    entry: SAVINGS.process,
    logLine: 'KYC Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
};

/** How a modal's record is sent: a refusal or a failure in an alert, a success as its type asks. */
export function savingsPlan(type: SubmittingModalType): SubmissionPlan {
  const { entry, unknownOutcome, unknownText, payment, failure, whenLeft } = SUBMISSIONS[type];
  return {
    action: entry.name,
    intent: type,
    keyed: entry.keyed,
    unknownOutcome,
    unknownText,
    payment,
    read: savingsReplyOutcome,
    success: { in: 'screen', whenLeft },
    refusal: { in: 'alert' },
    failure,
  };
}

/** Only a reply ends the session: a logout that did not reach the service says so. */
export const LOGOUT_SUBMISSION: SubmissionPlan = {
  action: SESSION.logout.name,
  // Whatever it says, a reply came: the service has ended the session.
  read: () => ({ succeeded: true, message: '' }),
  success: { in: 'screen' },
  refusal: { in: 'screen' },
  failure: { text: DASHBOARD_TEXTS.logoutFailed, telling: { in: 'alert' } },
};
