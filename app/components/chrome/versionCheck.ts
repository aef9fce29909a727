import { useCallback } from 'react';

import type { Navigation } from '../../routes';
import { CATALOGUE } from '../../service/actions/catalogue';
import { APP_VERSION } from '../../settings';
import { useRead } from '../submission/useRead';

/**
 * The version check a screen starts with its navigator handle, `updatecheck`: it asks whether
 * this app version is still accepted and shows the update screen when it is refused, also
 * once the screen has been left. It gives no result and never fails toward the screen; a
 * failed check is logged and accepts the version.
 */
export function useUpdateCheck(): (navigation: Navigation) => Promise<void> {
  const { read } = useRead(CATALOGUE.versionCheck, {
    logLine: 'Error fetching update:',
    // Asked once per screen: a check that failed is not asked again.
    againWhenBack: false,
  });
  return useCallback(
    async (navigation) => {
      if ((await read({ version: APP_VERSION })) === 'refused') navigation.navigate('Update');
    },
    [read],
  );
}
