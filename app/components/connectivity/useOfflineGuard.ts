import { useCallback } from 'react';

import { useConnectivity } from './ConnectivityProvider';
import { CONNECTIVITY_TEXTS } from './connectivityTexts';
import { showAlert } from '../dialogs/alert';

/**
 * Whether a request must stay unsent because the device is offline; the customer is told
 * so, and whatever they filled in stays as it is.
 */
export function useOfflineGuard(): () => boolean {
  const { isOnline } = useConnectivity();
  return useCallback(() => {
    if (isOnline()) return false;
    showAlert(undefined, CONNECTIVITY_TEXTS.nothingSent);
    return true;
  }, [isOnline]);
}
