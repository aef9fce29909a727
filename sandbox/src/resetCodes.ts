import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const RESET_COOKIE = 'TGRESET';
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const REQUEST_ID = /^[0-9a-f]{64}$/;
const MAX_REQUESTS = 10_000;
const MAX_OUTBOX = 200;

interface ResetRequest {
  /** null for an address no account has: the request looks the same and can never succeed. */
  saverId: number | null;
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

  /** Starts a request; an account's earlier requests end, so only its latest code works. */
  create(saverId: number | null): { id: string; code: string } {
    if (saverId !== null) {
      for (const [id, request] of this.#requests)
        if (request.saverId === saverId) this.#requests.delete(id);
    }
    if (this.#requests.size >= MAX_REQUESTS) this.#dropExpired();
    if (this.#requests.size >= MAX_REQUESTS) {
      const oldest = this.#requests.keys().next().value;
      if (oldest !== undefined) this.#requests.delete(oldest);
    }
    const id = randomBytes(32).toString('hex');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.#requests.set(id, {
      saverId,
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

  /** The account of a live request: a saver id, null for an unknown address, undefined for none. */
  ownerOf(id: string | undefined): number | null | undefined {
    return this.#live(id)?.saverId;
  }

  /** Tries a code: a right one ends the request; wrong ones count, and too many end it. */
  redeem(id: string | undefined, code: string): boolean {
    const request = this.#live(id);
    if (!request) return false;
    const right = /^\d{6}$/.test(code) && timingSafeEqual(digest(code), request.codeHash);
    if (right && request.saverId !== null) {
      this.#requests.delete(id!);
      return true;
    }
    if (++request.wrongTries >= this.maxWrongTries) this.#requests.delete(id!);
    return false;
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
