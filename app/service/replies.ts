// How the screens read a reply to a submission: whether it was a success, and what to say.
import type { Verdict } from './actions/action';
import { isLooselyTrue, isSet, member, memberText } from './readings';

export type ReplyOutcome = { succeeded: boolean; message: string };

/** The airtime and loan verdict: `success` set, and the reply's message as text. */
export function messageVerdict(reply: unknown): Verdict {
  return { succeeded: isSet(member(reply, 'success')), message: memberText(reply, 'message') };
}

/** The TV and betting verdict: `success` set, and the message only when it is set. */
export function purchaseVerdict(reply: unknown): Verdict {
  const message = isSet(member(reply, 'message')) ? memberText(reply, 'message') : '';
  return { succeeded: isSet(member(reply, 'success')), message };
}

/** The savings verdict: `success` loosely true, and the reply's message as text. */
export function savingsVerdict(reply: unknown): Verdict {
  return {
    succeeded: isLooselyTrue(member(reply, 'success')),
    message: memberText(reply, 'message'),
  };
}

type MessageTexts = { errorPrefix: string; replyWithoutMessage: string };

/**
 * The airtime and loan telling: the reply's own message on success, else the screen's
 * error prefix followed by the message or the screen's fallback.
 */
export function messageTold({ succeeded, message }: Verdict, texts: MessageTexts): ReplyOutcome {
  if (succeeded) return { succeeded, message };
  return { succeeded, message: texts.errorPrefix + (message || texts.replyWithoutMessage) };
}

type PurchaseTexts = { submitted: string; refusedWithoutMessage: string };

/**
 * The TV and betting telling: the screen's own text on success, else the reply's message
 * or the screen's fallback.
 */
export function purchaseTold({ succeeded, message }: Verdict, texts: PurchaseTexts): ReplyOutcome {
  if (succeeded) return { succeeded, message: texts.submitted };
  return { succeeded, message: message || texts.refusedWithoutMessage };
}
