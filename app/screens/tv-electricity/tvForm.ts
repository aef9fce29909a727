// The TV and electricity form as one state with its rules, so each rule is a plain function.
import { amountForPlan, EMPTY_PLAN_LISTS, plansFor, type PlanLists } from './tvPlans';
import type { TVMode, TVNetworkName } from './tvTexts';

export type TVForm = {
  mode: TVMode;
  network: TVNetworkName | null;
  /** The chosen plan's `name`. */
  plan: string;
  provider: string;
  meterNumber: string;
  /** The plan's price in mode "TV", the typed token amount in mode "Electricity". */
  amount: string;
  decoderNumber: string;
  phoneNumber: string;
};

export type TypedField = 'meterNumber' | 'amount' | 'decoderNumber' | 'phoneNumber';

export type TVState = { form: TVForm; lists: PlanLists };

export type TVAction =
  | { type: 'setMode'; mode: TVMode }
  | { type: 'chooseNetwork'; network: TVNetworkName }
  | { type: 'choosePlan'; plan: string }
  | { type: 'chooseProvider'; provider: string }
  | { type: 'type'; field: TypedField; text: string }
  | { type: 'listsArrived'; lists: PlanLists }
  | { type: 'clearAfterSuccess' };

export const INITIAL_TV_STATE: TVState = {
  form: {
    mode: 'TV',
    network: null,
    plan: '',
    provider: '',
    meterNumber: '',
    amount: '',
    decoderNumber: '',
    phoneNumber: '',
  },
  lists: EMPTY_PLAN_LISTS,
};

// The amount follows the plan whenever the plan or the plan lists change, in either mode.
function withPlanAmount(form: TVForm, lists: PlanLists): TVForm {
  return { ...form, amount: amountForPlan(plansFor(form.network, lists), form.plan) };
}

export function tvReducer(state: TVState, action: TVAction): TVState {
  const { form, lists } = state;
  switch (action.type) {
    case 'setMode':
      return { lists, form: { ...form, mode: action.mode } };
    case 'chooseNetwork':
      // Also for the network already chosen: the plan and its amount start again.
      return { lists, form: { ...form, network: action.network, plan: '', amount: '' } };
    case 'choosePlan':
      if (action.plan === form.plan) return state;
      return { lists, form: withPlanAmount({ ...form, plan: action.plan }, lists) };
    case 'chooseProvider':
      return { lists, form: { ...form, provider: action.provider, amount: '' } };
    case 'type':
      return { lists, form: { ...form, [action.field]: action.text } };
    case 'listsArrived':
      return { lists: action.lists, form: withPlanAmount(form, action.lists) };
    case 'clearAfterSuccess':
      return {
        lists,
        form: {
          ...form,
          meterNumber: '',
          amount: '',
          decoderNumber: '',
          phoneNumber: '',
          plan: '',
          network: null,
          provider: '',
        },
      };
  }
}
