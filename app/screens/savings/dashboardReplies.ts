import { DASHBOARD_TEXTS } from './dashboardTexts';
import type { DashboardUser } from './types';
import type { Verdict } from '../../service/actions/action';
import { receivedText } from '../../service/money';
import { isSet } from '../../service/readings';
import type { ReplyOutcome } from '../../service/replies';

/** A savings reply succeeds only when its `success` is loosely true; a refusal is always told. */
export function savingsOutcome({ succeeded, message }: Verdict): ReplyOutcome {
  return { succeeded, message: succeeded ? message : refusalText(message) };
}

const refusalText = (message: string) => message || DASHBOARD_TEXTS.replyWithoutMessage;

// A set value that is neither text nor a number (a record, a list, true) has nothing to
// show, and turning it into text can throw: it counts as no notice and no picture.
export function noticeOf(user: DashboardUser): string {
  return (isSet(user?.notice) && receivedText(user?.notice)) || DASHBOARD_TEXTS.noNotice;
}

export function profilePicOf(user: DashboardUser): string | null {
  return (isSet(user?.pic) && receivedText(user?.pic)) || null;
}
