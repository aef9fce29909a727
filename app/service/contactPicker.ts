import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { logger } from './logger';

/** What came of opening the phone's contact picker. */
export type ContactPick =
  | { kind: 'cancelled' }
  /** The customer has not let the app read the contacts. */
  | { kind: 'refused' }
  /** The chosen contact's numbers as the phone book writes them; none when it has no number. */
  | { kind: 'picked'; numbers: string[] };

/** Whether this platform has a contact picker. */
export const contactPickerAvailable = () => true;

/**
 * Asks for access to the contacts (the system asks the customer the first time), then
 * opens the phone's contact picker. A failure counts as cancelled, and is logged.
 */
export async function pickContactNumbers(): Promise<ContactPick> {
  try {
    const { granted } = await requestPermissionsAsync();
    if (!granted) return { kind: 'refused' };
    const contact = await Contact.presentPicker();
    if (contact === null) return { kind: 'cancelled' };
    const phones = await contact.getPhones();
    return { kind: 'picked', numbers: phones.map((phone) => phone.number ?? '') };
  } catch (error) {
    logger.error('Contact picker error:', error);
    return { kind: 'cancelled' };
  }
}
