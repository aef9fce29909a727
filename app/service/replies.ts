// How the screens read a reply to a submission: whether it was a success, and what to say.
import { isSet, member, memberText } from './readings';

export type ReplyOutcome = { succeeded: boolean; message: string };

type MessageTexts = { errorPrefix: string; replyWithoutMessage: string };

/**
 * The airtime and loan reading: the reply's own message on success, else the screen's
 * error prefix followed by the message or the screen's fallback.
 */
export function messageOutcome(reply: unknown, texts: MessageTexts): ReplyOutcome {
  const message = memberText(reply, 'message');
  if (isSet(member(reply, 'success'))) return { succeeded: true, message };
  return { succeeded: false, message: texts.errorPrefix + (message || texts.replyWithoutMessage) };
}

type PurchaseTexts = { submitted: string; refusedWithoutMessage: string };

/**
 * The TV and betting reading: the screen's own text on success, else the reply's message
 * or the screen's fallback.
 */
export function purchaseOutcome(reply: unknown, texts: PurchaseTexts): ReplyOutcome {
  if (isSet(member(reply, 'success'))) return { succeeded: true, message: texts.submitted };
  const message = isSet(member(reply, 'message')) ? memberText(reply, 'message') : '';
  return { succeeded: false, message: message || texts.refusedWithoutMessage };
}
