import { DASHBOARD_TEXTS } from './dashboardTexts';
import type { DashboardUser } from './types';
import type { SessionUser } from '../../service/actions/session';
import { receivedText } from '../../service/money';
import { isRecord, isSet, member, memberText } from '../../service/readings';
import { savingsVerdict, type ReplyOutcome } from '../../service/replies';

/** A savings reply succeeds only when its `success` is loosely true. */
export function savingsReplyOutcome(reply: unknown): ReplyOutcome {
  const { succeeded, message } = savingsVerdict(reply);
  return { succeeded, message: succeeded ? message : refusalMessage(reply) };
}

/** The reply's `user` as the dashboard's record; anything but a record leaves it absent. */
export function userFrom(reply: unknown): DashboardUser {
  const user = member(reply, 'user');
  if (!isRecord(user)) return undefined;
  return user as SessionUser;
}

/** What the alert box says about a refused submission. */
export function refusalMessage(reply: unknown): string {
  return memberText(reply, 'message') || DASHBOARD_TEXTS.replyWithoutMessage;
}

// A set value that is neither text nor a number (a record, a list, true) has nothing to
// show, and turning it into text can throw: it counts as no notice and no picture.
export function noticeOf(user: DashboardUser): string {
  return (isSet(user?.notice) && receivedText(user?.notice)) || DASHBOARD_TEXTS.noNotice;
}

export function profilePicOf(user: DashboardUser): string | null {
  return (isSet(user?.pic) && receivedText(user?.pic)) || null;
}
