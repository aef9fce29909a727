/*
 * Tests the rules behind the TV and electricity form without rendering anything. The tables cover
 * four steps: reading a plans reply into lists, running actions through the reducer to see the
 * resulting amount, turning a purchase reply into the customer's message, and checking the form
 * before the confirm dialog. A single test covers the summary lines. No state is shared between
 * cases, since each starts from `INITIAL_TV_STATE` or from a literal reply.
 */
import { INITIAL_TV_STATE, tvReducer, type TVAction, type TVState } from './tvForm';
import { planListsFrom } from './tvPlans';
import { confirmProblem, summaryLines, TV_TELLING } from './tvRequest';
import { toldReply } from '../../components/submission/useAction';
import { PURCHASES } from '../../service/actions/purchases';

/**
 * Combines the TV purchase with the wording in `TV_TELLING`, so the table below can go straight
 * from a raw reply to the final message.
 */
const tvReplyOutcome = toldReply(PURCHASES.tv, TV_TELLING.told);

const PADI = { name: 'dstv-padi', label: 'Padi', amount: 2500 };
/**
 * The price is a text with a comma, to show that such a price reaches the form as it came and is
 * not reformatted.
 */
const YANGA = { name: 'dstv-yanga', label: 'Yanga', amount: '4,200' };

// Each row holds a raw reply and either the lists read from it or a word for why there are none.
// Bad parts are dropped one by one: of `[null, 7, { name: 'basic' }]` only the last entry
// survives, with its name as its label, and of `[5, {}]` only "5". A refusal gives no lists even
// when it carries data.
it.each<[string, unknown, ReturnType<typeof planListsFrom>]>([
  [
    'a reply without gotv',
    { success: true, data: { dstv: [PADI], startimes: [], electricity: ['Ikeja Electric'] } },
    { dstv: [PADI], gotv: [], startimes: [], electricity: ['Ikeja Electric'] },
  ],
  [
    'lists that are not lists, and entries of the wrong kind',
    {
      success: 1,
      data: {
        dstv: { PADI },
        gotv: 'none',
        startimes: [null, 7, { name: 'basic' }],
        electricity: [5, {}],
      },
    },
    {
      dstv: [],
      gotv: [],
      startimes: [{ name: 'basic', label: 'basic', amount: undefined }],
      electricity: ['5'],
    },
  ],
  [
    'a plan whose name and label are numbers',
    { success: true, data: { gotv: [{ name: 4200, label: 3.5, amount: 4200 }] } },
    {
      dstv: [],
      gotv: [{ name: '4200', label: '3.5', amount: 4200 }],
      startimes: [],
      electricity: [],
    },
  ],
  ['a refusal', { success: false, data: { dstv: [PADI] } }, 'refused'],
  [
    '"0" as success, which counts',
    { success: '0', data: {} },
    { dstv: [], gotv: [], startimes: [], electricity: [] },
  ],
  ['a success without data', { success: true }, 'no data'],
  ['a success with null data', { success: true, data: null }, 'no data'],
  ['a reply that is not an object', [], 'refused'],
])('reads %s', (_case, reply, expected) => {
  // `toEqual` treats an undefined property like an absent one, so the `amount: undefined` row does
  // not show whether the key exists.
  expect(planListsFrom(reply)).toEqual(expected);
});

/**
 * The third entry repeats the name "dstv-padi" at 9999. The rows below that expect 2500 therefore
 * also prove that the first plan of a name sets the price.
 */
const LISTS = {
  dstv: [PADI, YANGA, { ...PADI, amount: 9999 }],
  gotv: [],
  startimes: [],
  electricity: [],
};

/**
 * Applies the actions from left to right, each to the state the one before it left, so their order
 * in a row is part of the case. With no actions it returns the initial state.
 */
function run(...actions: TVAction[]): TVState {
  return actions.reduce(tvReducer, INITIAL_TV_STATE);
}

