// Which savings modal shows: the one a menu item opens, and those that stand before the account.
import { MODAL_TYPES, type ModalType } from './modalTypes';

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
