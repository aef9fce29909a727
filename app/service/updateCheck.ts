import { logger } from './logger';
import { isExactlyFalse, member } from './readings';
import type { RequestClient } from './request';
import type { Navigation } from '../routes';
import { APP_VERSION } from '../settings';

/**
 * Asks the service whether this app version is still accepted and switches to the
 * update screen when it is refused. Never fails toward the screen.
 */
export async function updatecheck(
  navigation: Navigation,
  sendRequest: RequestClient['sendRequest'],
): Promise<void> {
  try {
    const reply = await sendRequest('updateCheck', [['version', APP_VERSION]], true);
    if (reply === null) throw new TypeError('The update check reply is null.');
    if (isExactlyFalse(member(reply, 'success'))) navigation.navigate('Update');
  } catch (error) {
    logger.error('Error fetching update:', error);
  }
}
