import { AIRTIME_NETWORKS, AIRTIME_TEXTS } from './airtimeTexts';
import { fieldText, paymentSummary } from '../../components/submission/paymentSummary';
import type { SubmissionPlan } from '../../components/submission/useSubmission';
import { makePaymentFilePart } from '../../service/fileParts';
import { readAmount, receivedText } from '../../service/money';
import type { PaidFrom, PaymentSummary } from '../../service/paymentRecords';
import { isRecord, isSet, member } from '../../service/readings';
import { messageOutcome } from '../../service/replies';
import type { ParameterSet } from '../../service/types';

/** A data plan as the service lists it; fields beyond these three are carried along. */
export type DataPlan = {
  cap?: unknown;
  duration?: unknown;
  price?: unknown;
  [other: string]: unknown;
};

/** Each network's plans, keyed by the network's name. */
export type PlanLists = Readonly<Record<string, readonly DataPlan[]>>;

export const EMPTY_PLAN_LISTS: PlanLists = Object.fromEntries(
  AIRTIME_NETWORKS.map((network) => [network.name, []]),
);

/**
 * The plan lists of a `getNetworksAndPlans` reply, or null when it lacks `networks` or
 * `dataPlans`. A `dataPlans` that is not a map gives no lists; a network whose value is
 * not a list has none, and list items that are not records are left out.
 */
export function planListsFrom(reply: unknown): PlanLists | null {
  const dataPlans = member(reply, 'dataPlans');
  if (!isSet(member(reply, 'networks')) || !isSet(dataPlans)) return null;
  if (!isRecord(dataPlans)) return {};
  const lists: Record<string, DataPlan[]> = {};
  for (const [network, plans] of Object.entries(dataPlans)) {
    if (Array.isArray(plans)) lists[network] = plans.filter(isRecord);
  }
  return lists;
}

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

/**
 * The `submitRequestV2` fields: the plan as compact JSON in data mode, the typed amount in
 * airtime mode, then the receipt when one is held.
 */
export function airtimeRequestFields(form: AirtimeForm): ParameterSet {
  const fields: [string, ParameterSet[number][1]][] = [
    ['phoneNumber', form.phoneNumber],
    ['network', form.network],
  ];
  if (form.dataMode && form.selectedPlan !== null) {
    fields.push(['plan', JSON.stringify(form.selectedPlan)]);
  }
  if (!form.dataMode) fields.push(['amount', form.amount]);
  if (form.proofUri !== null) fields.push(['paymentProof', makePaymentFilePart(form.proofUri)]);
  return fields;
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
export const AIRTIME_SUBMISSION: SubmissionPlan = {
  action: 'submitRequestV2',
  keyed: true,
  payment: airtimeSummary,
  unknownOutcome: { in: 'alert' },
  read: (reply) => messageOutcome(reply, AIRTIME_TEXTS),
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
