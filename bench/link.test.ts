/*
 * Pins the link arithmetic to exact numbers, without a browser.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { SLOW_LINK, UPLOAD_LINK, networkConditions, rawUploadMs } from './link';

it('hands Chromium the link in bytes per second, its round trip as the latency', () => {
  // SLOW_LINK's 400,000 bits per second divided by 8 give 50,000 each way.
  assert.deepEqual(networkConditions(SLOW_LINK), {
    offline: false,
    latency: 400,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
});

it('times bytes sent up the link as one round trip and eight bits a byte', () => {
  const cases: [number, number][] = [
    [0, 400],
    // 750 kbit/s carries 93,750 bytes a second.
    [93_750, 1_400],
    [12_000_000, 128_400],
  ];
  // 12,000,000 bytes are 96,000,000 bits, 128 s at 750,000 a second; the 400 ms round trip makes
  // 128,400.
  for (const [bytes, ms] of cases) assert.equal(rawUploadMs(bytes, UPLOAD_LINK), ms, `${bytes}`);
});
