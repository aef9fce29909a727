/** Whether the platform says the device has a connection, and word when that changes. */
export type Connectivity = {
  isOnline: () => boolean;
  /** Calls `listener` whenever the answer may have changed; gives the way to stop. */
  subscribe: (listener: () => void) => () => void;
};

/** A connectivity whose answer is set from outside: by the platform's events, or by a test. */
export function createConnectivity(online = true) {
  let current = online;
  const listeners = new Set<() => void>();
  return {
    isOnline: () => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(now: boolean) {
      if (now === current) return;
      current = now;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Calls `listener` each time the connection comes back after it was lost. */
export function subscribeToReconnection(connectivity: Connectivity, listener: () => void) {
  let wasOnline = connectivity.isOnline();
  return connectivity.subscribe(() => {
    const online = connectivity.isOnline();
    if (online && !wasOnline) listener();
    wasOnline = online;
  });
}
