// What the service lists for the purchase screens, the company's bank details and the
// version check: the actions that read and change nothing.
import { action, noFields, type Nothing } from './action';
import { receivedText } from '../money';
import { isExactlyFalse, isRecord, isSet, member, memberText } from '../readings';

/** A data plan as the service lists it; fields beyond these three are carried along. */
export type DataPlan = {
  cap?: unknown;
  duration?: unknown;
  price?: unknown;
  [other: string]: unknown;
};

/** Each network's plans, keyed by the network's name. */
export type DataPlanLists = Readonly<Record<string, readonly DataPlan[]>>;

/**
 * The plan lists of a `getNetworksAndPlans` reply, or null when it lacks `networks` or
 * `dataPlans`. A `dataPlans` that is not a map gives no lists; a network whose value is
 * not a list has none, and list items that are not records are left out.
 */
export function dataPlanListsFrom(reply: unknown): DataPlanLists | null {
  const dataPlans = member(reply, 'dataPlans');
  if (!isSet(member(reply, 'networks')) || !isSet(dataPlans)) return null;
  if (!isRecord(dataPlans)) return {};
  const lists: Record<string, DataPlan[]> = {};
  for (const [network, plans] of Object.entries(dataPlans)) {
    if (Array.isArray(plans)) lists[network] = plans.filter(isRecord);
  }
  return lists;
}

/** A TV plan: `name` is its identity and what is sent, `label` what the picker shows. */
export type TVPlan = { name: string; label: string; amount: unknown };

export type TVPlanLists = {
  dstv: readonly TVPlan[];
  gotv: readonly TVPlan[];
  startimes: readonly TVPlan[];
  electricity: readonly string[];
};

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
export function tvPlanListsFrom(reply: unknown): TVPlanLists | 'refused' | 'no data' {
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

/** The company's receiving account; further members are carried along, never read. */
export type BankDetails = {
  name?: unknown;
  accountNumber?: unknown;
  accountName?: unknown;
  [other: string]: unknown;
};

/** The bank details of a reply, or 'missing' when it does not set `bank`. */
export function bankDetailsFrom(reply: unknown): BankDetails | 'missing' {
  const bank = member(reply, 'bank');
  if (!isSet(bank)) return 'missing';
  return isRecord(bank) ? (bank as BankDetails) : {};
}

export type VersionCheck = { version: string };

export const CATALOGUE = {
  /** The TV plans and electricity providers; a successful reply without data reads as nothing. */
  plans: action<Nothing, TVPlanLists | 'refused'>({
    name: 'getPlans',
    keyed: false,
    unknownOutcome: false,
    fields: noFields,
    read: (reply) => {
      const lists = tvPlanListsFrom(reply);
      return lists === 'no data' ? null : lists;
    },
  }),
  /** The data plans of each network; 'missing' when the reply lacks them. */
  networksAndPlans: action<Nothing, DataPlanLists | 'missing'>({
    name: 'getNetworksAndPlans',
    keyed: false,
    unknownOutcome: false,
    fields: noFields,
    read: (reply) => dataPlanListsFrom(reply) ?? 'missing',
  }),
  bankDetails: action<Nothing, BankDetails | 'missing'>({
    name: 'getBankDetails',
    keyed: false,
    unknownOutcome: false,
    fields: noFields,
    read: bankDetailsFrom,
  }),
  /** Whether this app version is still accepted: 'refused' only for a `success` of false. */
  versionCheck: action<VersionCheck, 'accepted' | 'refused'>({
    name: 'updateCheck',
    keyed: false,
    unknownOutcome: false,
    fields: ({ version }) => [['version', version]],
    read: (reply) => {
      if (reply === null) return null;
      return isExactlyFalse(member(reply, 'success')) ? 'refused' : 'accepted';
    },
  }),
};
