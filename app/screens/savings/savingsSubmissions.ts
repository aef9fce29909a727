// How each savings form is told: its log line, its failure and, for the money, its payment.
import { savingsOutcome } from './dashboardReplies';
import { DASHBOARD_TEXTS } from './dashboardTexts';
import { DEPOSIT_TEXTS } from './modals/moneyModalTexts';
import type { SubmittingModalType } from './types';
import { fieldText, paymentSummary } from '../../components/submission/paymentSummary';
import type { ActionTelling } from '../../components/submission/useAction';
import type { SubmissionPlan, Telling } from '../../components/submission/useSubmission';
import type { Verdict } from '../../service/actions/action';

type Submission = {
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

/** The modal types that submit: the log line and the failure alert of each. */
export const SUBMISSIONS: Record<SubmittingModalType, Submission> = {
  login: {
    logLine: 'Login Submitted:',
    failure: CONNECTION_FAILURE,
  },
  forgotpass: {
    logLine: 'Password Reset Submitted:',
    failure: CONNECTION_FAILURE,
  },
  register: {
    logLine: 'Registration Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: { ...SUBMITTED, text: DASHBOARD_TEXTS.registered },
  },
  resetpw: {
    logLine: '',
    failure: CONNECTION_FAILURE,
    whenLeft: { ...SUBMITTED, text: DASHBOARD_TEXTS.passwordReset },
  },
  deposit: {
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
    unknownOutcome: { in: 'alert' },
    payment: (fields) =>
      paymentSummary('withdrawal', 'savings', { amount: fieldText(fields, 'amount') }),
    logLine: 'Withdraw Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
  cashout: {
    logLine: null,
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
  kyc: {
    logLine: 'KYC Submitted:',
    failure: CONNECTION_FAILURE,
    whenLeft: SUBMITTED,
  },
};

/** How a modal's form is told: a refusal or a failure in an alert, a success as its type asks. */
export function savingsTelling(type: SubmittingModalType): ActionTelling<Verdict> {
  const { unknownOutcome, unknownText, payment, failure, whenLeft } = SUBMISSIONS[type];
  return {
    // A deposit and a withdrawal are kept apart, on the phone too, though one action sends both.
    intent: type,
    unknownOutcome,
    unknownText,
    payment,
    told: savingsOutcome,
    success: { in: 'screen', whenLeft },
    refusal: { in: 'alert' },
    failure,
  };
}

/** Only a reply ends the session: a logout that did not reach the service says so. */
export const LOGOUT_TELLING: ActionTelling<'ended'> = {
  // Whatever it says, a reply came: the service has ended the session.
  told: () => ({ succeeded: true, message: '' }),
  success: { in: 'screen' },
  refusal: { in: 'screen' },
  failure: { text: DASHBOARD_TEXTS.logoutFailed, telling: { in: 'alert' } },
};
