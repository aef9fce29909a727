// The bytes a page downloads, as Chromium's network events count them: each response's
// transfer size (headers and body as they came over the wire), with the moment it ended.
import type { CDPSession } from '@playwright/test';

export type Transfer = { url: string; bytes: number; /** Unix time, ms. */ endedAt: number };

/** One moment read on both of Chromium's clocks: its monotonic seconds and Unix seconds. */
export type ClockPair = { timestamp: number; wallTime: number };

/** A monotonic timestamp of the network events, as Unix time in ms. */
export function unixMs(timestamp: number, clock: ClockPair): number {
  return (clock.wallTime + (timestamp - clock.timestamp)) * 1000;
}

/** The bytes of the responses that had ended by `at` (Unix time, ms). */
export function bytesEndedBy(transfers: readonly Transfer[], at: number): number {
  return transfers
    .filter((transfer) => transfer.endedAt <= at)
    .reduce((sum, transfer) => sum + transfer.bytes, 0);
}

/** Notes every response that ends from now on; the Network domain must be enabled. */
export function watchTransfers(cdp: CDPSession): Transfer[] {
  const transfers: Transfer[] = [];
  const urls = new Map<string, string>();
  let clock: ClockPair | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    clock ??= { timestamp: event.timestamp, wallTime: event.wallTime };
    urls.set(event.requestId, event.request.url);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (!clock) return;
    transfers.push({
      url: urls.get(event.requestId) ?? '',
      bytes: event.encodedDataLength,
      endedAt: unixMs(event.timestamp, clock),
    });
  });
  return transfers;
}
