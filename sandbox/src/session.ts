import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'TGSESSID';
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';
const SESSION_ID = /^[0-9a-f]{64}$/;

/** Savers' sessions, in memory: they begin at a login and end at a logout or a restart. */
export class SessionStore {
  readonly #saverBySession = new Map<string, number>();

  /** A fresh session for the saver; gives its id. */
  start(saverId: number): string {
    const id = randomBytes(32).toString('hex');
    this.#saverBySession.set(id, saverId);
    return id;
  }

  /** The saver of a session id this store handed out, never of one a client made up. */
  saverOf(id: string | undefined): number | undefined {
    return id && SESSION_ID.test(id) ? this.#saverBySession.get(id) : undefined;
  }

  end(id: string | undefined): void {
    if (id) this.#saverBySession.delete(id);
  }

  clear(): void {
    this.#saverBySession.clear();
  }

  /** Ends every session of one saver, as after a password reset. */
  endAllOf(saverId: number): void {
    for (const [id, owner] of this.#saverBySession) {
      if (owner === saverId) this.#saverBySession.delete(id);
    }
  }
}

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; ${COOKIE_ATTRIBUTES}`;
}

export function clearedCookie(name: string): string {
  return `${name}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = Object.create(null);
  for (const pair of (header ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 1) continue;
    const name = pair.slice(0, eq).trim();
    let value = pair.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2)
      value = value.slice(1, -1);
    try {
      value = decodeURIComponent(value);
    } catch {
      // keep the raw value
    }
    if (name && !(name in cookies)) cookies[name] = value;
  }
  return cookies;
}
