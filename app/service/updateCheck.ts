import { CATALOGUE } from './actions/catalogue';
import { sendAction } from './actions/send';
import { logger } from './logger';
import type { RequestClient } from './request';
import { APP_VERSION } from '../settings';

/**
 * Asks the service whether this app version is still accepted: true only when it is
 * refused. Never fails toward the screen; a failed check accepts the version.
 */
export async function updatecheck(sendRequest: RequestClient['sendRequest']): Promise<boolean> {
  try {
    const { result } = await sendAction(sendRequest, CATALOGUE.versionCheck, {
      version: APP_VERSION,
    });
    if (result === null) throw new TypeError('The update check reply is null.');
    return result === 'refused';
  } catch (error) {
    logger.error('Error fetching update:', error);
    return false;
  }
}
