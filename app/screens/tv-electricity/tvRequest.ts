import type { TVForm } from './tvForm';
import { TV_TEXTS } from './tvTexts';
import { purchaseOutcome, type PurchaseOutcome } from '../../components/payment/purchaseOutcome';
import {
  amountValue,
  naira,
  receivedText,
  SERVICE_CHARGE,
  totalWithCharge,
} from '../../service/money';
import { isRecord, isSet, member, memberText } from '../../service/readings';
import type { FilePart, ParameterSet } from '../../service/types';

/** A TV plan: `name` is its identity and what is sent, `label` what the picker shows. */
export type TVPlan = { name: string; label: string; amount: unknown };

export type PlanLists = {
  dstv: readonly TVPlan[];
  gotv: readonly TVPlan[];
  startimes: readonly TVPlan[];
  electricity: readonly string[];
};

export const EMPTY_PLAN_LISTS: PlanLists = { dstv: [], gotv: [], startimes: [], electricity: [] };

function planFrom(entry: unknown): TVPlan | null {
  if (!isRecord(entry)) return null;
  const name = memberText(entry, 'name');
  return { name, label: memberText(entry, 'label') || name, amount: member(entry, 'amount') };
}

// A list field that is not a list counts as an empty list; entries of the wrong kind are left out.
function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((entry): entry is T => entry !== null);
}

function providerFrom(entry: unknown): string | null {
  return typeof entry === 'string' || typeof entry === 'number' ? receivedText(entry) : null;
}

/**
 * The lists of a `getPlans` reply. 'refused' when the reply reports no success (nothing
 * changes); 'no data' when a successful reply carries no `data` to read.
 */
export function planListsFrom(reply: unknown): PlanLists | 'refused' | 'no data' {
  if (!isSet(member(reply, 'success'))) return 'refused';
  const data = member(reply, 'data');
  if (data === undefined || data === null) return 'no data';
  return {
    dstv: listOf(member(data, 'dstv'), planFrom),
    gotv: listOf(member(data, 'gotv'), planFrom),
    startimes: listOf(member(data, 'startimes'), planFrom),
    electricity: listOf(member(data, 'electricity'), providerFrom),
  };
}

/** The plans of the chosen network; none without a network. */
export function plansFor(network: string | null, lists: PlanLists): readonly TVPlan[] {
  switch (network) {
    case 'DSTV':
      return lists.dstv;
    case 'GOTV':
      return lists.gotv;
    case 'Startimes':
      return lists.startimes;
    default:
      return [];
  }
}

/** The amount text for a plan: the first plan of that name's price, or empty. */
export function amountForPlan(plans: readonly TVPlan[], plan: string): string {
  if (plan === '') return '';
  const found = plans.find((candidate) => candidate.name === plan);
  return found ? receivedText(found.amount) : '';
}

/** What the customer pays for the amount text: the amount and the charge, or 0. */
export function tvTotalPaid(amount: string): number {
  return totalWithCharge(amountValue(amount));
}

/** The fields of `submit_tc_Request_V2`, by mode; the amount goes as it stands. */
export function tvRequestFields(form: TVForm, paymentProof: FilePart | null): ParameterSet {
  const modeFields: ParameterSet =
    form.mode === 'TV'
      ? [
          ['network', form.network ?? ''],
          ['plan', form.plan],
          ['amount', form.amount],
          ['decoderNumber', form.decoderNumber],
          ['phoneNumber', form.phoneNumber],
        ]
      : [
          ['provider', form.provider],
          ['meterNumber', form.meterNumber],
          ['amount', form.amount],
          ['phoneNumber', form.phoneNumber],
        ];
  return [
    ...modeFields,
    ['serviceCharge', SERVICE_CHARGE],
    ['totalPaid', tvTotalPaid(form.amount)],
    ...(paymentProof ? ([['paymentProof', paymentProof]] as const) : []),
  ];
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

/** What the feedback dialog says about a reply, and whether it was a success. */
export function tvReplyOutcome(reply: unknown): PurchaseOutcome {
  return purchaseOutcome(reply, TV_TEXTS);
}
