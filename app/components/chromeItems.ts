import type Feather from '@expo/vector-icons/Feather';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { RouteName } from '../routes';

export type ChromeIconName =
  | { set: 'MaterialIcons'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'Feather'; name: ComponentProps<typeof Feather>['name'] };

export type SidebarItem = {
  label: string;
  icon: ChromeIconName;
  size: number;
  /** Undefined: the default text colour. */
  color: string | undefined;
  /** Undefined: the item only closes the side menu. */
  route: RouteName | undefined;
};

// Feather supplies the "users" icon; it already supplies the close control's "x".
const USERS: ChromeIconName = { set: 'Feather', name: 'users' };

export const SIDEBAR_ITEMS: readonly SidebarItem[] = [
  {
    label: 'Home',
    icon: { set: 'MaterialIcons', name: 'home' },
    size: 24,
    color: '#1a73e8',
    route: 'Home',
  },
  {
    label: 'Loan',
    icon: { set: 'MaterialIcons', name: 'attach-money' },
    size: 24,
    color: '#ff6f00',
    route: 'Loan',
  },
  {
    label: 'Airtime/Data',
    icon: { set: 'Ionicons', name: 'phone-portrait-outline' },
    size: 22,
    color: '#34a853',
    route: 'AirtimeData',
  },
  {
    label: 'TV/Electric Bill',
    icon: { set: 'MaterialIcons', name: 'tv' },
    size: 24,
    color: '#fbbc05',
    route: 'TVElectricity',
  },
  {
    label: 'Sports Betting',
    icon: { set: 'MaterialIcons', name: 'casino' },
    size: 22,
    color: undefined,
    route: 'Betting',
  },
  { label: 'Savings', icon: USERS, size: 20, color: '#4CAF50', route: 'Savings' },
  {
    label: 'Close',
    icon: { set: 'MaterialIcons', name: 'logout' },
    size: 24,
    color: '#dc3545',
    route: undefined,
  },
];

export type FooterTab = {
  key: string;
  label: string;
  icon: ChromeIconName;
  size: number;
  route: RouteName;
};

export const FOOTER_TABS: readonly FooterTab[] = [
  {
    key: 'home',
    label: 'Home',
    icon: { set: 'MaterialIcons', name: 'home' },
    size: 22,
    route: 'Home',
  },
  {
    key: 'loan',
    label: 'Loan',
    icon: { set: 'MaterialIcons', name: 'attach-money' },
    size: 22,
    route: 'Loan',
  },
  {
    key: 'airtime',
    label: 'Airtime/Data',
    icon: { set: 'Ionicons', name: 'phone-portrait-outline' },
    size: 22,
    route: 'AirtimeData',
  },
  {
    key: 'tv',
    label: 'TV/Electric',
    icon: { set: 'MaterialIcons', name: 'tv' },
    size: 22,
    route: 'TVElectricity',
  },
  {
    key: 'betting',
    label: 'Sport Betting',
    icon: { set: 'MaterialIcons', name: 'casino' },
    size: 22,
    route: 'Betting',
  },
  { key: 'savings', label: 'Savings', icon: USERS, size: 20, route: 'Savings' },
];

export const PROMOTION = {
  heading: 'Need a Loan?',
  text: 'Get instant access to flexible, fast loan options tailored just for you.',
  button: 'Apply Now',
} as const;

export const PROFILE_BLOCK = { name: 'Customer User', greeting: 'Welcome' } as const;
