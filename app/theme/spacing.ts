/**
 * Design gaps, before scaling (`scale` across, `verticalScale` down): every padding, margin
 * and gap names one. A `…Plus` step lies halfway to the next.
 */
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  xxxlPlus: 36,
  huge: 40,
} as const;

/** Paddings down inside a few controls, off the steps above, that give them their heights. */
export const controlPadding = {
  /** The rows of a savings history entry. */
  historyRow: 3,
  /** The savings balance card's buttons. */
  balanceButton: 7,
  /** A side-menu item and the savings deposit's upload control. */
  listItem: 11,
  /** The wide buttons that send or go on to pay (`BusyButton`, `PrimaryButton`). */
  wideButton: 13,
} as const;

/** Gaps given as a share of the window's width, in percent (`widthPercent`). */
export const widthGaps = { sm: 2, md: 4 } as const;

/**
 * The room Home's content leaves for the menu bar and the footer pinned over it: `top` before
 * scaling (`verticalScale`), `bottomPercent` a share of the window's height (`heightPercent`).
 */
export const pinnedChromeRoom = { top: 55, bottomPercent: 10 } as const;

/** How far around a small control a touch still lands on it. */
export const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 } as const;
