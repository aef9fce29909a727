/*
 * Joins the phone input, the contacts button, the network hint and the dialog for a contact with
 * several numbers. The text itself lives in the parent: typing and the contacts hook both write
 * through setPhoneNumber, and the hint is worked out again from whatever text comes back. The
 * button appears only when the hook reports contacts as available.
 */
import { StyleSheet } from 'react-native';

import { AIRTIME_TEXTS } from './airtimeTexts';
import { NetworkHint } from './NetworkHint';
import { NumberChoiceDialog } from './NumberChoiceDialog';
import { usePhoneFromContacts } from './usePhoneFromContacts';
import { Button } from '../../components/buttons/Button';
import { FormInput } from '../../components/forms/FormField';
import type { ChainedInputProps } from '../../components/forms/useEnterChain';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * phoneNumber is the raw text, spaces included, and network is the chosen card's name, which the
 * hint compares with the one the prefix suggests.
 */
type Props = {
  phoneNumber: string;
  setPhoneNumber: (text: string) => void;
  network: string;
  /** The input's place in its form's Enter chain. */
  chained?: ChainedInputProps;
};

/** The phone number, typed or chosen from the contacts, with the network hint under it. */
export function PhoneNumberField({ phoneNumber, setPhoneNumber, network, chained }: Props) {
  // The hook gets the same setter as the input, so a chosen number replaces the whole text.
  const contacts = usePhoneFromContacts(setPhoneNumber);
  return (
    <>
      <FormInput
        label={AIRTIME_TEXTS.phoneLabel}
        placeholder={AIRTIME_TEXTS.phonePlaceholder}
        kind="phone"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        {...chained}
        aside={
          contacts.available ? (
            <Button
              title={AIRTIME_TEXTS.chooseFromContacts}
              variant="outline"
              onPress={contacts.choose}
              style={styles.contacts}
              titleStyle={styles.contactsTitle}
            />
          ) : undefined
        }
      />
      <NetworkHint phoneNumber={phoneNumber} network={network} />
      <NumberChoiceDialog
        numbers={contacts.offered}
        onChoose={contacts.take}
        onClose={contacts.dismiss}
      />
    </>
  );
}

const styles = StyleSheet.create({
  contacts: { paddingVertical: verticalScale(spacing.xs), paddingHorizontal: scale(spacing.sm) },
  contactsTitle: { fontSize: textSize('sm') },
});
