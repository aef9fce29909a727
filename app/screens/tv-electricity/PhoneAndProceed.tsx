import { TV_TEXTS } from './tvTexts';
import type { TVElectricity } from './useTVElectricity';
import { BusyButton } from '../../components/buttons/BusyButton';
import { FormInput } from '../../components/forms/FormField';
import type { ChainedInputProps } from '../../components/forms/useEnterChain';

type Props = {
  tv: Pick<TVElectricity, 'form' | 'setField' | 'proceed' | 'busy'>;
  /** The phone input's place in its form's Enter chain, whose end it is. */
  chained: ChainedInputProps;
};

/** The end of both forms: the phone number, which both modes share, and "Proceed to Payment". */
export function PhoneAndProceed({ tv, chained }: Props) {
  return (
    <>
      <FormInput
        label={TV_TEXTS.phoneNumber}
        value={tv.form.phoneNumber}
        onChangeText={(text) => tv.setField('phoneNumber', text)}
        placeholder={TV_TEXTS.phonePlaceholder}
        kind="phone"
        {...chained}
      />
      <BusyButton title={TV_TEXTS.proceed} onPress={tv.proceed} busy={tv.busy} />
    </>
  );
}