// Each row gives the expected amount and then the actions. When the plan is chosen before the
// lists arrive, the lookup in empty lists first gives an empty amount, and `listsArrived` repeats
// it and finds 2500. Under GOTV the list is empty, so "dstv-padi" has no price there.
it.each<[string, string, TVAction[]]>([
  [
    'a plan priced as a number',
    '2500',
    [
      { type: 'listsArrived', lists: LISTS },
      { type: 'chooseNetwork', network: 'DSTV' },
      { type: 'choosePlan', plan: 'dstv-padi' },
    ],
  ],
  [
    'a plan priced as a text, unchanged',
    '4,200',
    [
      { type: 'listsArrived', lists: LISTS },
      { type: 'chooseNetwork', network: 'DSTV' },
      { type: 'choosePlan', plan: 'dstv-yanga' },
    ],
  ],
  [
    'the plan list arriving after the plan was chosen',
    '2500',
    [
      { type: 'chooseNetwork', network: 'DSTV' },
      { type: 'choosePlan', plan: 'dstv-padi' },
      { type: 'listsArrived', lists: LISTS },
    ],
  ],
  [
    'a plan of another network',
    '',
    [
      { type: 'listsArrived', lists: LISTS },
      { type: 'chooseNetwork', network: 'GOTV' },
      { type: 'choosePlan', plan: 'dstv-padi' },
    ],
  ],
  [
    'the prompt chosen again',
    '',
    [
      { type: 'listsArrived', lists: LISTS },
      { type: 'chooseNetwork', network: 'DSTV' },
      { type: 'choosePlan', plan: 'dstv-padi' },
      { type: 'choosePlan', plan: '' },
    ],
  ],
  [
    'the chosen network tapped again',
    '',
    [
      { type: 'listsArrived', lists: LISTS },
      { type: 'chooseNetwork', network: 'DSTV' },
      { type: 'choosePlan', plan: 'dstv-padi' },
      { type: 'chooseNetwork', network: 'DSTV' },
    ],
  ],
  [
    'a token amount typed, then back in mode "TV" with the plan kept',
    '7000',
    [
      { type: 'listsArrived', lists: LISTS },
      { type: 'chooseNetwork', network: 'DSTV' },
      { type: 'choosePlan', plan: 'dstv-padi' },
      { type: 'setMode', mode: 'Electricity' },
      { type: 'chooseProvider', provider: 'Ikeja Electric' },
      { type: 'type', field: 'amount', text: '7000' },
      { type: 'setMode', mode: 'TV' },
    ],
  ],
  [
    'a provider chosen after a plan',
    '',
    [
      { type: 'listsArrived', lists: LISTS },
      { type: 'chooseNetwork', network: 'DSTV' },
      { type: 'choosePlan', plan: 'dstv-padi' },
      { type: 'chooseProvider', provider: 'Eko' },
    ],
  ],
])('after %s the amount is %p', (_case, amount, actions) => {
  expect(run(...actions).form.amount).toBe(amount);
});

// A success shows the fixed text, not the reply's own "Paid.". A refusal shows its own message,
// with a number such as 404 turned into text, and falls back to the general text when the message
// is empty or the reply is a list.
it.each<[string, unknown, { succeeded: boolean; message: string }]>([
  [
    'a success',
    { success: true, message: 'Paid.' },
    { succeeded: true, message: 'Your request has been submitted successfully.' },
  ],
  [
    'a refusal with a message',
    { success: false, message: 'Insufficient savings balance.' },
    { succeeded: false, message: 'Insufficient savings balance.' },
  ],
  [
    'a refusal whose message is a number',
    { success: false, message: 404 },
    { succeeded: false, message: '404' },
  ],
  [
    'a refusal with an empty message',
    { success: 0, message: '' },
    { succeeded: false, message: 'Submission failed. Please try again.' },
  ],
  [
    'a reply that is a list',
    [],
    { succeeded: false, message: 'Submission failed. Please try again.' },
  ],
])('tells the customer about %s', (_case, reply, expected) => {
  expect(tvReplyOutcome(reply)).toEqual(expected);
});

