import { isSet, member, memberText } from '../../service/readings';

export type PurchaseOutcome = { succeeded: boolean; message: string };

type OutcomeTexts = { submitted: string; refusedWithoutMessage: string };

/**
 * What a purchase screen's feedback dialog says about a reply, and whether it was a success:
 * the screen's own text on success, else the reply's message or the screen's fallback.
 */
export function purchaseOutcome(reply: unknown, texts: OutcomeTexts): PurchaseOutcome {
  if (isSet(member(reply, 'success'))) return { succeeded: true, message: texts.submitted };
  const message = isSet(member(reply, 'message')) ? memberText(reply, 'message') : '';
  return { succeeded: false, message: message || texts.refusedWithoutMessage };
}
