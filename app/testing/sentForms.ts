import type { Action } from '../service/actions/action';
import type { ParameterSet } from '../service/types';

/** The fields on the wire of each form a modal handed on: its entry of the action table builds them. */
export function sentFields(entry: Action<never, unknown>, onSubmit: jest.Mock): ParameterSet[] {
  return onSubmit.mock.calls.map(([form]: unknown[]) => entry.fields(form as never));
}
