/*
 * Draws the electricity half of the payment form from state that its caller owns. The provider
 * list comes first, with a retry notice when the plans could not be read; the meter, amount and
 * phone inputs appear once a provider is set. Typed text goes out through setField, and the total
 * comes back in as totalPaid, which decides whether the charge line shows.
 */
import { Text, View } from 'react-native';

import { ChargeLine } from './ChargeLine';
import { PhoneAndProceed } from './PhoneAndProceed';
import { sectionStyles } from './tvStyles';
import { TV_TEXTS } from './tvTexts';
import type { TVElectricity } from './useTVElectricity';
import { AmountEcho } from '../../components/forms/AmountEcho';
import { Dropdown, type DropdownItem } from '../../components/forms/Dropdown';
import { FormInput } from '../../components/forms/FormField';
import { useEnterChain } from '../../components/forms/useEnterChain';
import { ReadFailedNotice } from '../../components/reads/ReadFailedNotice';
import { READ_TEXTS } from '../../components/reads/readTexts';
import { isAboveZero } from '../../service/money';

type Props = {
  /**
   * busy is not read in this component, but PhoneAndProceed needs it and is handed the same tv
   * object.
   */
  tv: Pick<
    TVElectricity,
    | 'form'
    | 'electricityProviders'
    | 'plansFailed'
    | 'retryPlans'
    | 'totalPaid'
    | 'chooseProvider'
    | 'setField'
    | 'busy'
    | 'proceed'
  >;
};

/** The electricity section: the provider, then, once one is chosen, the meter and amount. */
export function ElectricityForm({ tv }: Props) {
  const { form } = tv;
  // The 3 matches the inputs linked below as 0, 1 and 2; adding an input means changing the count
  // and moving the phone input's index, since it ends the chain.
  const link = useEnterChain(3, tv.proceed);
  // The prompt's empty value equals an unset form.provider, so the dropdown rests on it until a
  // provider is chosen.
  const providerItems: DropdownItem[] = [
    { label: TV_TEXTS.providerPrompt, value: '' },
    ...tv.electricityProviders.map((provider) => ({ label: provider, value: provider })),
  ];

  return (
    <View style={sectionStyles.box}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {TV_TEXTS.electricitySection}
      </Text>
      <Dropdown
        label={TV_TEXTS.selectProvider}
        items={providerItems}
        value={form.provider}
        onChange={tv.chooseProvider}
      />
      {tv.plansFailed && <ReadFailedNotice text={READ_TEXTS.plansFailed} onRetry={tv.retryPlans} />}

      {form.provider !== '' && (
        <>
          <FormInput
            label={TV_TEXTS.meterNumber}
            value={form.meterNumber}
            onChangeText={(text) => tv.setField('meterNumber', text)}
            placeholder={TV_TEXTS.meterPlaceholder}
            kind="number"
            {...link(0)}
          />
          <FormInput
            label={TV_TEXTS.tokenAmount}
            value={form.amount}
            onChangeText={(text) => tv.setField('amount', text)}
            placeholder={TV_TEXTS.tokenPlaceholder}
            kind="amount"
            {...link(1)}
          />
          <AmountEcho text={form.amount} />
          {isAboveZero(tv.totalPaid) && <ChargeLine totalPaid={tv.totalPaid} />}
          <PhoneAndProceed tv={tv} chained={link(2)} />
        </>
      )}
    </View>
  );
}
