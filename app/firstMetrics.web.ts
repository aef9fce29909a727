import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const { width, height } = Dimensions.get('window');

/**
 * A browser page has no safe-area insets (the page does not ask to cover the notch), so the
 * first drawing need not wait for them to be measured; the page drawn ahead is the same.
 */
export const FIRST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
