import type { ModalType } from './modalTypes';
import type { SessionUser } from '../../service/actions/session';
import type { ParameterSet } from '../../service/types';

/**
 * What a savings modal hands the dashboard: its fields in wire order. It answers whether the
 * service accepted them (true), so that the modal can forget what it no longer needs.
 */
/** True for a success, false for any other reply or failure, nothing when nothing was sent. */
export type SubmitHandler = (fields: ParameterSet) => Promise<boolean | void>;

/** Where the last reset code went, and when: the reset form names it and paces new ones. */
export type ResetCode = { sentTo: string; sentAt: number };

/** The dashboard's user record: the last one received, or absent. */
export type DashboardUser = SessionUser | undefined;

/** The modal that shows, or null for the bare dashboard. */
export type ActiveModal = ModalType | null;

export type ModalData = { user: DashboardUser };

/** The modal types whose modals submit; "profile" and "history" only show data. */
export type SubmittingModalType = Exclude<ModalType, 'profile' | 'history'>;

export type OnSubmitMap = Record<SubmittingModalType, SubmitHandler>;
