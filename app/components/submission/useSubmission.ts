import { useCallback, useRef, useState } from 'react';

import { keepPayment, openPayment, type Ending } from './keptPayments';
import type { PaymentSummariser } from './paymentSummary';
import { SUBMISSION_TEXTS } from './submissionTexts';
import { logger } from '../../service/logger';
import type { PaidFrom } from '../../service/paymentRecords';
import { memberText } from '../../service/readings';
import type { ReplyOutcome } from '../../service/replies';
import { isOutcomeUnknown, type UploadProgress } from '../../service/request';
import { newRequestKey } from '../../service/requestKey';
import { useService } from '../../service/ServiceContext';
import type { ParameterSet } from '../../service/types';
import { useOfflineGuard } from '../connectivity/useOfflineGuard';
import { askToConfirm, showAlert } from '../dialogs/alert';
import { useMounted } from '../useMounted';

/**
 * Where an outcome is told: the screen's feedback dialog, a message box, or left to the
 * screen, which says what the message box tells once the screen has gone (nothing without).
 */
export type Telling =
  | { in: 'feedback' }
  | { in: 'alert'; title?: string }
  | { in: 'screen'; whenLeft?: { title: string; text?: string } };

/** One action as a screen sends it: how its reply is read and how each outcome is told. */
export type SubmissionPlan = {
  action: string;
  /** Which intent the key belongs to, where one hook sends several; the action otherwise. */
  intent?: string;
  /** The action moves money or creates a record: each intent carries its own request key. */
  keyed?: boolean;
  /**
   * A payment: each one sent is kept on the phone, summarised so for its row and receipt,
   * and an unknown outcome's key is found there again after the screen or the app closed.
   */
  payment?: PaymentSummariser;
  /**
   * A payment whose request got no reply that reads is told as unknown, in this place, and
   * a re-send of the same fields is asked about first. Without it, today's failure text.
   */
  unknownOutcome?: Telling;
  /** What an unknown outcome says, where it is not a payment's. */
  unknownText?: string;
  /** The reply reader; null when the reply carries nothing to read, a failed request then. */
  read: (reply: unknown) => ReplyOutcome | null;
  /** The feedback dialog's title; `failed` for anything but a success, where it differs. */
  feedbackTitle?: { succeeded: string; failed?: string };
  success: Telling;
  refusal: Telling;
  failure: {
    text: string;
    telling: Telling;
    /** Written with the error, also once the screen has gone. */
    logLine?: string;
    /** Written with the error only where the failure is told. */
    toldLogLine?: string;
  };
  /** Written with the fields once a reply has come. */
  sentLogLine?: string;
};

export type Outcome =
  | { kind: 'success'; message: string; reply: unknown }
  | { kind: 'refusal'; message: string; reply: unknown }
  | { kind: 'failure'; error: unknown }
  /** No reply that reads: the service may have acted. */
  | { kind: 'unknown'; error: unknown };

/** How a payment's record ends: a reply that reads, no reply that reads, or a known failure. */
function endingOf(outcome: Outcome, unknown: boolean): Ending {
  if (outcome.kind === 'success') return { status: 'successful', message: '' };
  if (outcome.kind === 'refusal') {
    // The service's own words, without the screen's framing; the screen's where it gave none.
    return { status: 'refused', message: memberText(outcome.reply, 'message') || outcome.message };
  }
  return unknown ? { status: 'unconfirmed', message: '' } : null;
}

/** Nothing was sent: the customer said no, the screen's check stopped it, or the device is offline. */
type Unsent = { kind: 'unsent' };

export type Handlers = {
  /** Runs before anything is sent; false sends nothing. */
  beforeSending?: () => Promise<boolean>;
  /** After an unknown outcome of a savings payment: the balance line, or '' when unread. */
  balanceAfterUnknown?: () => Promise<string>;
  /** Where a payment is paid from: the transfer unless told. */
  paidFrom?: PaidFrom;
  /** After a success, while the screen is still shown; with a payment's receipt. */
  onSuccess?: (reply: unknown, receipt: string | null) => void;
  /** After the outcome of a request that went out has been told, while the screen is still shown. */
  onSettled?: (outcome: Outcome) => void;
};

