// The TV plans and electricity providers of a `getPlans` reply, and the plan rules.
import { receivedText } from '../../service/money';
import { isRecord, isSet, member, memberText } from '../../service/readings';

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
