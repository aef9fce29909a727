import type { Connectivity } from './connectivity';

const EVENTS = ['online', 'offline'] as const;

/** The browser's connectivity: `navigator.onLine` and its `online` and `offline` events. */
export const platformConnectivity: Connectivity = {
  // Where there is no browser (the page drawn ahead of time) it counts as online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    for (const event of EVENTS) window.addEventListener(event, listener);
    return () => {
      for (const event of EVENTS) window.removeEventListener(event, listener);
    };
  },
};
