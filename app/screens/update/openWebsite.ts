import { Linking } from 'react-native';

import { showAlert } from '../../components/dialogs/alert';
import { logger } from '../../service/logger';
import { settings } from '../../settings';

/** Hands the company web site to the browser, or says why it cannot. */
export async function openWebsite(address = settings.websiteAddress): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    } else {
      showAlert(undefined, `Unable to open this URL: ${address}`);
    }
  } catch (error) {
    // The opener itself failed: the press has no visible effect.
    logger.warn('Could not open the web site:', error);
  }
}
