import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const RESET_COOKIE = 'TGRESET';
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const REQUEST_ID = /^[0-9a-f]{64}$/;
const MAX_REQUESTS = 10_000;
const MAX_OUTBOX = 200;

interface ResetRequest {
  saverId: number;
  /** The client address that asked. */
  address: string;
  codeHash: Buffer;
  expiresAt: number;
  wrongTries: number;
}

export interface SentCode {
  to: string;
  code: string;
  sentAt: string;
}

const digest = (code: string) => createHash('sha256').update(code).digest();

/** Password-reset requests, each bound to the client that made it by a cookie holding its id. */
export class ResetRequests {
  readonly #requests = new Map<string, ResetRequest>();

  constructor(
    private readonly now: () => number,
    private readonly maxWrongTries: number,
  ) {}

  /**
   * Starts a request; the account's earlier requests from the same address end, so that
   * only its latest code works there, and a request from elsewhere leaves them be.
   * Without an account (an unknown address, or a code held back) the id and code look the
   * same but are kept nowhere, so they never work and never push a real request out.
   */
  create(saverId: number | null, address: string): { id: string; code: string } {
    const id = randomBytes(32).toString('hex');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (saverId === null) return { id, code };
    for (const [other, request] of this.#requests)
      if (request.saverId === saverId && request.address === address) this.#requests.delete(other);
    if (this.#requests.size >= MAX_REQUESTS) this.#dropExpired();
    if (this.#requests.size >= MAX_REQUESTS) {
      const oldest = this.#requests.keys().next().value;
      if (oldest !== undefined) this.#requests.delete(oldest);
    }
    this.#requests.set(id, {
      saverId,
      address,
      codeHash: digest(code),
      expiresAt: this.now() + CODE_LIFETIME_MS,
      wrongTries: 0,
    });
    return { id, code };
  }

  #live(id: string | undefined): ResetRequest | undefined {
    const request = id && REQUEST_ID.test(id) ? this.#requests.get(id) : undefined;
    if (request && this.now() >= request.expiresAt) {
      this.#requests.delete(id!);
      return undefined;
    }
    return request;
  }

  /**
   * Tries a code: a right one ends the request and gives its saver; wrong ones count
   * against this request alone, and too many end it.
   */
  redeem(id: string | undefined, code: string): number | null {
    const request = this.#live(id);
    if (!request) return null;
    if (/^\d{6}$/.test(code) && timingSafeEqual(digest(code), request.codeHash)) {
      this.#requests.delete(id!);
      return request.saverId;
    }
    if (++request.wrongTries >= this.maxWrongTries) this.#requests.delete(id!);
    return null;
  }

  clear(): void {
    this.#requests.clear();
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [id, request] of this.#requests)
      if (now >= request.expiresAt) this.#requests.delete(id);
  }
}

/** Where one-time codes are "sent" in this stand-in; read through a loopback-only route. */
export class Outbox {
  #sent: SentCode[] = [];

  send(to: string, code: string, at: Date): void {
    this.#sent.push({ to, code, sentAt: at.toISOString() });
    if (this.#sent.length > MAX_OUTBOX) this.#sent.splice(0, this.#sent.length - MAX_OUTBOX);
  }

  /** Oldest first. */
  list(): SentCode[] {
    return this.#sent.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.#sent = [];
  }
}
