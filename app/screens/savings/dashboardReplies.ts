import { DASHBOARD_TEXTS } from './dashboardTexts';
import { MODAL_TYPES, type ModalType } from '../../savings/modalTypes';
import type { DashboardUser, SubmittingModalType } from '../../savings/types';
import { receivedText } from '../../service/money';
import { isRecord, isSet, member, memberText } from '../../service/readings';
import type { SessionUser } from '../../service/session';

/** The modal types that submit, with the action each sends and the log line written first. */
export const SUBMISSIONS = {
  login: { action: 'savers_login', logLine: 'Login Submitted:' },
  forgotpass: { action: 'savers_fogot_pass', logLine: 'Password Reset Submitted:' },
  register: { action: 'savers_register', logLine: 'Registration Submitted:' },
  // The reset record is logged alone, without a prefix.
  resetpw: { action: 'savers_reset', logLine: '' },
  deposit: { action: 'savers_process', logLine: 'Deposit Submitted:' },
  withdraw: { action: 'savers_process', logLine: 'Withdraw Submitted:' },
  cashout: { action: 'savers_process', logLine: null },
  kyc: { action: 'savers_process', logLine: 'KYC Submitted:' },
} as const satisfies Record<SubmittingModalType, { action: string; logLine: string | null }>;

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

/** The modal a menu item opens: the type stored under the item's type in upper case. */
export function modalForMenuItem(type: string): ModalType | undefined {
  const key = type.toUpperCase();
  return Object.prototype.hasOwnProperty.call(MODAL_TYPES, key)
    ? MODAL_TYPES[key as keyof typeof MODAL_TYPES]
    : undefined;
}

const ACCOUNT_MODALS: readonly (ModalType | null)[] = [
  MODAL_TYPES.LOGIN,
  MODAL_TYPES.FORGOTPASS,
  MODAL_TYPES.REGISTER,
  MODAL_TYPES.RESET_PASSWORD,
];

/** Whether the modal is one of those shown to a customer who is not logged in. */
export function isAccountModal(modal: ModalType | null): boolean {
  return ACCOUNT_MODALS.includes(modal);
}

// A set value that is neither text nor a number (a record, a list, true) has nothing to
// show, and turning it into text can throw: it counts as no notice and no picture.
export function noticeOf(user: DashboardUser): string {
  return (isSet(user?.notice) && receivedText(user?.notice)) || DASHBOARD_TEXTS.noNotice;
}

export function profilePicOf(user: DashboardUser): string | null {
  return (isSet(user?.pic) && receivedText(user?.pic)) || null;
}
