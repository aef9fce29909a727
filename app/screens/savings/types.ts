import type { ModalType } from './modalTypes';
import type { SavingsForm } from '../../service/actions/savings';
import type {
  Login,
  PasswordReset,
  Registration,
  SessionUser,
} from '../../service/actions/session';

/**
 * What a savings modal hands the dashboard: the form it checked, as its entry of the action
 * table takes it. It answers whether the service accepted it (true), so that the modal can
 * forget what it no longer needs: false for any other reply or failure, nothing when nothing
 * was sent.
 */
export type SubmitHandler<Form> = (form: Form) => Promise<boolean | void>;

/** Where the last reset code went, and when: the reset form names it and paces new ones. */
export type ResetCode = { sentTo: string; sentAt: number };

/** The dashboard's user record: the last one received, or absent. */
export type DashboardUser = SessionUser | undefined;

/** The modal that shows, or null for the bare dashboard. */
export type ActiveModal = ModalType | null;

export type ModalData = { user: DashboardUser };

/** The modal types whose modals submit; "profile" and "history" only show data. */
export type SubmittingModalType = Exclude<ModalType, 'profile' | 'history'>;

/** What each submitting modal hands the dashboard. */
export type FormOf = {
  login: Login;
  forgotpass: { email: string };
  register: Registration;
  resetpw: PasswordReset;
  deposit: SavingsForm<'f_deposit'>;
  withdraw: SavingsForm<'f_withdraw'>;
  cashout: SavingsForm<'f_chsacct'>;
  kyc: SavingsForm<'f_kyc'>;
};

export type OnSubmitMap = { [Type in SubmittingModalType]: SubmitHandler<FormOf[Type]> };
