import {
  BETTING_CATEGORY,
  BETTING_PLATFORMS,
  BETTING_TEXTS,
  type BettingPlatform,
} from './bettingTexts';
import {
  amountProblem,
  firstProblem,
  optionalPhoneProblem,
} from '../../components/forms/fieldChecks';
import { fieldText, paymentSummary } from '../../components/submission/paymentSummary';
import type { ActionTelling } from '../../components/submission/useAction';
import type { Verdict } from '../../service/actions/action';
import type { BettingFunding } from '../../service/actions/purchases';
import { isAboveZero, readDecimal } from '../../service/money';
import type { PaidFrom, PaymentSummary } from '../../service/paymentRecords';
import { purchaseTold } from '../../service/replies';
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
  // At most two decimal places, and the phone number only when one is typed.
  return firstProblem(
    () => amountProblem(form.amountText, BETTING_TEXTS.invalidAmount),
    () => optionalPhoneProblem(form.phoneNumber),
  );
}

export { bettingAmounts } from '../../service/actions/purchases';

/** The funding as it is sent: the platform's name as the provider. */
export function bettingFunding(form: BettingForm, paymentProof: FilePart | null): BettingFunding {
  return {
    category: BETTING_CATEGORY,
    provider: form.platform?.name ?? '',
    userId: form.userId,
    amountText: form.amountText,
    phoneNumber: form.phoneNumber,
    paymentProof,
  };
}

/** A funding as its row and receipt show it: the platform and the user id typed. */
export function bettingSummary(fields: ParameterSet, paidFrom: PaidFrom): PaymentSummary {
  return paymentSummary('betting', paidFrom, {
    via: fieldText(fields, 'provider'),
    recipient: fieldText(fields, 'userId'),
    amount: fieldText(fields, 'amount'),
    serviceCharge: fieldText(fields, 'serviceCharge'),
    total: fieldText(fields, 'totalPaid'),
  });
}

/**
 * Every outcome shows in the feedback dialog; a null reply counts as a failed request.
 * The request client has logged any failure; this screen adds no line of its own.
 */
export const BETTING_TELLING: ActionTelling<Verdict> = {
  payment: bettingSummary,
  // Over the confirm dialog, which stays open with everything picked.
  unknownOutcome: { in: 'alert' },
  told: (verdict) => purchaseTold(verdict, BETTING_TEXTS),
  feedbackTitle: { succeeded: BETTING_TEXTS.dialogTitle },
  success: { in: 'feedback' },
  refusal: { in: 'feedback' },
  failure: { text: BETTING_TEXTS.requestFailed, telling: { in: 'feedback' } },
};
