// What every entry of the action table says about one wire action.
import type { ParameterSet } from '../types';

/**
 * One action the service speaks: its name on the wire, whether each intent carries a
 * request key, whether a request that got no reply is told as of unknown outcome, its
 * fields in wire order and how its reply reads.
 */
export type Action<Input, Result> = {
  name: string;
  /** Moves money or makes a record: each intent carries its own `Idempotency-Key`. */
  keyed: boolean;
  /** A request that got no reply that reads may have been acted on, and is told so. */
  unknownOutcome: boolean | ((input: Input) => boolean);
  fields: (input: Input) => ParameterSet;
  /** The `unknown` reply as a typed result; null when it carries nothing to read. */
  read: (reply: unknown) => Result | null;
};

/** The input of an action without fields. */
export type Nothing = void;

/** An action's input and result types. */
export type InputOf<Entry> = Entry extends Action<infer Input, unknown> ? Input : never;
export type ResultOf<Entry> = Entry extends Action<never, infer Result> ? Result : never;

/**
 * How a submission's reply reads: accepted or refused, with the service's own message as
 * that action reads it ('' without one).
 */
export type Verdict = { succeeded: boolean; message: string };

/** Whether an unknown outcome is told for this input. */
export function tellsUnknownOutcome<Input>(entry: Action<Input, unknown>, input: Input): boolean {
  return typeof entry.unknownOutcome === 'function'
    ? entry.unknownOutcome(input)
    : entry.unknownOutcome;
}

export const noFields = (): ParameterSet => [];

/** An entry of the action table, typed by its input and result. */
export function action<Input, Result>(entry: Action<Input, Result>): Action<Input, Result> {
  return entry;
}
