// The dashboard cards' fixed texts and tables.
import type { ComponentProps } from 'react';

import type Ionicons from '../../../components/icons/Ionicons';

/**
 * Taken from the icon component's own `name` prop, so the tables below accept exactly the names
 * that component accepts.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `welcome` and `registeredOn` end in a space because the banner puts the value directly after
 * them.
 */
export const CARD_TEXTS = {
  welcome: 'Welcome, ',
  registeredOn: 'Registered on: ',
  refresh: 'Refresh',
  logout: 'Logout',
  balanceLabel: 'Withdrawable Balance',
  statistics: 'Statistics',
  withdraw: 'Withdraw',
  cashout: 'Cashout',
  changePicture: 'Change profile picture',
  changePictureHint: 'Tap to change profile picture',
  permissionTitle: 'Permission required',
  permissionMessage: 'You need to allow access to your gallery.',
  uploadFailed: 'Could not update your profile picture. Please try again.',
  pictureUpdated: 'Profile picture updated.',
} as const;

/**
 * StatsGrid takes one prop per name, so a name added here becomes a required prop there.
 */
export type StatName = 'totalDeposit' | 'lastDeposit' | 'pendingWithdrawals' | 'totalWithdrawals';

/**
 * The order here is the order of the cards. `stat` picks the StatsGrid prop to show and serves as
 * the React key, so it must be unique.
 */
export const STAT_ITEMS: readonly { label: string; stat: StatName; icon: IconName }[] = [
  { label: 'Total Deposit', stat: 'totalDeposit', icon: 'arrow-up-circle-outline' },
  { label: 'Last Deposit', stat: 'lastDeposit', icon: 'time-outline' },
  { label: 'Pending Withdrawals', stat: 'pendingWithdrawals', icon: 'hourglass-outline' },
  { label: 'Total Withdrawals', stat: 'totalWithdrawals', icon: 'arrow-down-circle-outline' },
];

/**
 * modalForMenuItem finds a modal by the upper-case `type`, as 'kyc' finds KYC. `type` is a plain
 * string, so a misspelt one compiles and opens nothing.
 */
export const MENU_ITEMS: readonly { label: string; icon: IconName; type: string }[] = [
  { label: 'Deposit', icon: 'wallet-outline', type: 'deposit' },
  { label: 'Withdraw', icon: 'card-outline', type: 'withdraw' },
  { label: 'Cashout', icon: 'cash-outline', type: 'cashout' },
  { label: 'KYC', icon: 'shield-checkmark-outline', type: 'kyc' },
  { label: 'Profile', icon: 'person-outline', type: 'profile' },
  { label: 'History', icon: 'time-outline', type: 'history' },
];
