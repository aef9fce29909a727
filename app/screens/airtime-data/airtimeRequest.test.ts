/*
 * Checks the rules behind the airtime and data forms without rendering anything: required fields,
 * plan order, plan matching, reading the plans reply and wording the purchase reply. Many cases
 * feed in values of unexpected kinds, because plan fields and replies are used as the service
 * sends them.
 */
import {
  AIRTIME_TELLING,
  isMissingRequired,
  isSamePlan,
  planListsFrom,
  plansOf,
  sortPlans,
  type AirtimeForm,
  type DataPlan,
} from './airtimeRequest';
import { toldReply } from '../../components/submission/useAction';
import { PURCHASES } from '../../service/actions/purchases';

/**
 * The price is a text and note is a nested extra, so the plan is more than the three fields a card
 * shows.
 */
const PLAN = { id: 7, cap: '1GB', duration: '30 days', price: '300', note: { promo: null } };

/**
 * Valid but for a missing amount and plan; each case overrides only the fields it is about.
 */
const FORM: AirtimeForm = {
  dataMode: false,
  network: 'GLO',
  phoneNumber: '08031234567',
  amount: '',
  proofUri: null,
  selectedPlan: null,
};

// The mode plays no part in this check. In airtime mode a plan passes it without an amount, and
// airtimeProblem then checks the amount itself.
it.each<[string, Partial<AirtimeForm>, boolean]>([
  ['no phone number', { phoneNumber: '', amount: '200' }, true],
  ['no amount and no plan', {}, true],
  ['an amount', { amount: '200' }, false],
  ['a plan but no amount, in airtime mode too', { selectedPlan: PLAN }, false],
  ['no phone number but a plan', { phoneNumber: '', selectedPlan: PLAN }, true],
])('with %s the form lacks what is required: %p', (_case, form, missing) => {
  expect(isMissingRequired({ ...FORM, ...form })).toBe(missing);
});

describe('plan order', () => {
  // Names each plan after its listed place, so the result shows where it moved: prices 500, 100,
  // 100 come back as #1, #2, #0.
  const order = (prices: unknown[]) =>
    sortPlans(prices.map((price, at) => ({ cap: `#${at}`, price }))).map((plan) => plan.cap);

  // '1,500' is no number to Number(), so it falls through to readAmount and sorts as 1500, after
  // 750 and 900.
  it.each<[string, unknown[], string[]]>([
    ['ties keep the listed order', [500, 100, 100], ['#1', '#2', '#0']],
    ['texts sort by their number', ['1000', '200', 300], ['#1', '#2', '#0']],
    ['a text and a number of one value tie', ['100', 100, 50], ['#2', '#0', '#1']],
    ['grouped and padded texts are read', [' 750 ', '1,500', 900], ['#0', '#2', '#1']],
    [
      'prices that read as no number go last, in listed order',
      ['free', 200, undefined, null, '', '100'],
      ['#5', '#1', '#0', '#2', '#3', '#4'],
    ],
  ])('%s', (_case, prices, expected) => {
    expect(order(prices)).toEqual(expected);
  });

  it('leaves the held list as it was', () => {
    const plans = [{ price: 2 }, { price: 1 }];
    // The sort works in place, but on the new array that map has built, so the caller's list keeps
    // its order.
    sortPlans(plans);
    expect(plans).toEqual([{ price: 2 }, { price: 1 }]);
  });
});

// Cap and price are compared strictly, so 100 and '100' differ, while a differing duration is
// ignored.
it.each<[DataPlan, DataPlan, boolean]>([
  [{ cap: '1GB', price: 100 }, { cap: '1GB', price: 100, duration: '7 days' }, true],
  [{ cap: '1GB', price: 100 }, { cap: '1GB', price: '100' }, false],
  [{ cap: '1GB', price: 100 }, { cap: '2GB', price: 100 }, false],
  [{ cap: 1, price: '100' }, { cap: '1', price: '100' }, false],
])('a chosen %j highlights the card %j: %p', (chosen, card, highlighted) => {
  expect(isSamePlan(chosen, card)).toBe(highlighted);
  expect(isSamePlan(null, card)).toBe(false);
});

describe('reading the plans reply', () => {
  // Null means the reply lacks a key, which callers must tell apart from an empty result. An empty
  // dataPlans text counts as lacking, whereas the text 'MTN' below reads as no lists at all.
  it.each<[string, unknown]>([
    ['no networks', { dataPlans: { MTN: [] } }],
    ['networks false', { networks: false, dataPlans: { MTN: [] } }],
    ['no dataPlans', { networks: ['MTN'] }],
    ['empty dataPlans text', { networks: ['MTN'], dataPlans: '' }],
    ['a reply that is no object', 'Service down'],
  ])('lacks the expected keys with %s', (_case, reply) => {
    expect(planListsFrom(reply)).toBeNull();
  });

  it.each<[string, unknown, Record<string, unknown[]>]>([
    [
      'a map of lists, some networks missing',
      { MTN: [{ cap: '1GB' }], GLO: [] },
      { MTN: [{ cap: '1GB' }], GLO: [] },
    ],
    ['a list instead of a map', [{ cap: '1GB' }], {}],
    ['a text instead of a map', 'MTN', {}],
    ['a network whose plans are no list', { MTN: { cap: '1GB' }, GLO: [{}] }, { GLO: [{}] }],
    [
      'items that are no records',
      { MTN: ['1GB', null, 3, { cap: '2GB' }] },
      { MTN: [{ cap: '2GB' }] },
    ],
  ])('reads %s', (_case, dataPlans, expected) => {
    expect(planListsFrom({ networks: ['MTN'], dataPlans })).toEqual(expected);
  });

  it('finds no plans for a network the lists do not name, nor for inherited names', () => {
    // The value 1 is enough for networks here; the plans are read from dataPlans alone.
    const lists = planListsFrom({ networks: 1, dataPlans: { MTN: [{ cap: '1GB' }] } })!;
    expect(plansOf(lists, '9mobile')).toEqual([]);
    // A plain lookup would find the constructor each object inherits; the own-property check gives
    // an empty list instead.
    expect(plansOf(lists, 'constructor')).toEqual([]);
    expect(plansOf(lists, 'MTN')).toEqual([{ cap: '1GB' }]);
  });
});

// Success goes by truthiness: 'yes' succeeds and 0 is refused. A success without a message shows
// an empty text, while a refusal without one gets the general sentence after the prefix.
it.each([
  [{ success: true, message: 'Airtime sent.' }, 'Airtime sent.'],
  [{ success: 'yes' }, ''],
  [
    { success: false, message: 'Insufficient savings balance.' },
    'Error: Insufficient savings balance.',
  ],
  [{ success: 0, message: 'Closed.' }, 'Error: Closed.'],
  [{ success: true, message: 42 }, '42'],
  [{ success: false, message: 404 }, 'Error: 404'],
  [{ success: false }, 'Error: Something went wrong. Please try again.'],
  [null, 'Error: Something went wrong. Please try again.'],
])('reads the reply %j as %p', (reply, shown) => {
  expect(toldReply(PURCHASES.airtime, AIRTIME_TELLING.told)(reply)?.message).toBe(shown);
});
