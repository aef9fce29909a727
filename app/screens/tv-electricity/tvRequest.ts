import type { TVForm } from './tvForm';
import { TV_TEXTS } from './tvTexts';
import {
  amountProblem,
  decoderNumberProblem,
  firstProblem,
  meterNumberProblem,
  phoneProblem,
} from '../../components/forms/fieldChecks';
import { fieldText, paymentSummary } from '../../components/submission/paymentSummary';
import type { ActionTelling } from '../../components/submission/useAction';
import type { Verdict } from '../../service/actions/action';
import type { TVPayment } from '../../service/actions/purchases';
import { isAboveZero, naira, readDecimal, SERVICE_CHARGE } from '../../service/money';
import type { PaidFrom, PaymentSummary } from '../../service/paymentRecords';
import { purchaseTold } from '../../service/replies';
import type { FilePart, ParameterSet } from '../../service/types';

export { tvTotalPaid } from '../../service/actions/purchases';

/**
 * Why the confirm dialog cannot open yet, or null: the required fields first, then the
 * decoder or meter number, the token amount and the phone number as they should be.
 */
export function confirmProblem(form: TVForm): string | null {
  return firstProblem(
    () => requiredProblem(form),
    () =>
      form.mode === 'TV'
        ? decoderNumberProblem(form.decoderNumber)
        : firstProblem(
            () => meterNumberProblem(form.meterNumber),
            () => amountProblem(form.amount, TV_TEXTS.invalidAmount),
          ),
    () => phoneProblem(form.phoneNumber),
  );
}

/**
 * TV needs a network, a plan, a decoder number and a phone number; electricity a provider,
 * a meter number, an amount above 0 and a phone number.
 */
function requiredProblem(form: TVForm): string | null {
  if (form.mode === 'TV') {
    const missing = form.network === null || form.plan === '' || form.decoderNumber === '';
    return missing || form.phoneNumber === '' ? TV_TEXTS.missingFields : null;
  }
  if (
    form.provider === '' ||
    form.meterNumber === '' ||
    form.amount === '' ||
    form.phoneNumber === ''
  ) {
    return TV_TEXTS.missingFields;
  }
  const amount = readDecimal(form.amount);
  return amount === null || !isAboveZero(amount) ? TV_TEXTS.invalidAmount : null;
}

/** The payment as it is sent: the form and the receipt, when one is held. */
export function tvPayment(form: TVForm, paymentProof: FilePart | null): TVPayment {
  return { ...form, paymentProof };
}

export type SummaryLine = readonly [label: string, value: string];

/** The summary lines for the form, or none when nothing is chosen for its mode. */
export function summaryLines(form: TVForm): readonly SummaryLine[] | null {
  const charge: SummaryLine = [TV_TEXTS.chargeLabel, ` ${naira(SERVICE_CHARGE)}`];
  if (form.mode === 'TV') {
    if (form.network === null || form.plan === '') return null;
    return [
      [TV_TEXTS.networkLabel, ` ${form.network}`],
      [TV_TEXTS.planLabel, ` ${form.plan}`],
      [TV_TEXTS.subscriptionLabel, ` ${naira(form.amount)}`],
      charge,
    ];
  }
  if (form.provider === '') return null;
  return [
    [TV_TEXTS.providerLabel, ` ${form.provider}`],
    [TV_TEXTS.meterLabel, ` ${form.meterNumber || TV_TEXTS.notGiven}`],
    [TV_TEXTS.tokenLabel, ` ${naira(form.amount || TV_TEXTS.notGiven)}`],
    charge,
  ];
}

/** A payment as its row and receipt show it: a TV plan for a decoder, or a meter's token. */
export function tvSummary(fields: ParameterSet, paidFrom: PaidFrom): PaymentSummary {
  const paid = {
    amount: fieldText(fields, 'amount'),
    serviceCharge: fieldText(fields, 'serviceCharge'),
    total: fieldText(fields, 'totalPaid'),
  };
  if (fields.some(([name]) => name === 'meterNumber')) {
    const meter = {
      via: fieldText(fields, 'provider'),
      recipient: fieldText(fields, 'meterNumber'),
    };
    return paymentSummary('electricity', paidFrom, { ...paid, ...meter });
  }
  return paymentSummary('tv', paidFrom, {
    ...paid,
    via: fieldText(fields, 'network'),
    recipient: fieldText(fields, 'decoderNumber'),
    plan: fieldText(fields, 'plan'),
  });
}

/** Every outcome shows in the feedback dialog; a null reply counts as a failed request. */
export const TV_TELLING: ActionTelling<Verdict> = {
  payment: tvSummary,
  // Over the confirm dialog, which stays open with everything picked.
  unknownOutcome: { in: 'alert' },
  told: (verdict) => purchaseTold(verdict, TV_TEXTS),
  feedbackTitle: { succeeded: TV_TEXTS.dialogTitle, failed: TV_TEXTS.failedTitle },
  success: { in: 'feedback' },
  refusal: { in: 'feedback' },
  failure: {
    text: TV_TEXTS.requestFailed,
    telling: { in: 'feedback' },
    logLine: 'Error submitting form:',
  },
};
