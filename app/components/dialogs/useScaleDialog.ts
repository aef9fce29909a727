import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriverAvailable } from '../../theme/motion';

const DIALOG_IN_MS = 300;
const DIALOG_OUT_MS = 200;

/**
 * A dialog that scales its content in and out. It is hidden only once the exit animation
 * has ended, and then `onHidden` runs (the purchase screens drop the picked proof there).
 */
export function useScaleDialog(onHidden: () => void) {
  const [visible, setVisible] = useState(false);
  const [scale] = useState(() => new Animated.Value(0));
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });

  const animateModalIn = useCallback(() => {
    setVisible(true);
    Animated.timing(scale, {
      toValue: 1,
      duration: DIALOG_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriverAvailable(),
    }).start();
  }, [scale]);

  const animateModalOut = useCallback(() => {
    Animated.timing(scale, {
      toValue: 0,
      duration: DIALOG_OUT_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: nativeDriverAvailable(),
    }).start(({ finished }) => {
      // A later animation took over; that one decides.
      if (!finished) return;
      setVisible(false);
      hidden.current();
    });
  }, [scale]);

  return { visible, scale, animateModalIn, animateModalOut };
}
