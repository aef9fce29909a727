import { useCallback, useRef, useState } from 'react';

import { showAlert } from './alert';
import { useMounted } from './useMounted';
import { logger } from '../service/logger';
import type { ReplyOutcome } from '../service/replies';
import { useService } from '../service/ServiceContext';
import type { ParameterSet } from '../service/types';

/** Where an outcome is told: the screen's feedback dialog, a message box, or left to the screen. */
export type Telling = { in: 'feedback' } | { in: 'alert'; title?: string } | { in: 'screen' };

/** One action as a screen sends it: how its reply is read and how each outcome is told. */
export type SubmissionPlan = {
  action: string;
  /** The reply reader; null when the reply carries nothing to read, a failed request then. */
  read: (reply: unknown) => ReplyOutcome | null;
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
  | { kind: 'failure'; error: unknown };

type Handlers = {
  /** After a success, while the screen is still shown. */
  onSuccess?: (reply: unknown) => void;
  /** After any outcome has been told, while the screen is still shown. */
  onSettled?: (outcome: Outcome) => void;
};

/**
 * A screen's submissions: one at a time, the busy state, the reply read by the screen's
 * reader and each outcome told where the screen's plan says. Nothing is changed once the
 * screen has gone.
 */
export function useSubmission() {
  const { sendRequest } = useService();
  const mounted = useMounted();
  // Quick presses land before the disabled button is drawn; this turns them away.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [feedback, setFeedback] = useState({ visible: false, message: '' });

  const showFeedback = useCallback(
    (message: string) => setFeedback({ visible: true, message }),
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
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  const tell = (telling: Telling, message: string) => {
    if (telling.in === 'feedback') showFeedback(message);
    else if (telling.in === 'alert') showAlert(telling.title, message);
  };

  /** Sends the fields and tells the outcome, without the one-at-a-time guard. */
  const send = async (
    plan: SubmissionPlan,
    fields: ParameterSet,
    handlers: Handlers = {},
  ): Promise<Outcome> => {
    let outcome: Outcome;
    try {
      const reply = await sendRequest(plan.action, fields, true);
      const read = plan.read(reply);
      if (read === null) throw new TypeError('The reply carries nothing to read.');
      outcome = { kind: read.succeeded ? 'success' : 'refusal', message: read.message, reply };
    } catch (error) {
      if (plan.failure.logLine !== undefined) logger.error(plan.failure.logLine, error);
      outcome = { kind: 'failure', error };
    }
    if (mounted.current) {
      if (outcome.kind === 'failure') {
        if (plan.failure.toldLogLine !== undefined) {
          logger.error(plan.failure.toldLogLine, outcome.error);
        }
        tell(plan.failure.telling, plan.failure.text);
      } else {
        tell(outcome.kind === 'success' ? plan.success : plan.refusal, outcome.message);
        if (outcome.kind === 'success') handlers.onSuccess?.(outcome.reply);
      }
      handlers.onSettled?.(outcome);
    }
    if (outcome.kind !== 'failure' && plan.sentLogLine !== undefined) {
      logger.log(plan.sentLogLine, fields);
    }
    return outcome;
  };

  /** Sends the fields unless a submission is running. */
  const submit = (plan: SubmissionPlan, fields: ParameterSet, handlers?: Handlers) =>
    run(() => send(plan, fields, handlers));

  return { busy, run, send, submit, feedback, showFeedback, closeFeedback };
}
