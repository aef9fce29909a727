import { setStringAsync } from 'expo-clipboard';

import type { Shared } from './shareReceipt';
import { logger } from '../../service/logger';

export type { Shared } from './shareReceipt';

/**
 * The browser's share sheet where it has one; else, or when the browser will not share
 * it, the receipt is copied. Closing the sheet shares nothing and copies nothing.
 */
export async function shareReceipt(receipt: string): Promise<Shared> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: receipt });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'failed';
      logger.warn('Could not share the receipt:', error);
    }
  }
  try {
    if (await setStringAsync(receipt)) return 'copied';
    throw new Error('The browser would not copy it.');
  } catch (error) {
    logger.warn('Could not copy the receipt:', error);
    return 'failed';
  }
}
