// Sending an entry of the action table through the request client.
import type { Action } from './action';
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
