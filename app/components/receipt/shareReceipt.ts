import { Share } from 'react-native';

import { logger } from '../../service/logger';

/** Where a receipt went: the share sheet, the clipboard, or nowhere. */
export type Shared = 'shared' | 'copied' | 'failed';

/** The platform's share sheet, with the receipt as its text. */
export async function shareReceipt(receipt: string): Promise<Shared> {
  try {
    await Share.share({ message: receipt });
    return 'shared';
  } catch (error) {
    logger.warn('Could not share the receipt:', error);
    return 'failed';
  }
}
