import { useCallback, useRef, useState } from 'react';

import { AIRTIME_TEXTS } from './airtimeTexts';
import { contactNumbers } from './contactNumbers';
import { showAlert } from '../../components/dialogs/alert';
import { useMounted } from '../../components/useMounted';
import { contactPickerAvailable, pickContactNumbers } from '../../service/contactPicker';

/**
 * "Choose from contacts": the picked contact's number goes into the phone input, as if
 * typed; of several, the customer chooses one (`offered`, then `take`).
 */
export function usePhoneFromContacts(setPhoneNumber: (number: string) => void) {
  const mounted = useMounted();
  // One picker at a time, however quickly the control is pressed.
  const picking = useRef(false);
  const [offered, setOffered] = useState<string[] | null>(null);

  const choose = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const pick = await pickContactNumbers();
      if (!mounted.current || pick.kind === 'cancelled') return;
      if (pick.kind === 'refused') {
        showAlert(undefined, AIRTIME_TEXTS.contactsRefused);
        return;
      }
      const numbers = contactNumbers(pick.numbers);
      if (numbers.length === 0) showAlert(undefined, AIRTIME_TEXTS.contactWithoutNumber);
      else if (numbers.length === 1) setPhoneNumber(numbers[0]!);
      else setOffered(numbers);
    } finally {
      picking.current = false;
    }
  }, [mounted, setPhoneNumber]);

  const take = useCallback(
    (number: string) => {
      setPhoneNumber(number);
      setOffered(null);
    },
    [setPhoneNumber],
  );

  return {
    available: contactPickerAvailable(),
    choose: () => void choose(),
    offered,
    take,
    dismiss: () => setOffered(null),
  };
}
