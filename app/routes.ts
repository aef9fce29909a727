import type { ChromeIconName } from './components/chrome/ChromeIcon';
import { colors } from './theme/colors';

/** A screen's entry in the side menu. */
type MenuEntry = {
  label: string;
  size: number;
  /** Undefined: the default text colour. */
  color: string | undefined;
};

/** A screen's tab in the footer. */
type FooterEntry = { key: string; label: string; size: number };

type RouteRecord = {
  /**
   * "first": the screen comes with the app's first script. "later": on the web it comes in
   * one later script, fetched once Home shows (the component itself is in otherScreens.ts).
   */
  loads: 'first' | 'later';
  /**
   * Shared by the side-menu entry and the footer tab. The icon sets hold only the glyphs the
   * app draws: a glyph new to the app is listed in scripts/make-icons.mjs and that script run.
   */
  icon: ChromeIconName | null;
  menu: MenuEntry | null;
  footer: FooterEntry | null;
  /** Whether the route's own screen draws the footer tabs beneath its content. */
  showsFooter: boolean;
};

/**
 * The route table, one row per route in the order of the side menu and the footer. The
 * navigator, the later screens, the frame and the chrome are all derived from it.
 * Feather supplies "users": it already supplies the side menu's close control.
 */
export const ROUTES = {
  Update: { loads: 'later', icon: null, menu: null, footer: null, showsFooter: false },
  Home: {
    loads: 'first',
    icon: { set: 'MaterialIcons', name: 'home' },
    menu: { label: 'Home', size: 24, color: colors.iconBlue },
    footer: { key: 'home', label: 'Home', size: 22 },
    showsFooter: true,
  },
  Loan: {
    loads: 'later',
    icon: { set: 'MaterialIcons', name: 'attach-money' },
    menu: { label: 'Loan', size: 24, color: colors.orange },
    footer: { key: 'loan', label: 'Loan', size: 22 },
    showsFooter: true,
  },
  AirtimeData: {
    loads: 'later',
    icon: { set: 'Ionicons', name: 'phone-portrait-outline' },
    menu: { label: 'Airtime/Data', size: 22, color: colors.iconGreen },
    footer: { key: 'airtime', label: 'Airtime/Data', size: 22 },
    showsFooter: true,
  },
  TVElectricity: {
    loads: 'later',
    icon: { set: 'MaterialIcons', name: 'tv' },
    menu: { label: 'TV/Electric Bill', size: 24, color: colors.iconYellow },
    footer: { key: 'tv', label: 'TV/Electric', size: 22 },
    showsFooter: true,
  },
  Betting: {
    loads: 'later',
    icon: { set: 'MaterialIcons', name: 'casino' },
    menu: { label: 'Sports Betting', size: 22, color: undefined },
    footer: { key: 'betting', label: 'Sport Betting', size: 22 },
    showsFooter: true,
  },
  Savings: {
    loads: 'later',
    icon: { set: 'Feather', name: 'users' },
    menu: { label: 'Savings', size: 20, color: colors.activeGreen },
    footer: { key: 'savings', label: 'Savings', size: 20 },
    // The dashboard keeps the whole height for its cards; its tab shows on the other screens.
    showsFooter: false,
  },
  RecentPayments: {
    loads: 'later',
    icon: { set: 'Ionicons', name: 'time-outline' },
    menu: { label: 'Recent Payments', size: 22, color: undefined },
    footer: null,
    showsFooter: true,
  },
} as const satisfies Record<string, RouteRecord>;

export type RouteName = keyof typeof ROUTES;

export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

type RoutesWhere<Condition> = {
  [Route in RouteName]: (typeof ROUTES)[Route] extends Condition ? Route : never;
}[RouteName];

/** Routes whose screen comes with the first script, and those that come later. */
export type FirstRoute = RoutesWhere<{ loads: 'first' }>;
export type LaterRoute = RoutesWhere<{ loads: 'later' }>;

/** Routes that draw the menu bar and side menu, and those of them with a footer tab. */
export type FramedRoute = RoutesWhere<{ menu: MenuEntry }>;
export type FooterRoute = RoutesWhere<{ menu: MenuEntry; footer: FooterEntry }>;

export type FooterKey = (typeof ROUTES)[FooterRoute]['footer']['key'];

export const LATER_ROUTES = ROUTE_NAMES.filter(
  (route): route is LaterRoute => ROUTES[route].loads === 'later',
);

export const FRAMED_ROUTES = ROUTE_NAMES.filter(
  (route): route is FramedRoute => ROUTES[route].menu !== null,
);

/** The two sides of the TV and electricity screen, which opening it may name. */
export type TVMode = 'TV' | 'Electricity';

export const FOOTER_ROUTES = FRAMED_ROUTES.filter(
  (route): route is FooterRoute => ROUTES[route].footer !== null,
);

/**
 * What a route may be opened with. Only the electricity card names a mode: every other way
 * onto the TV and electricity screen opens it as it starts.
 */
type OpenedWith = { TVElectricity: { mode: TVMode } };

export type RouteParams = {
  [Route in RouteName]: Route extends keyof OpenedWith ? OpenedWith[Route] | undefined : undefined;
};

/** The arguments of `navigate` for a route: its parameters, where it takes any. */
export type NavigateArguments<Route extends RouteName> = undefined extends RouteParams[Route]
  ? [route: Route, params?: RouteParams[Route]]
  : [route: Route, params: RouteParams[Route]];

/** What every screen gets as its `navigation` property. */
export type Navigation = {
  navigate: <Route extends RouteName>(...target: NavigateArguments<Route>) => void;
  /** The navigator's screen events; tests that need no events leave it out. */
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

export type RootStackParamList = RouteParams;

/** What the navigator hands the screen of a route. */
export type ScreenProps<Route extends RouteName = RouteName> = {
  navigation: Navigation;
  params?: RouteParams[Route];
};
