import { useEffect, useRef } from 'react';

import type { Navigation } from '../routes';

/**
 * Runs `comeBack` each time the screen shows again after the customer left it for another:
 * not on its first show, which the screen's own first requests cover.
 */
export function useBackInView(navigation: Navigation, comeBack: () => void) {
  const latest = useRef(comeBack);
  useEffect(() => {
    latest.current = comeBack;
  });

  useEffect(() => {
    if (navigation.addListener === undefined) return undefined;
    // Counted from a blur, not a focus: the first focus may come before or after this effect.
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (left) latest.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}
