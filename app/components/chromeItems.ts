/*
 * Holds the fixed data behind the side menu, the footer tabs, a promotion and a profile block;
 * nothing here draws or navigates. Both lists take their screen icons from one table keyed by
 * route name, so a screen has the same icon in each. The compiler refuses that table when a route
 * other than `Update` lacks an icon, but it does not check that the lists cover the routes: a new
 * screen has to be added to them by hand.
 */
import type { ComponentProps } from 'react';

import type { RouteName } from '../routes';
import { colors } from './colors';
import type Feather from './icons/Feather';
import type Ionicons from './icons/Ionicons';
import type MaterialIcons from './icons/MaterialIcons';

/**
 * The `set` tag narrows `name` to the glyph names of that one icon set, so a name paired with a
 * set that lacks it does not compile. The icon components are imported as types only, so this file
 * loads none of them.
 */
export type ChromeIconName =
  | { set: 'MaterialIcons'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'Feather'; name: ComponentProps<typeof Feather>['name'] };

/**
 * `color` and `route` may be undefined but not left out, so an item has to state that it uses the
 * default colour or leads nowhere.
 */
export type SidebarItem = {
  label: string;
  icon: ChromeIconName;
  size: number;
  /** Undefined: the default text colour. */
  color: string | undefined;
  /** Undefined: the item only closes the side menu. */
  route: RouteName | undefined;
};

/**
 * The icon of each screen, shared by its side-menu item and its footer tab. Feather
 * supplies "users": it already supplies the side menu's close control.
 */
const SCREEN_ICONS = {
  Home: { set: 'MaterialIcons', name: 'home' },
  Loan: { set: 'MaterialIcons', name: 'attach-money' },
  AirtimeData: { set: 'Ionicons', name: 'phone-portrait-outline' },
  TVElectricity: { set: 'MaterialIcons', name: 'tv' },
  Betting: { set: 'MaterialIcons', name: 'casino' },
  Savings: { set: 'Feather', name: 'users' },
} as const satisfies Record<Exclude<RouteName, 'Update'>, ChromeIconName>;

/**
 * Labels are not shared with the footer: 'Sports Betting' here is 'Sport Betting' there, so match
 * the two lists by `route`. Close is no screen, which is why its icon is written in place.
 */
export const SIDEBAR_ITEMS: readonly SidebarItem[] = [
  { label: 'Home', icon: SCREEN_ICONS.Home, size: 24, color: '#1a73e8', route: 'Home' },
  { label: 'Loan', icon: SCREEN_ICONS.Loan, size: 24, color: colors.orange, route: 'Loan' },
  {
    label: 'Airtime/Data',
    icon: SCREEN_ICONS.AirtimeData,
    size: 22,
    color: '#34a853',
    route: 'AirtimeData',
  },
  {
    label: 'TV/Electric Bill',
    icon: SCREEN_ICONS.TVElectricity,
    size: 24,
    color: '#fbbc05',
    route: 'TVElectricity',
  },
  {
    label: 'Sports Betting',
    icon: SCREEN_ICONS.Betting,
    size: 22,
    color: undefined,
    route: 'Betting',
  },
  {
    label: 'Savings',
    icon: SCREEN_ICONS.Savings,
    size: 20,
    color: colors.activeGreen,
    route: 'Savings',
  },
  {
    label: 'Close',
    icon: { set: 'MaterialIcons', name: 'logout' },
    size: 24,
    color: '#dc3545',
    route: undefined,
  },
];

/**
 * Unlike a side-menu item, a tab must have a route. `key` is a separate short string ('tv' for
 * `TVElectricity`), so it can't stand in for the route name.
 */
export type FooterTab = {
  key: string;
  label: string;
  icon: ChromeIconName;
  size: number;
  route: RouteName;
};

export const FOOTER_TABS: readonly FooterTab[] = [
  { key: 'home', label: 'Home', icon: SCREEN_ICONS.Home, size: 22, route: 'Home' },
  { key: 'loan', label: 'Loan', icon: SCREEN_ICONS.Loan, size: 22, route: 'Loan' },
  {
    key: 'airtime',
    label: 'Airtime/Data',
    icon: SCREEN_ICONS.AirtimeData,
    size: 22,
    route: 'AirtimeData',
  },
  {
    key: 'tv',
    label: 'TV/Electric',
    icon: SCREEN_ICONS.TVElectricity,
    size: 22,
    route: 'TVElectricity',
  },
  {
    key: 'betting',
    label: 'Sport Betting',
    icon: SCREEN_ICONS.Betting,
    size: 22,
    route: 'Betting',
  },
  { key: 'savings', label: 'Savings', icon: SCREEN_ICONS.Savings, size: 20, route: 'Savings' },
];

export const PROMOTION = {
  heading: 'Need a Loan?',
  text: 'Get instant access to flexible, fast loan options tailored just for you.',
  button: 'Apply Now',
} as const;

export const PROFILE_BLOCK = { name: 'Customer User', greeting: 'Welcome' } as const;
