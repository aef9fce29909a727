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

  add(key: string): void {
    const window = this.#current(key);
    if (window) return void window.events++;
    if (this.#windows.size >= MAX_KEYS) this.#prune();
    this.#windows.set(key, { events: 1, startedAt: this.now() });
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

/** From how many failures of one account on its login replies wait, and how long. */
export interface LoginDelay {
  afterFailures: number;
  windowMs: number;
  /** The first wait; each further failure doubles it. */
  baseMs: number;
  maxMs: number;
}

/** The wait before a login reply for an account with this many failures in the window. */
export function loginDelayMs(failures: number, delay: LoginDelay): number {
  if (failures <= delay.afterFailures) return 0;
  return Math.min(delay.baseMs * 2 ** (failures - delay.afterFailures - 1), delay.maxMs);
}
