/*
 * Turns rows of the route table into the flat lists that the side menu and the footer tabs draw,
 * and holds the fixed promotion and profile texts. The lists are built once, when the module
 * loads, in the order of the route lists, and a route's icon comes from the same row for both.
 */
import type { ChromeIconName } from './ChromeIcon';
import {
  FOOTER_ROUTES,
  FRAMED_ROUTES,
  ROUTES,
  type FooterKey,
  type FooterRoute,
  type RouteName,
} from '../../routes';
import { colors } from '../../theme/colors';

export type SidebarItem = {
  label: string;
  icon: ChromeIconName;
  /**
   * Unscaled: the drawing components pass it through scale().
   */
  size: number;
  /** Undefined: the default text colour. */
  color: string | undefined;
  /** Undefined: the item only closes the side menu. */
  route: RouteName | undefined;
};

const CLOSE_ITEM: SidebarItem = {
  label: 'Close',
  icon: { set: 'MaterialIcons', name: 'logout' },
  size: 24,
  color: colors.closeRed,
  route: undefined,
};

/** Every framed screen's entry of the route table, then "Close". */
export const SIDEBAR_ITEMS: readonly SidebarItem[] = [
  ...FRAMED_ROUTES.map((route) => {
    const { icon, menu } = ROUTES[route];
    return { label: menu.label, icon, size: menu.size, color: menu.color, route };
  }),
  CLOSE_ITEM,
];

export type FooterTab = {
  key: FooterKey;
  label: string;
  icon: ChromeIconName;
  size: number;
  route: FooterRoute;
};

/**
 * The footer entry is read without a check, so FOOTER_ROUTES may name only routes whose row has
 * one.
 */
export const FOOTER_TABS: readonly FooterTab[] = FOOTER_ROUTES.map((route) => {
  const { icon, footer } = ROUTES[route];
  return { key: footer.key, label: footer.label, icon, size: footer.size, route };
});

export const PROMOTION = {
  heading: 'Need a Loan?',
  text: 'Get instant access to flexible, fast loan options tailored just for you.',
  button: 'Apply Now',
} as const;

export const PROFILE_BLOCK = { name: 'Customer User', greeting: 'Welcome' } as const;
