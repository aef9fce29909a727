import { sendAction } from '../service/actions/send';
import { SESSION, SESSION_LOOKUP, type SessionReading } from '../service/actions/session';
import type { RequestClient } from '../service/request';

/** The purchase screens' session lookup on its own: what it read, or that the request failed. */
export async function lookUpSession(
  sendRequest: RequestClient['sendRequest'],
): Promise<{ kind: 'read'; reading: SessionReading } | { kind: 'failed'; error: unknown }> {
  try {
    const { result } = await sendAction(sendRequest, SESSION.check, undefined, SESSION_LOOKUP);
    return { kind: 'read', reading: result ?? { kind: 'unread' } };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
