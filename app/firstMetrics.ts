import type { Metrics } from 'react-native-safe-area-context';

/** On a phone the safe area is measured before the first drawing. */
export const FIRST_METRICS: Metrics | null = null;
