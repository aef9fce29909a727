// The saver's session: whether one is open, signing in and out, and the password reset.
import { action, noFields, type Nothing, type Verdict } from './action';
import { isRecord, isSet, member } from '../readings';
import { savingsVerdict } from '../replies';
import type { ParameterSet } from '../types';

/** One transaction of a saver's history, as the service sends it. */
export type HistoryEntry = {
  type?: string;
  amount?: number | string | null;
  status?: string;
  date?: string;
  [other: string]: unknown;
};

/**
 * The signed-in saver, as the service sends it with a session or a login. Every member
 * is optional; each reader shows its own fallback for a missing one.
 */
export type SessionUser = {
  fullName?: string;
  bal_accountS?: number | string;
  bal_account?: number | string | null;
  date_created?: string;
  notice?: string;
  pic?: string;
  t_deposit?: number | string | null;
  l_deposit?: number | string | null;
  w_pending?: number | string | null;
  w_total?: number | string | null;
  bank?: string;
  acct_name?: string;
  acct_num?: string;
  acc_number?: string;
  bank_name?: string;
  kycVerified?: unknown;
  email?: string;
  phone?: string;
  history?: unknown;
  [other: string]: unknown;
};

/**
 * A `check_session` reply as read once for every screen. `open`: its `success` is set; the
 * user is its `user` when that is a record, and `userSet` says whether `user` was set at
 * all. `closed`: the reply says there is no session (`success` there and not set).
 * `unread`: a reply that says neither.
 */
export type SessionReading =
  | { kind: 'open'; user: SessionUser | undefined; userSet: boolean }
  | { kind: 'closed' }
  | { kind: 'unread' };

export function sessionReadingFrom(reply: unknown): SessionReading {
  if (isSet(member(reply, 'success'))) {
    const user = member(reply, 'user');
    return {
      kind: 'open',
      user: isRecord(user) ? (user as SessionUser) : undefined,
      userSet: isSet(user),
    };
  }
  return isRecord(reply) && 'success' in reply ? { kind: 'closed' } : { kind: 'unread' };
}

/**
 * The session user for a purchase screen: the `user` record when both `success` and
 * `user` are set, else null. A set `user` that is not a record (a text, a list) carries no
 * member to show.
 */
export function saverOf(reading: SessionReading): SessionUser | null {
  if (reading.kind !== 'open' || !reading.userSet) return null;
  return reading.user ?? {};
}

export function sessionUserFrom(reply: unknown): SessionUser | null {
  return saverOf(sessionReadingFrom(reply));
}

/** A reply to a login, a registration or a reset: the verdict and the `user` it carries. */
export type SaverReply = Verdict & { user: SessionUser | undefined };

export function saverReplyFrom(reply: unknown): SaverReply {
  const user = member(reply, 'user');
  return { ...savingsVerdict(reply), user: isRecord(user) ? (user as SessionUser) : undefined };
}

export type Login = { email: string; password: string };
export type PasswordReset = { otp: string; password: string; conpassword: string };

/** The registration form's fields, in wire order. */
export const REGISTRATION_FIELDS = [
  'fullName',
  'gender',
  'address',
  'employmentStatus',
  'maritalStatus',
  'phone',
  'email',
  'password',
] as const;
export type Registration = Record<(typeof REGISTRATION_FIELDS)[number], string>;

/** How the purchase screens ask for the session: the reply read whatever its status, a failure logged once. */
export const SESSION_LOOKUP = { readAnyStatus: true, failureLogLine: 'Fetch error:' } as const;

export const SESSION = {
  check: action<Nothing, SessionReading>({
    name: 'check_session',
    keyed: false,
    unknownOutcome: false,
    fields: noFields,
    read: sessionReadingFrom,
  }),
  login: action<Login, SaverReply>({
    name: 'savers_login',
    keyed: false,
    unknownOutcome: false,
    fields: ({ email, password }): ParameterSet => [
      ['email', email],
      ['password', password],
    ],
    read: saverReplyFrom,
  }),
  logout: action<Nothing, 'ended'>({
    name: 'savers_logout',
    keyed: false,
    unknownOutcome: false,
    fields: noFields,
    read: () => 'ended' as const,
  }),
  forgotPassword: action<{ email: string }, SaverReply>({
    name: 'savers_fogot_pass',
    keyed: true,
    unknownOutcome: false,
    fields: ({ email }): ParameterSet => [['email', email]],
    read: saverReplyFrom,
  }),
  resetPassword: action<PasswordReset, SaverReply>({
    name: 'savers_reset',
    keyed: false,
    unknownOutcome: false,
    fields: ({ otp, password, conpassword }): ParameterSet => [
      ['otp', otp],
      ['password', password],
      ['conpassword', conpassword],
    ],
    read: saverReplyFrom,
  }),
  register: action<Registration, SaverReply>({
    name: 'savers_register',
    keyed: true,
    unknownOutcome: false,
    fields: (form): ParameterSet =>
      REGISTRATION_FIELDS.map((field) => [field, form[field]] as const),
    read: saverReplyFrom,
  }),
};
