import { useEffect, useRef } from 'react';

import { useDialogFocus } from './useDialogFocus';

/**
 * Gives the focus back, once what `open` says is open has closed, to the control focused
 * before it opened: the one that opened it. Phones move their screen reader back themselves.
 */
export function useReturnFocus(open: boolean): void {
  const { giveFocusBack } = useDialogFocus(open);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
    } else if (wasOpen.current) {
      wasOpen.current = false;
      giveFocusBack();
    }
  }, [open, giveFocusBack]);
}
