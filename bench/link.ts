// The phone and the link that the app's customers mostly have: a slow CPU on weak mobile data.
// Chromium plays them through the DevTools protocol, on one page at a time.
import type { CDPSession } from '@playwright/test';

export type Link = {
  /** Added once to every request, before its reply's headers arrive. */
  roundTripMs: number;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
};

/** Weak 3G: the start is measured on it. */
export const SLOW_LINK: Link = {
  roundTripMs: 400,
  downBitsPerSecond: 400_000,
  upBitsPerSecond: 400_000,
};

/** The same link with a better up-link, as a picture is sent on it. */
export const UPLOAD_LINK: Link = { ...SLOW_LINK, upBitsPerSecond: 750_000 };

/** How many times slower than this machine the phone's CPU is taken to be. */
export const SLOW_CPU_RATE = 4;

/** The link as Chromium's network emulation takes it: latency in ms, throughput in bytes/s. */
export function networkConditions(link: Link) {
  return {
    offline: false,
    latency: link.roundTripMs,
    downloadThroughput: link.downBitsPerSecond / 8,
    uploadThroughput: link.upBitsPerSecond / 8,
  };
}

/** The least time a request that sends `bytes` up the link can take: one round trip and the bytes. */
export function rawUploadMs(bytes: number, link: Link): number {
  return link.roundTripMs + ((bytes * 8) / link.upBitsPerSecond) * 1000;
}

/** Slows the page's network (and, when given, its CPU) until the session is detached. */
export async function slowDown(cdp: CDPSession, link: Link, cpuRate?: number): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', networkConditions(link));
  if (cpuRate !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}
