import { isRecord, isSet, member } from './readings';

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
 * The session user of a `check_session` reply for a purchase screen: the `user` record
 * when both `success` and `user` are set, else null.
 */
export function sessionUserFrom(reply: unknown): SessionUser | null {
  const user = member(reply, 'user');
  if (!isSet(member(reply, 'success')) || !isSet(user)) return null;
  // A set `user` that is not a record (a text, a list) carries no member to show.
  return isRecord(user) ? (user as SessionUser) : {};
}