/** The key of the last request of an intent whose outcome is unknown, with what it sent. */
type OpenIntent = { fields: string; key: string };

/**
 * A screen's submissions: one at a time, the busy state and upload progress, one request
 * key per intent, the reply read by the screen's reader and each outcome told where the
 * screen's plan says. Once the screen has gone, its state is left alone and the outcome
 * is told in the platform's message box.
 */
export function useSubmission() {
  const { sendRequest } = useService();
  const stoppedOffline = useOfflineGuard();
  const mounted = useMounted();
  // Quick presses land before the disabled button is drawn; this turns them away.
  const running = useRef(false);
  const openIntents = useRef(new Map<string, OpenIntent>());
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [feedback, setFeedback] = useState({
    visible: false,
    title: '',
    message: '',
    receipt: null as string | null,
  });

  const showFeedback = useCallback(
    (message: string, title = '', receipt: string | null = null) =>
      setFeedback({ visible: true, title, message, receipt }),
    [],
  );
  const closeFeedback = useCallback(
    () => setFeedback((shown) => ({ ...shown, visible: false })),
    [],
  );

  /** Runs one piece of work at a time; a thrown error ends it and goes no further. */
  const run = useCallback(
    async (work: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } catch {
        // The work has told the customer; the request client has logged the error.
      } finally {
        running.current = false;
        if (mounted.current) {
          setBusy(false);
          setProgress(null);
        }
      }
    },
    [mounted],
  );

  /**
   * Tells an outcome where the plan says; once the screen has gone, in the platform's
   * message box with the screen's own texts, so that no outcome is lost.
   */
  const tell = (
    plan: SubmissionPlan,
    telling: Telling,
    message: string,
    succeeded: boolean,
    receipt: string | null = null,
  ) => {
    const titles = plan.feedbackTitle;
    const title = succeeded ? titles?.succeeded : (titles?.failed ?? titles?.succeeded);
    if (telling.in === 'alert') showAlert(telling.title, message);
    else if (telling.in === 'feedback' && mounted.current) showFeedback(message, title, receipt);
    else if (telling.in === 'feedback') showAlert(title, message);
    else if (!mounted.current && telling.whenLeft) {
      showAlert(telling.whenLeft.title, telling.whenLeft.text ?? message);
    }
  };

  const tellOutcome = (
    plan: SubmissionPlan,
    outcome: Outcome,
    balance: string,
    receipt: string | null,
  ) => {
    switch (outcome.kind) {
      case 'success':
        return tell(plan, plan.success, outcome.message, true, receipt);
      case 'refusal':
        return tell(plan, plan.refusal, outcome.message, false);
      case 'unknown':
      case 'failure':
        if (plan.failure.toldLogLine !== undefined) {
          logger.error(plan.failure.toldLogLine, outcome.error);
        }
        if (outcome.kind === 'failure')
          return tell(plan, plan.failure.telling, plan.failure.text, false);
        return tell(
          plan,
          plan.unknownOutcome ?? plan.failure.telling,
          (plan.unknownText ?? SUBMISSION_TEXTS.unknownOutcome) + balance,
          false,
        );
    }
  };

  /** The open intent of these fields: a payment's is kept on the phone, any other's here. */
  const openIntentOf = async (plan: SubmissionPlan, intent: string, fields: ParameterSet) => {
    if (plan.payment) return openPayment(intent, fields);
    const own = openIntents.current.get(intent);
    return own?.fields === JSON.stringify(fields) ? own : null;
  };

  /**
   * The key for these fields: the open intent's own when they are what it sent (a payment
   * asks first), else a new one; null when the customer chose not to send again.
   */
  const keyFor = async (
    plan: SubmissionPlan,
    open: { key: string } | null,
  ): Promise<string | null> => {
    if (open === null) return newRequestKey();
    if (plan.unknownOutcome === undefined) return open.key;
    const again = await askToConfirm(
      SUBMISSION_TEXTS.resendQuestion,
      SUBMISSION_TEXTS.cancel,
      SUBMISSION_TEXTS.sendAgain,
    );
    return again ? open.key : null;
  };

  /** Sends the fields and tells the outcome, without the one-at-a-time guard. */
  const send = async (
    plan: SubmissionPlan,
    fields: ParameterSet,
    handlers: Handlers = {},
  ): Promise<Outcome | Unsent> => {
    const intent = plan.intent ?? plan.action;
    const sentFields = JSON.stringify(fields);
    // Nothing goes into a dead link: the form, the dialog and the picked proof stay.
    if (stoppedOffline()) return { kind: 'unsent' };
    let key: string | undefined;
    let sentAt = Date.now();
    if (plan.keyed) {
      const open = await openIntentOf(plan, intent, fields);
      const found = await keyFor(plan, open);
      if (found === null) return { kind: 'unsent' };
      key = found;
      // A payment sent again is the one first sent.
      if (open !== null && 'sentAt' in open) sentAt = open.sentAt;
    }
    if (handlers.beforeSending && !(await handlers.beforeSending())) return { kind: 'unsent' };
    // The connection may have gone while the customer was asked or the session read.
    if (stoppedOffline()) return { kind: 'unsent' };

    let outcome: Outcome;
    let replied = false;
    let unknown = false;
    // The upload is over, whichever way: a caller without the guard shows it gone too.
    const endUpload = () => mounted.current && setProgress(null);
    try {
      const reply = await sendRequest(plan.action, fields, {
        idempotencyKey: key,
        onProgress: (now: UploadProgress) => mounted.current && setProgress(now),
      });
      replied = true;
      endUpload();
      // A reply that reads ends the intent: the next submission is a new one.
      openIntents.current.delete(intent);
      const read = plan.read(reply);
      if (read === null) throw new TypeError('The reply carries nothing to read.');
      outcome = { kind: read.succeeded ? 'success' : 'refusal', message: read.message, reply };
    } catch (error) {
      endUpload();
      if (plan.failure.logLine !== undefined) logger.error(plan.failure.logLine, error);
      unknown = !replied && isOutcomeUnknown(error);
      outcome = { kind: unknown && plan.unknownOutcome ? 'unknown' : 'failure', error };
      // The same fields go again with the same key: the service then acts at most once.
      if (unknown && key !== undefined && !plan.payment)
        openIntents.current.set(intent, { fields: sentFields, key });
      else openIntents.current.delete(intent);
    }

    const paidFrom = handlers.paidFrom ?? 'bank';
    const receipt =
      plan.payment && key !== undefined
        ? keepPayment(
            { action: plan.action, intent, key, sentAt, fields },
            plan.payment(fields, paidFrom),
            endingOf(outcome, unknown),
          )
        : null;
    const balance =
      outcome.kind === 'unknown' && handlers.balanceAfterUnknown
        ? await handlers.balanceAfterUnknown()
        : '';
    tellOutcome(plan, outcome, balance, receipt);
    if (mounted.current) {
      if (outcome.kind === 'success') handlers.onSuccess?.(outcome.reply, receipt);
      handlers.onSettled?.(outcome);
    }
    if ((outcome.kind === 'success' || outcome.kind === 'refusal') && plan.sentLogLine) {
      logger.log(plan.sentLogLine, fields);
    }
    return outcome;
  };

  /** Sends the fields unless a submission is running. */
  const submit = (plan: SubmissionPlan, fields: ParameterSet, handlers?: Handlers) =>
    run(() => send(plan, fields, handlers));

  return { busy, progress, run, send, submit, feedback, showFeedback, closeFeedback };
}
