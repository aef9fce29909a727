/** How many failures a key may have inside one window before it is refused. */
export interface AttemptLimit {
  max: number;
  windowMs: number;
}

interface Window {
  failures: number;
  startedAt: number;
}

// Keys are client-chosen (addresses, typed e-mails), so the table itself is bounded.
const MAX_KEYS = 50_000;

/** Counts failures per key in fixed windows that start at a key's first failure. */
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

  blocked(key: string): boolean {
    return (this.#current(key)?.failures ?? 0) >= this.limit.max;
  }

  fail(key: string): void {
    const window = this.#current(key);
    if (window) return void window.failures++;
    if (this.#windows.size >= MAX_KEYS) this.#prune();
    this.#windows.set(key, { failures: 1, startedAt: this.now() });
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
