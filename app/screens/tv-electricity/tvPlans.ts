// The TV plans and electricity providers of a `getPlans` reply, and the plan rules.
import type { TVPlan, TVPlanLists as PlanLists } from '../../service/actions/catalogue';
import { receivedText } from '../../service/money';

export type { TVPlan, TVPlanLists as PlanLists } from '../../service/actions/catalogue';
export { tvPlanListsFrom as planListsFrom } from '../../service/actions/catalogue';

export const EMPTY_PLAN_LISTS: PlanLists = { dstv: [], gotv: [], startimes: [], electricity: [] };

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
