/** The savings modal types, key to text; the dashboard and the menu grid address modals by them. */
export const MODAL_TYPES = {
  LOGIN: 'login',
  FORGOTPASS: 'forgotpass',
  DEPOSIT: 'deposit',
  WITHDRAW: 'withdraw',
  CASHOUT: 'cashout',
  KYC: 'kyc',
  PROFILE: 'profile',
  HISTORY: 'history',
  REGISTER: 'register',
  RESET_PASSWORD: 'resetpw',
} as const;

export type ModalType = (typeof MODAL_TYPES)[keyof typeof MODAL_TYPES];
