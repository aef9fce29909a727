import { TV_TEXTS } from './tvTexts';
import type { TVElectricity } from './useTVElectricity';
import { BusyButton } from '../../components/buttons/BusyButton';
import { FormInput } from '../../components/forms/FormField';

type Props = { tv: Pick<TVElectricity, 'form' | 'setField' | 'proceed' | 'busy'> };

/** The end of both forms: the phone number, which both modes share, and "Proceed to Payment". */
export function PhoneAndProceed({ tv }: Props) {
  return (
    <>
      <FormInput
        label={TV_TEXTS.phoneNumber}
        value={tv.form.phoneNumber}
        onChangeText={(text) => tv.setField('phoneNumber', text)}
        placeholder={TV_TEXTS.phonePlaceholder}
        kind="phone"
      />
      <BusyButton title={TV_TEXTS.proceed} onPress={tv.proceed} busy={tv.busy} />
    </>
  );
}
