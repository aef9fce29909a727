import { logger } from './logger';
import { isRecord, isSet, member } from './readings';
import type { RequestClient } from './request';

/** The company's receiving account; further members are carried along, never read. */
export type BankDetails = {
  name?: unknown;
  accountNumber?: unknown;
  accountName?: unknown;
  [other: string]: unknown;
};

type Options = {
  /** The airtime screen warns when the reply lacks `bank`; the others stay silent. */
  warnWhenMissing: boolean;
};

/** Asks for the company's bank details; null when they did not come. Never fails. */
export async function fetchBankDetails(
  sendRequest: RequestClient['sendRequest'],
  { warnWhenMissing }: Options,
): Promise<BankDetails | null> {
  try {
    const reply = await sendRequest('getBankDetails', [], true);
    const bank = member(reply, 'bank');
    if (isSet(bank)) {
      return isRecord(bank) ? (bank as BankDetails) : {};
    }
    if (warnWhenMissing) logger.warn('Bank details missing in response', reply);
  } catch (error) {
    logger.error('Error fetching bank details:', error);
  }
  return null;
}
