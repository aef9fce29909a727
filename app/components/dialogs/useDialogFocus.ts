import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * Focus for a dialog's one action. Phones move their screen reader into a modal and back
 * by themselves, so here there is nothing to do; the web build has its own version.
 */
export function useDialogFocus(_visible: boolean) {
  const actionRef = useRef<View>(null);
  return { actionRef, focusAction: () => undefined, giveFocusBack: () => undefined };
}
