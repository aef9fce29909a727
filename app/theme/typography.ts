import { moderateScale } from './scale';

/**
 * Design text sizes, before scaling: body sizes from `xxs` up, heading sizes from `h6` up.
 * Text grows half as fast as the screen, so styles take them through `textSize`.
 */
export const typeSizes = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  h6: 17,
  h5: 18,
  h4: 20,
  h3: 22,
  h2: 24,
  h1: 26,
} as const;

export type TypeSize = keyof typeof typeSizes;

/** A text size scaled to the window. */
export function textSize(size: TypeSize): number {
  return moderateScale(typeSizes[size]);
}
