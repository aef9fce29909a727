import {
  BETTING_CATEGORY,
  BETTING_PLATFORMS,
  BETTING_TEXTS,
  type BettingPlatform,
} from './bettingTexts';
import type { SubmissionPlan } from '../../components/submission/useSubmission';
import { PURCHASES } from '../../service/actions/purchases';
import { isAboveZero, readDecimal } from '../../service/money';
import { purchaseOutcome, type ReplyOutcome } from '../../service/replies';
import type { FilePart, ParameterSet } from '../../service/types';

export type BettingForm = {
  platform: BettingPlatform | null;
  userId: string;
  amountText: string;
  phoneNumber: string;
};

export const EMPTY_BETTING_FORM: BettingForm = {
  platform: null,
  userId: '',
  amountText: '',
  phoneNumber: '',
};

/** The platforms whose name holds the search text, letter case aside, in table order. */
export function shownPlatforms(searchText: string): readonly BettingPlatform[] {
  const wanted = searchText.toLowerCase();
  return BETTING_PLATFORMS.filter((platform) => platform.name.toLowerCase().includes(wanted));
}

/** Why "Proceed" cannot go on, or null: an amount must read as more than 0. */
export function proceedProblem(form: BettingForm): string | null {
  if (form.platform === null || form.userId === '' || form.amountText === '') {
    return BETTING_TEXTS.missingFields;
  }
  const amount = readDecimal(form.amountText);
  if (amount === null || !isAboveZero(amount)) return BETTING_TEXTS.invalidAmount;
  return null;
}

export { bettingAmounts } from '../../service/actions/purchases';

/** The funding's fields, the platform's name as the provider. */
export function bettingRequestFields(
  form: BettingForm,
  paymentProof: FilePart | null,
): ParameterSet {
  return PURCHASES.betting.fields({
    category: BETTING_CATEGORY,
    provider: form.platform?.name ?? '',
    userId: form.userId,
    amountText: form.amountText,
    phoneNumber: form.phoneNumber,
    paymentProof,
  });
}

/** What the feedback dialog says about a reply, and whether it was a success. */
export function bettingReplyOutcome(reply: unknown): ReplyOutcome {
  return purchaseOutcome(reply, BETTING_TEXTS);
}

/**
 * Every outcome shows in the feedback dialog; a null reply counts as a failed request.
 * The request client has logged any failure; this screen adds no line of its own.
 */
export const BETTING_SUBMISSION: SubmissionPlan = {
  action: PURCHASES.betting.name,
  keyed: PURCHASES.betting.keyed,
  // Over the confirm dialog, which stays open with everything picked.
  unknownOutcome: { in: 'alert' },
  read: (reply) => (reply === null ? null : bettingReplyOutcome(reply)),
  feedbackTitle: { succeeded: BETTING_TEXTS.dialogTitle },
  success: { in: 'feedback' },
  refusal: { in: 'feedback' },
  failure: { text: BETTING_TEXTS.requestFailed, telling: { in: 'feedback' } },
};
