/*
 * Checks the two pure rules behind the betting form: which platforms a search shows, and why
 * Proceed refuses. The expected messages are written out, so rewording them in the texts table
 * fails here.
 */
import { proceedProblem, shownPlatforms, type BettingForm } from './bettingRequest';
import { BETTING_PLATFORMS } from './bettingTexts';

/**
 * Serves as the expected result for "bet" only as long as every platform name contains those
 * letters.
 */
const ALL = BETTING_PLATFORMS.map((platform) => platform.name);

it.each([
  ['', ALL],
  ['BET', ALL],
  ['bet', ALL],
  ['bEt', ALL],
  ['way', ['Betway']],
  ['WAY', ['Betway']],
  ['9j', ['Bet9ja']],
  ['king', ['BetKing']],
  ['y', ['Betway', 'SportyBet']],
  ['poker', []],
])('a search for %p shows %p', (search, names) => {
  expect(shownPlatforms(search).map((platform) => platform.name)).toEqual(names);
});

/**
 * Entry 5, counted from 0, is Betway; the rule only asks whether a platform is set.
 */
const FILLED: BettingForm = {
  platform: BETTING_PLATFORMS[5]!,
  userId: 'ada-77',
  amountText: '500',
  phoneNumber: '',
};

// Each change is laid over FILLED. White space counts as filled in, so it fails on the amount
// instead.
it.each<[string, string | null, Partial<BettingForm>]>([
  ['a filled form without a phone number', null, {}],
  ['a typed 0', 'Please enter a valid amount.', { amountText: '0' }],
  ['a typed 0.00', 'Please enter a valid amount.', { amountText: '0.00' }],
  ['a grouped amount', null, { amountText: '5,000' }],
  ['no platform', 'Please fill all fields.', { platform: null }],
  ['an empty user id', 'Please fill all fields.', { userId: '' }],
  ['an empty amount', 'Please fill all fields.', { amountText: '' }],
  [
    'no platform and an amount that is no number',
    'Please fill all fields.',
    { platform: null, amountText: 'x' },
  ],
  ['12abc', 'Please enter a valid amount.', { amountText: '12abc' }],
  ['-500', 'Please enter a valid amount.', { amountText: '-500' }],
  [
    'more than 15 significant digits',
    'Please enter a valid amount.',
    { amountText: '99999999999999999' },
  ],
  ['white space alone', 'Please enter a valid amount.', { amountText: '  ' }],
])('with %s the proceed test says %p', (_case, problem, change) => {
  expect(proceedProblem({ ...FILLED, ...change })).toBe(problem);
});
