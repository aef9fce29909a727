/*
 * Checks the clock conversion and the byte count on made-up values, without a browser.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { bytesEndedBy, unixMs, type Transfer } from './transfers';

it("reads a network event's monotonic seconds as Unix ms through one moment seen on both clocks", () => {
  // The second reading is 2.5 s after the pair's own timestamp, so it lands 2,500 ms after the
  // wall time.
  const clock = { timestamp: 5_000.25, wallTime: 1_700_000_000 };
  assert.equal(unixMs(5_000.25, clock), 1_700_000_000_000);
  assert.equal(unixMs(5_002.75, clock), 1_700_000_002_500);
});

it('counts the responses that ended by the moment, the one ending on it too, and no later ones', () => {
  const transfers: Transfer[] = [
    { url: '/', bytes: 1_463, endedAt: 1_000 },
    { url: '/index.js', bytes: 794_528, endedAt: 18_000 },
    { url: '/favicon.ico', bytes: 1_072, endedAt: 18_001 },
  ];
  // At 18,000 the first two count, 1,463 + 794,528 = 795,991; the third ends 1 ms later.
  assert.equal(bytesEndedBy(transfers, 999), 0);
  assert.equal(bytesEndedBy(transfers, 18_000), 795_991);
  assert.equal(bytesEndedBy(transfers, 20_000), 797_063);
});
