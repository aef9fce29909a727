/** Design gaps, before scaling (`scale` across, `verticalScale` down). */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** How far around a small control a touch still lands on it. */
export const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 } as const;
