import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Focus for a dialog's one action in the browser: it takes the focus when the dialog has
 * shown, and the control focused last before the dialog showed gets it back once the
 * dialog has gone. That control is remembered while the dialog is hidden because it may
 * have lost the focus meanwhile: a submit button is disabled while its request runs.
 */
export function useDialogFocus(visible: boolean) {
  const actionRef = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (visible) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [visible]);

  const focusAction = useCallback(() => actionRef.current?.focus(), []);
  const giveFocusBack = useCallback(() => {
    if (lastFocused.current?.isConnected) lastFocused.current.focus();
  }, []);
  return { actionRef, focusAction, giveFocusBack };
}
