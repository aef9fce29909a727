import {
  useSubmission,
  type Handlers as PlanHandlers,
  type SubmissionPlan,
  type Telling,
} from './useSubmission';
import { tellsUnknownOutcome, type Action } from '../../service/actions/action';
import type { ReplyOutcome } from '../../service/replies';

/**
 * How a screen tells the outcomes of one action: the entry says what goes on the wire and
 * how the reply reads, the telling what the customer is shown and where.
 */
export type ActionTelling<Result> = Omit<
  SubmissionPlan,
  'action' | 'keyed' | 'unknownOutcome' | 'read'
> & {
  /** What the customer is shown of a reply that read. */
  told: (result: Result) => ReplyOutcome;
  /** Where an unknown outcome is told, where the entry says one applies; a message box unless said. */
  unknownOutcome?: Telling;
};

/** How a screen reads a reply of the entry: read by the entry, told as the screen tells it. */
export function toldReply<Result>(
  entry: Action<never, Result>,
  told: (result: Result) => ReplyOutcome,
): (reply: unknown) => ReplyOutcome | null {
  return (reply) => {
    const result = entry.read(reply);
    return result === null ? null : told(result);
  };
}

type Handlers<Result> = Omit<PlanHandlers, 'onSuccess'> & {
  /** After a success, while the screen is still shown; with a payment's receipt. */
  onSuccess?: (result: Result, receipt: string | null) => void;
};

/**
 * A screen's submissions of one entry of the action table, built on `useSubmission`: the
 * instance that sends owns the press guard, busy and the upload progress, so whatever
 * draws the button reads both from here. `telling` may depend on the input, where one
 * entry carries several forms.
 */
export function useAction<Input, Result>(
  entry: Action<Input, Result>,
  telling: ActionTelling<Result> | ((input: Input) => ActionTelling<Result>),
) {
  const submission = useSubmission();

  const planFor = (input: Input): SubmissionPlan => {
    const { told, unknownOutcome, ...rest } =
      typeof telling === 'function' ? telling(input) : telling;
    return {
      ...rest,
      action: entry.name,
      keyed: entry.keyed,
      unknownOutcome: tellsUnknownOutcome(entry, input)
        ? (unknownOutcome ?? { in: 'alert' })
        : undefined,
      read: toldReply(entry, told),
    };
  };

  const handlersFor = ({ onSuccess, ...rest }: Handlers<Result> = {}) => ({
    ...rest,
    // A success has read: its reader gives a result.
    onSuccess:
      onSuccess &&
      ((reply: unknown, receipt: string | null) => onSuccess(entry.read(reply) as Result, receipt)),
  });

  /** Sends the input's fields and tells the outcome, without the one-at-a-time guard. */
  const send = (input: Input, handlers?: Handlers<Result>) =>
    submission.send(planFor(input), entry.fields(input), handlersFor(handlers));

  /** Sends the input's fields unless a submission of this instance is running. */
  const submit = (input: Input, handlers?: Handlers<Result>) =>
    submission.submit(planFor(input), entry.fields(input), handlersFor(handlers));

  return {
    entry,
    busy: submission.busy,
    progress: submission.progress,
    run: submission.run,
    send,
    submit,
    feedback: submission.feedback,
    showFeedback: submission.showFeedback,
    closeFeedback: submission.closeFeedback,
  };
}

export type ActionSubmission<Input = never, Result = unknown> = ReturnType<
  typeof useAction<Input, Result>
>;
