import { AIRTIME_NETWORKS, AIRTIME_TEXTS } from './airtimeTexts';
import { amountProblem, firstProblem, phoneProblem } from '../../components/forms/fieldChecks';
import { fieldText, paymentSummary } from '../../components/submission/paymentSummary';
import type { ActionTelling } from '../../components/submission/useAction';
import type { Verdict } from '../../service/actions/action';
import type { DataPlan, DataPlanLists as PlanLists } from '../../service/actions/catalogue';
import { readAmount, receivedText } from '../../service/money';
import type { PaidFrom, PaymentSummary } from '../../service/paymentRecords';
import { isRecord } from '../../service/readings';
import { messageTold } from '../../service/replies';
import type { ParameterSet } from '../../service/types';

export type { DataPlan, DataPlanLists as PlanLists } from '../../service/actions/catalogue';
export { dataPlanListsFrom as planListsFrom } from '../../service/actions/catalogue';

export const EMPTY_PLAN_LISTS: PlanLists = Object.fromEntries(
  AIRTIME_NETWORKS.map((network) => [network.name, []]),
);

/** One network's plans; none when the lists do not name it. */
export function plansOf(lists: PlanLists, network: string): readonly DataPlan[] {
  return Object.prototype.hasOwnProperty.call(lists, network) ? (lists[network] ?? []) : [];
}

/** A plan's price as a number: a number as it is, a text by the number it holds. */
export function priceReading(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string' || price.trim() === '') return null;
  const reading = Number(price.trim());
  return Number.isFinite(reading) ? reading : readAmount(price);
}

/** Ascending by price; equal prices keep the service's order, unreadable prices go last. */
export function sortPlans(plans: readonly DataPlan[]): DataPlan[] {
  return plans
    .map((plan, at) => ({ plan, at, price: priceReading(plan.price) }))
    .sort((a, b) => {
      if (a.price !== b.price) {
        if (a.price === null) return 1;
        if (b.price === null) return -1;
        return a.price - b.price;
      }
      return a.at - b.at;
    })
    .map(({ plan }) => plan);
}

/** A card is highlighted when the chosen plan has its cap and price, of the same JSON kind. */
export function isSamePlan(chosen: DataPlan | null, card: DataPlan): boolean {
  return chosen !== null && chosen.cap === card.cap && chosen.price === card.price;
}

export type AirtimeForm = {
  dataMode: boolean;
  network: string;
  phoneNumber: string;
  amount: string;
  proofUri: string | null;
  selectedPlan: DataPlan | null;
};

/**
 * Whom the plan dialog says the plan is for: the number as it will be sent, an
 * eleven-digit one grouped 4-3-4, and the network ("For 0803 123 4567 · MTN").
 */
export function planRecipient(phoneNumber: string, network: string): string {
  const digits = phoneNumber.replace(/\s/g, '');
  const shown = /^\d{11}$/.test(digits)
    ? `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`
    : phoneNumber.trim();
  return `${AIRTIME_TEXTS.planFor}${shown} · ${network}`;
}

/** Only the phone number and an amount or a plan are required, whatever the mode. */
export function isMissingRequired({ phoneNumber, amount, selectedPlan }: AirtimeForm): boolean {
  return phoneNumber === '' || (amount === '' && selectedPlan === null);
}

/** Why the form cannot be sent, or null: the required fields, then the number and the amount. */
export function airtimeProblem(form: AirtimeForm): string | null {
  if (isMissingRequired(form)) return AIRTIME_TEXTS.missingFields;
  return firstProblem(
    () => phoneProblem(form.phoneNumber),
    () => (form.dataMode ? null : amountProblem(form.amount)),
  );
}

/** The plan a data purchase sent, as its JSON reads; null for one that does not. */
function sentPlan(fields: ParameterSet): DataPlan | null {
  if (!fields.some(([name]) => name === 'plan')) return null;
  try {
    const plan: unknown = JSON.parse(fieldText(fields, 'plan'));
    return isRecord(plan) ? plan : {};
  } catch {
    return {};
  }
}

/** A purchase as its row and receipt show it: data by its plan, airtime by the amount typed. */
export function airtimeSummary(fields: ParameterSet, paidFrom: PaidFrom): PaymentSummary {
  const shown = { via: fieldText(fields, 'network'), recipient: fieldText(fields, 'phoneNumber') };
  const plan = sentPlan(fields);
  if (plan === null) {
    return paymentSummary('airtime', paidFrom, { ...shown, amount: fieldText(fields, 'amount') });
  }
  const name = [receivedText(plan.cap), receivedText(plan.duration)].filter(Boolean).join(', ');
  return paymentSummary('data', paidFrom, {
    ...shown,
    plan: name,
    amount: receivedText(plan.price),
  });
}

/** How a purchase is sent and told: the feedback dialog for a reply, a message box for a failure. */
export const AIRTIME_TELLING: ActionTelling<Verdict> = {
  payment: airtimeSummary,
  unknownOutcome: { in: 'alert' },
  told: (verdict) => messageTold(verdict, AIRTIME_TEXTS),
  feedbackTitle: { succeeded: AIRTIME_TEXTS.dialogTitle },
  success: { in: 'feedback' },
  refusal: { in: 'feedback' },
  failure: {
    text: AIRTIME_TEXTS.requestFailed,
    telling: { in: 'alert' },
    logLine: 'Error submitting request:',
  },
  sentLogLine: 'Form submitted:',
};
