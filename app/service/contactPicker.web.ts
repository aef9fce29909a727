import type { ContactPick } from './contactPicker';
import { logger } from './logger';

export type { ContactPick } from './contactPicker';

/** The browser's contact picker, where there is one (Chrome on Android). */
type ContactsManager = {
  select: (
    properties: readonly 'tel'[],
    options: { multiple: boolean },
  ) => Promise<{ tel?: string[] }[]>;
};

function contactsManager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const contacts = (navigator as Navigator & { contacts?: Partial<ContactsManager> }).contacts;
  return typeof contacts?.select === 'function' ? (contacts as ContactsManager) : undefined;
}

/** Whether this browser has a contact picker; without one, the control is not shown. */
export const contactPickerAvailable = () => contactsManager() !== undefined;

/** Opens the browser's contact picker for one contact's numbers; it asks nothing beforehand. */
export async function pickContactNumbers(): Promise<ContactPick> {
  const manager = contactsManager();
  if (manager === undefined) return { kind: 'cancelled' };
  try {
    const [contact] = await manager.select(['tel'], { multiple: false });
    if (contact === undefined) return { kind: 'cancelled' };
    return { kind: 'picked', numbers: contact.tel ?? [] };
  } catch (error) {
    logger.error('Contact picker error:', error);
    return { kind: 'cancelled' };
  }
}
