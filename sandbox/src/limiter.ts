/** How many events (failures, codes sent, registrations) a key may have in one window. */
export interface AttemptLimit {
  max: number;
  windowMs: number;
}

interface Window {
  events: number;
  startedAt: number;
}

// Keys are client-chosen (addresses, typed e-mails), so the table itself is bounded.
const MAX_KEYS = 50_000;

/** Counts events per key in fixed windows that start at a key's first event. */
export class AttemptLimiter {
  readonly #windows = new Map<string, Window>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number,
  ) {}

  #current(key: string): Window | undefined {
    const window = this.#windows.get(key);
    if (window && this.now() - window.startedAt >= this.limit.windowMs) {
      this.#windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Events in the key's current window. */
  count(key: string): number {
    return this.#current(key)?.events ?? 0;
  }

  blocked(key: string): boolean {
    return this.count(key) >= this.limit.max;
  }

  /**
   * Counts an event now. Gives a way to take it back, for a try counted before it was
   * checked that turned out right: it undoes only this event, and only in its window.
   */
  add(key: string): () => void {
    let window = this.#current(key);
    if (window) window.events++;
    else {
      if (this.#windows.size >= MAX_KEYS) this.#prune();
      window = { events: 1, startedAt: this.now() };
      this.#windows.set(key, window);
    }
    const counted = window;
    let open = true;
    return () => {
      if (open && this.#windows.get(key) === counted && counted.events > 0) counted.events--;
      open = false;
    };
  }

  clear(key: string): void {
    this.#windows.delete(key);
  }

  clearAll(): void {
    this.#windows.clear();
  }

  #prune(): void {
    for (const key of [...this.#windows.keys()]) this.#current(key);
    // Still full: the oldest windows go first (a Map keeps insertion order).
    for (const key of this.#windows.keys()) {
      if (this.#windows.size < MAX_KEYS) break;
      this.#windows.delete(key);
    }
  }
}

/**
 * The longest a reply may be held back: the app gives up on a request after 30 s, and a
 * reply held this long still arrives well within that under load.
 */
export const MAX_REPLY_WAIT_MS = 20_000;

/** From how many failures of one account on its wrong-password replies wait, and how long. */
export interface LoginDelay {
  afterFailures: number;
  windowMs: number;
  /** The first wait; each further failure doubles it. */
  baseMs: number;
  maxMs: number;
}

/** Refuses a slow-down that could hold a reply to the app's time limit. */
export function checkLoginDelay(delay: LoginDelay): void {
  if (!(delay.maxMs <= MAX_REPLY_WAIT_MS))
    throw new RangeError(`loginDelay.maxMs must be at most ${MAX_REPLY_WAIT_MS} ms.`);
}

/** The wait before a wrong-password reply for an account with this many failures in the window. */
export function loginDelayMs(failures: number, delay: LoginDelay): number {
  if (failures <= delay.afterFailures) return 0;
  return Math.min(delay.baseMs * 2 ** (failures - delay.afterFailures - 1), delay.maxMs);
}
