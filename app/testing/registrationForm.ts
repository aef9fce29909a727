// The savings registration as a saver fills it whole, so that its checks let it go.
import { chooseItem } from './dropdown';
import { type } from './gestures';

/** The typed fields of a whole registration, by their labels. */
export const WHOLE_REGISTRATION = {
  Fullname: 'Ada Obi',
  Address: '1 Marina, Lagos',
  'Phone Number': '08031234567',
  Email: 'ada@example.com',
  Password: 'hunter2',
} as const;

/** Types every field of the registration form (`texts` replaces some) and chooses each drop-down. */
export function fillWholeRegistration(
  texts: Partial<Record<keyof typeof WHOLE_REGISTRATION, string>> = {},
) {
  for (const [label, text] of Object.entries({ ...WHOLE_REGISTRATION, ...texts }))
    type(label, text);
  chooseItem('Gender', 'Female');
  chooseItem('Employment Status', 'Employed');
  chooseItem('Marital Status', 'Single');
}
