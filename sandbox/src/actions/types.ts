import type { SandboxDatabase } from '../db.js';
import type { AttemptLimiter, LoginDelay } from '../limiter.js';
import type { FilePart, Part } from '../multipart.js';
import type { Outbox, ResetRequests } from '../resetCodes.js';
import type { SessionStore } from '../session.js';

/** Settings that the control routes can change while the server runs. */
export interface SandboxConfig {
  acceptedVersions: string[];
}

export interface ActionRequest {
  /** Value of the leading `action` field. */
  readonly action: string;
  /** Everything received, in wire order (the `action` field included). */
  readonly parts: readonly Part[];
  /** First value of each text field, by name. */
  readonly fields: Readonly<Record<string, string>>;
  /** Uploaded files in wire order. Removed after the reply unless kept. */
  readonly files: readonly FilePart[];
  /** Cookies sent by the client. */
  readonly cookies: Readonly<Record<string, string>>;
  /** The client's network address, for limits on failed attempts. */
  readonly address: string;
  /** First value of a text field, '' when absent. */
  text(name: string): string;
  /** First file sent under this field name. */
  file(name: string): FilePart | undefined;
  /** Keeps an upload in the uploads directory after the request. */
  keepFile(file: FilePart): void;
  /** Adds a Set-Cookie header to the reply; set cookies before `commit`. */
  setCookie(header: string): void;
  /**
   * Runs the action's writes in one transaction and gives what `write` returns, the
   * reply. Its reply is kept under the request key in that same transaction, so that a
   * charge is never made without the answer that a repeat of it gets.
   */
  commit(write: () => ActionReply): ActionReply;
}

/** Counts behind the limits an attacker cannot turn on an account's holder. */
export interface AttemptLimiters {
  /** Wrong passwords per account and client address: past the limit that pair is refused. */
  loginByAccountAndAddress: AttemptLimiter;
  /** Wrong passwords per account from anywhere: they slow its login replies down. */
  loginByAccount: AttemptLimiter;
  /** Failed logins per client address, whatever the account. */
  loginByAddress: AttemptLimiter;
  /** Wrong one-time codes per client address. */
  codeByAddress: AttemptLimiter;
  /** One-time codes sent per account and asking address. */
  codesSentByAccountAndAddress: AttemptLimiter;
  /** One-time codes sent per account, whoever asked. */
  codesSentByAccount: AttemptLimiter;
  /** Forgot-password requests per client address, for known addresses and unknown alike. */
  resetsByAddress: AttemptLimiter;
  registrationsByAddress: AttemptLimiter;
}

export interface ActionContext {
  readonly db: SandboxDatabase;
  /** Live settings; read them on every call. */
  readonly config: SandboxConfig;
  readonly dataDir: string;
  readonly uploadsDir: string;
  readonly sessions: SessionStore;
  readonly resetRequests: ResetRequests;
  readonly outbox: Outbox;
  readonly limiters: AttemptLimiters;
  readonly loginDelay: LoginDelay;
  now(): Date;
  /** Waits; tests hand in one that does not. */
  sleep(ms: number): Promise<void>;
}

/** JSON body of the reply, always sent with HTTP 200. */
export interface ActionReply {
  success: boolean;
  message?: string;
  [key: string]: unknown;
}

export type ActionHandler = (
  request: ActionRequest,
  ctx: ActionContext,
) => ActionReply | Promise<ActionReply>;

export type ActionTable = Readonly<Record<string, ActionHandler>>;
