import { Dimensions } from 'react-native';

// Design sizes are for a 375 x 812 phone; these adapt them to the window.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

/** A horizontal design size (widths, icons, gaps). */
export function scale(size: number): number {
  return (windowSize().width / DESIGN_WIDTH) * size;
}

/** A vertical design size (heights, offsets). */
export function verticalScale(size: number): number {
  return (windowSize().height / DESIGN_HEIGHT) * size;
}

/** A design size that grows only half as fast as the screen (text). */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

/** A share of the window's width, in percent. */
export function widthPercent(percent: number): number {
  return (Dimensions.get('window').width * percent) / 100;
}

/** A share of the window's height, in percent. */
export function heightPercent(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}