it('shows N/A in the summary for an empty meter number and amount', () => {
  // The provider must be filled, or `summaryLines` returns null. `as const` keeps the mode from
  // widening to `string`, which would not fit `TVForm`.
  const form = {
    ...INITIAL_TV_STATE.form,
    mode: 'Electricity' as const,
    provider: 'Ikeja Electric',
  };
  // The fallback for the empty amount passes through `naira` like a real one, hence "₦N/A", while
  // the meter number shows a bare "N/A".
  expect(summaryLines(form)).toEqual([
    ['Provider:', ' Ikeja Electric'],
    ['Meter No.:', ' N/A'],
    ['Token Amount:', ' ₦N/A'],
    ['Service Charge:', ' ₦100'],
  ]);
});

// Several rows break more than one rule, to pin the order of the checks. With amount "0.00", the
// meter number "45" is too short as well, but the amount is reported because the required check
// comes first. With meter number "abc", the amount 0.5 passes that check, so the meter number is
// named before the phone number "08". The amount 50.555 is above zero and fails only at the later
// amount check.
it.each([
  [
    'a whole TV form',
    { network: 'DSTV', plan: 'padi', decoderNumber: '7012345678', phoneNumber: '08091234567' },
    null,
  ],
  [
    'a TV form without a network',
    { plan: 'padi', decoderNumber: '7012345678', phoneNumber: '08091234567' },
    'Please fill all fields.',
  ],
  [
    'a whole electricity form',
    {
      mode: 'Electricity',
      provider: 'Eko',
      meterNumber: '45012345678',
      amount: '5,000',
      phoneNumber: '08091234567',
    },
    null,
  ],
  [
    'an electricity amount of 0.00',
    { mode: 'Electricity', provider: 'Eko', meterNumber: '45', amount: '0.00', phoneNumber: '08' },
    'Please enter a valid amount.',
  ],
  [
    'no electricity phone number',
    { mode: 'Electricity', provider: 'Eko', meterNumber: '45', amount: '5000' },
    'Please fill all fields.',
  ],
  [
    'a TV decoder number of nine digits',
    { network: 'DSTV', plan: 'padi', decoderNumber: '701234567', phoneNumber: '08091234567' },
    'Enter a valid decoder number: 10 or 11 digits.',
  ],
  [
    'a TV phone number of ten digits',
    { network: 'DSTV', plan: 'padi', decoderNumber: '7012345678', phoneNumber: '0809123456' },
    'Enter a valid phone number: 11 digits, such as 0803 123 4567.',
  ],
  [
    'an electricity meter number "abc"',
    { mode: 'Electricity', provider: 'Eko', meterNumber: 'abc', amount: '0.5', phoneNumber: '08' },
    'Enter a valid meter number: 11 to 13 digits.',
  ],
  [
    'an electricity amount of 50.555',
    {
      mode: 'Electricity',
      provider: 'Eko',
      meterNumber: '45012345678',
      amount: '50.555',
      phoneNumber: '08091234567',
    },
    'Please enter a valid amount.',
  ],
  [
    'an electricity phone number of letters',
    {
      mode: 'Electricity',
      provider: 'Eko',
      meterNumber: '4501234567890',
      amount: '0.5',
      phoneNumber: 'my number',
    },
    'Enter a valid phone number: 11 digits, such as 0803 123 4567.',
  ],
] as const)('before the confirm dialog, %s gives %p', (_case, change, problem) => {
  // Fields a row leaves out keep their initial values, so the rows without a mode are TV forms and
  // a missing phone number is an empty text.
  expect(confirmProblem({ ...INITIAL_TV_STATE.form, ...change })).toBe(problem);
});
