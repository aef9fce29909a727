import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { SandboxDatabase } from './db.js';
import type { Part } from './multipart.js';

/** The header a client sends so that a request it repeats acts only once. */
export const KEY_HEADER = 'idempotency-key';

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export const KEY_REUSED = 'This request key was already used for a different request.';
export const KEY_MALFORMED = 'The Idempotency-Key header must be 1 to 255 visible characters.';

const KEY = /^[\x21-\x7e]{1,255}$/;

/** An answer as it was sent: kept whole so that a repeat gets exactly the same. */
export interface KeptReply {
  status: number;
  body: unknown;
  /** Set-Cookie headers, such as a reset request's: a repeat gets the same ones. */
  cookies: readonly string[];
}

/** Who sent a request: the account of its session, if any, and the client address. */
export interface Caller {
  saverId: number | undefined;
  address: string;
}

/** Whether a reply ends the action: a failure of the service, or a time limit, does not. */
export function endsAction(status: number): boolean {
  return status < 500 && status !== 408;
}

export type KeyClaim =
  /** The request carries no key: it acts as any other. */
  | { kind: 'unkeyed' }
  /** Answer with this and act on nothing: a malformed key, or one used for other fields. */
  | { kind: 'refused'; reply: KeptReply }
  /** The same request was answered before: answer the same again and act on nothing. */
  | { kind: 'replay'; reply: KeptReply }
  /**
   * The first time: act, then keep the reply (or give the key back if acting failed). Kept
   * inside the action's own transaction where it writes, so that both happen or neither.
   */
  | { kind: 'first'; keep(reply: KeptReply): void; giveBack(): void };

interface Pending {
  owner: string;
  key: string;
  address: string;
  fingerprint: string;
  /** Settles once the first request has been answered or has failed. */
  settled: Promise<void>;
}

interface KeptRow {
  fingerprint: string;
  status: number;
  body: string;
  cookies: string;
}

const ownerOf = (caller: Caller) =>
  caller.saverId === undefined ? `address ${caller.address}` : `saver ${caller.saverId}`;
const isGuest = (owner: string) => owner.startsWith('address ');

/**
 * Whether a key sent by `owner` was used at the same address by another owner where one of
 * the two had no session: the same client, whose session ended or began in between.
 */
const ownerChanged = (owner: string, other: string) =>
  other !== owner && (isGuest(owner) || isGuest(other));

/** What a request asks for: its parts in wire order, each file by the hash of its bytes. */
async function fingerprintOf(parts: readonly Part[], uploadsDir: string): Promise<string> {
  const described = await Promise.all(
    parts.map(async (part) => {
      if (part.kind === 'field') return ['field', part.name, part.value];
      const bytes = createHash('sha256');
      await pipeline(createReadStream(join(uploadsDir, part.storedAs)), bytes);
      return ['file', part.name, part.fileName, part.mediaType, bytes.digest('hex')];
    }),
  );
  return createHash('sha256').update(JSON.stringify(described)).digest('hex');
}

/**
 * The request keys the sandbox has seen, each with the account (or, without a session,
 * the address) that sent it and the address it came from, so a key is never answered
 * across accounts or addresses. A key sent again by the same client after its session
 * ended, or began, is refused: the first request may have acted for the other owner.
 * Answers are kept in the database for a day; a request still being acted on is known in
 * memory, and its copies wait for its answer instead of acting again.
 */
export class RequestKeys {
  readonly #pending = new Map<string, Pending>();

  constructor(
    private readonly db: SandboxDatabase,
    private readonly clock: () => number,
  ) {}

  /**
   * Looks the request's key up. The look-up and the claim run without a pause between
   * them, so of many copies arriving at once exactly one is told it is the first.
   */
  async claim(
    header: string | string[] | undefined,
    /** Whether the action keeps its replies: only actions that change something do. */
    keeps: boolean,
    caller: Caller,
    parts: readonly Part[],
    uploadsDir: string,
  ): Promise<KeyClaim> {
    if (header === undefined) return { kind: 'unkeyed' };
    if (typeof header !== 'string' || !KEY.test(header)) {
      return { kind: 'refused', reply: { status: 400, body: refusal(KEY_MALFORMED), cookies: [] } };
    }
    if (!keeps) return { kind: 'unkeyed' };
    const owner = ownerOf(caller);
    const fingerprint = await fingerprintOf(parts, uploadsDir);
    const id = JSON.stringify([owner, header]);
    for (;;) {
      const pending = this.#pending.get(id);
      if (pending) {
        if (pending.fingerprint !== fingerprint) return reused();
        await pending.settled;
        continue;
      }
      const kept = this.#kept(owner, header);
      if (kept && kept.fingerprint !== fingerprint) return reused();
      if (kept && kept.status !== UNANSWERED.status) {
        const reply = {
          status: kept.status,
          body: JSON.parse(kept.body) as unknown,
          cookies: JSON.parse(kept.cookies) as string[],
        };
        return { kind: 'replay', reply };
      }
      if (this.#usedByAnotherOwner(owner, header, caller.address)) return reused();
      return this.#first(id, { owner, key: header, address: caller.address, fingerprint });
    }
  }

  #kept(owner: string, key: string): KeptRow | undefined {
    this.db
      .prepare('DELETE FROM request_keys WHERE created_at <= ?')
      .run(this.clock() - KEY_LIFETIME_MS);
    return this.db
      .prepare(
        'SELECT fingerprint, status, body, cookies FROM request_keys WHERE owner = ? AND key = ?',
      )
      .get(owner, key) as KeptRow | undefined;
  }

  #usedByAnotherOwner(owner: string, key: string, address: string): boolean {
    for (const pending of this.#pending.values())
      if (pending.key === key && pending.address === address && ownerChanged(owner, pending.owner))
        return true;
    const others = this.db
      .prepare('SELECT owner FROM request_keys WHERE key = ? AND address = ?')
      .all(key, address) as { owner: string }[];
    return others.some((row) => ownerChanged(owner, row.owner));
  }

  #first(id: string, request: Omit<Pending, 'settled'>): KeyClaim {
    const { owner, key, address, fingerprint } = request;
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    this.#pending.set(id, { ...request, settled });
    let open = true;
    const done = () => {
      if (!open) return;
      open = false;
      this.#pending.delete(id);
      settle();
    };
    const write = (reply: KeptReply) =>
      this.db
        .prepare(
          `INSERT OR REPLACE INTO request_keys
             (owner, key, address, fingerprint, status, body, cookies, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          owner,
          key,
          address,
          fingerprint,
          reply.status,
          JSON.stringify(reply.body),
          JSON.stringify(reply.cookies),
          this.clock(),
        );
    return {
      kind: 'first',
      keep: (reply) => {
        if (!open) return;
        write(reply);
        done();
      },
      giveBack: () => {
        if (!open) return;
        // The key stays bound to this request: sent again it acts anew, with other fields not.
        try {
          write(UNANSWERED);
        } catch {
          // A store that cannot take the row cannot hold a reply either.
        }
        done();
      },
    };
  }
}

/** Kept for a key whose request got no final answer: only its fingerprint counts. */
const UNANSWERED: KeptReply = { status: 0, body: null, cookies: [] };

function refusal(message: string) {
  return { success: false, message };
}

function reused(): KeyClaim {
  return { kind: 'refused', reply: { status: 422, body: refusal(KEY_REUSED), cookies: [] } };
}
