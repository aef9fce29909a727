import { randomBytes } from 'node:crypto';

import type { ActionContext, ActionRequest } from './actions/types.js';

export const SESSION_COOKIE = 'TGSESSID';

export type SessionData = Record<string, unknown>;

const SESSION_ID = /^[0-9a-f]{48}$/;
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';

/** In-memory sessions; they last until the server stops. */
export class SessionStore {
  readonly #sessions = new Map<string, SessionData>();

  get(id: string): SessionData | undefined {
    return this.#sessions.get(id);
  }

  set(id: string, data: SessionData): void {
    this.#sessions.set(id, data);
  }

  delete(id: string): void {
    this.#sessions.delete(id);
  }
}

// Session id chosen during the current request, before the client has the cookie.
const issuedIds = new WeakMap<ActionRequest, string>();

function currentId(request: ActionRequest, ctx: ActionContext): string | undefined {
  const issued = issuedIds.get(request);
  if (issued) return issued;
  const sent = request.cookies[SESSION_COOKIE];
  // Only ids this server handed out are honoured, never one the client made up.
  return sent && SESSION_ID.test(sent) && ctx.sessions.get(sent) ? sent : undefined;
}

export function getSession(request: ActionRequest, ctx: ActionContext): SessionData | undefined {
  const id = currentId(request, ctx);
  return id ? ctx.sessions.get(id) : undefined;
}

/**
 * Stores data in the caller's session, starting one (and sending the cookie) when needed.
 * `renew` moves the session to a fresh id, as is wise after signing in.
 */
export function setSession(
  request: ActionRequest,
  ctx: ActionContext,
  data: SessionData,
  { renew = false }: { renew?: boolean } = {},
): void {
  let id = currentId(request, ctx);
  if (id && renew) {
    ctx.sessions.delete(id);
    id = undefined;
  }
  if (!id) {
    id = randomBytes(24).toString('hex');
    issuedIds.set(request, id);
    request.setCookie(`${SESSION_COOKIE}=${id}; ${COOKIE_ATTRIBUTES}`);
  }
  ctx.sessions.set(id, data);
}

export function clearSession(request: ActionRequest, ctx: ActionContext): void {
  const id = currentId(request, ctx);
  if (id) ctx.sessions.delete(id);
  issuedIds.delete(request);
  request.setCookie(`${SESSION_COOKIE}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`);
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
