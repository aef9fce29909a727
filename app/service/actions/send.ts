// Sending an entry of the action table through the request client.
import type { Action } from './action';
import { SESSION, type SessionReading } from './session';
import type { RequestClient, SendOptions } from '../request';

type SendRequest = RequestClient['sendRequest'];

/** Sends an entry's fields for `input` and reads the reply with its reader. */
export async function sendAction<Input, Result>(
  sendRequest: SendRequest,
  entry: Action<Input, Result>,
  input: Input,
  options: SendOptions = {},
): Promise<{ reply: unknown; result: Result | null }> {
  const reply = await sendRequest(entry.name, entry.fields(input), options);
  return { reply, result: entry.read(reply) };
}

/** What a session lookup found: a reading of the reply, or a failed request. */
export type SessionLookup =
  { kind: 'read'; reading: SessionReading } | { kind: 'failed'; error: unknown };

/**
 * Asks whether a savings session exists, as the purchase screens ask it: the reply is read
 * whatever its status, and a failure is logged once as "Fetch error:". Never fails.
 */
export async function lookUpSession(sendRequest: SendRequest): Promise<SessionLookup> {
  try {
    const { result } = await sendAction(sendRequest, SESSION.check, undefined, {
      readAnyStatus: true,
      failureLogLine: 'Fetch error:',
    });
    return { kind: 'read', reading: result ?? { kind: 'unread' } };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
