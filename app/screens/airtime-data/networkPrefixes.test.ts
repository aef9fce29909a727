/*
 * Checks the network hint from both ends: typed numbers, complete or partial, against the exact
 * sentence or null, and the prefix table against a second list written out here. The last test
 * ties the table's names to the network cards, because a chosen and a detected network are
 * compared by name.
 */
import { AIRTIME_NETWORKS } from './airtimeTexts';
import { NETWORK_PREFIXES, networkHint, networkOfNumber } from './networkPrefixes';

/**
 * Full sentences are spelled out instead of built, so a wrong article fails: MTN and Airtel take
 * "an", GLO and 9mobile "a".
 */
const HINTS: Record<string, string> = {
  MTN: 'This number looks like an MTN number.',
  Airtel: 'This number looks like an Airtel number.',
  GLO: 'This number looks like a GLO number.',
  '9mobile': 'This number looks like a 9mobile number.',
};
const looksLike = (network: string) => HINTS[network];

it.each([
  // Typed number, chosen network, hint.
  ['08031234567', 'MTN', null],
  ['08031234567', 'GLO', looksLike('MTN')],
  ['0802', 'MTN', looksLike('Airtel')],
  ['0915', 'Airtel', looksLike('GLO')],
  ['0909 123 4567', '9mobile', null],
  ['0817-123-4567', 'MTN', looksLike('9mobile')],
  ['07025123456', 'Airtel', looksLike('MTN')],
  ['07026', 'MTN', null],
  // International forms read as local ones.
  ['+2348051234567', 'MTN', looksLike('GLO')],
  ['2348091234567', 'Airtel', looksLike('9mobile')],
  ['+234 701 234 5678', 'GLO', looksLike('Airtel')],
  ['002349061234567', '9mobile', looksLike('MTN')],
  ['+23408121234567', 'MTN', looksLike('Airtel')],
  ['+2348121234567', 'Airtel', null],
  // Too short to tell.
  ['', 'GLO', null],
  ['0', 'GLO', null],
  ['080', 'GLO', null],
  ['+234', 'GLO', null],
  ['+23480', 'GLO', null],
  ['0702', 'GLO', null],
  // Not in the table, or not a phone number.
  ['07027123456', 'GLO', null],
  ['08001234567', 'MTN', null],
  ['8031234567', 'GLO', null],
  ['1234567', 'MTN', null],
  ['0803abc', 'GLO', null],
])('%p with %s chosen: %p', (typed, chosen, hint) => {
  // For +23408121234567 the 234 gives way to 0 and the extra 0 after it is dropped, leaving
  // 08121234567, an Airtel number.
  expect(networkHint(typed, chosen)).toBe(hint);
});

it.each([
  ['MTN', '0703 0704 0706 0803 0806 0810 0813 0814 0816 0903 0906 0913 0916 07025 07026'],
  ['Airtel', '0701 0708 0802 0808 0812 0901 0902 0904 0907 0912'],
  ['GLO', '0705 0805 0807 0811 0815 0905 0915'],
  ['9mobile', '0809 0817 0818 0908 0909'],
])('every %s prefix, and no other, reads as that network', (network, prefixes) => {
  const listed = prefixes.split(' ');
  // Both sides are sorted copies, so order does not matter but a missing, extra or repeated prefix
  // fails.
  expect([...NETWORK_PREFIXES[network]!].sort()).toEqual([...listed].sort());
  for (const prefix of listed) {
    // A four-digit prefix gives exactly eleven digits; 07025 would give twelve, so the last is cut
    // off.
    expect(networkOfNumber(`${prefix}1234567`.slice(0, 11))).toBe(network);
  }
});

it('names its networks as the network cards do', () => {
  const cards = AIRTIME_NETWORKS.map((network) => network.name).sort();
  expect(Object.keys(NETWORK_PREFIXES).sort()).toEqual(cards);
});
