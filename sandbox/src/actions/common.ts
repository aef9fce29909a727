import type { FilePart } from '../multipart.js';
import { type SaverRow, saverById } from '../savers.js';
import { SESSION_COOKIE, clearedCookie, sessionCookie } from '../session.js';
import type { ActionContext, ActionReply, ActionRequest } from './types.js';

export const LOGIN_NEEDED = 'Please log in to continue.';
export const TOO_MANY_ATTEMPTS = 'Too many failed attempts. Please try again later.';

export function refusal(message: string): ActionReply {
  return { success: false, message };
}

/** The saver whose session the request carries. */
export function sessionSaver(request: ActionRequest, ctx: ActionContext): SaverRow | undefined {
  const id = ctx.sessions.saverOf(request.cookies[SESSION_COOKIE]);
  return id === undefined ? undefined : saverById(ctx.db, id);
}

/** Ends the session the request carried and starts a fresh one for the saver. */
export function startSession(request: ActionRequest, ctx: ActionContext, saverId: number): void {
  ctx.sessions.end(request.cookies[SESSION_COOKIE]);
  request.setCookie(sessionCookie(ctx.sessions.start(saverId)));
}

export function endSession(request: ActionRequest, ctx: ActionContext): void {
  ctx.sessions.end(request.cookies[SESSION_COOKIE]);
  request.setCookie(clearedCookie(SESSION_COOKIE));
}

/** A file sent under this name; an empty part without a file name is what "no file" looks like. */
export function sentFile(request: ActionRequest, name: string): FilePart | undefined {
  const file = request.file(name);
  return file && (file.size > 0 || file.fileName !== '') ? file : undefined;
}
