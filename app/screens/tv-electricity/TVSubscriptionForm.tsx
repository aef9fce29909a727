/*
 * Shows the TV half of the form in steps that follow the form state. Until a network is chosen
 * there are only the cards; after that come the plan dropdown, the decoder number and the phone
 * part. The amount and the charge line wait for a plan. Nothing is stored here: input goes out
 * through the callbacks in `tv` and comes back as a new `form`.
 */
import { Text, View } from 'react-native';

import { ChargeLine } from './ChargeLine';
import { PhoneAndProceed } from './PhoneAndProceed';
import { TVNetworkCards } from './TVNetworkCards';
import { sectionStyles } from './tvStyles';
import { TV_TEXTS } from './tvTexts';
import type { TVElectricity } from './useTVElectricity';
import { Dropdown, type DropdownItem } from '../../components/forms/Dropdown';
import { FormInput } from '../../components/forms/FormField';
import { useEnterChain } from '../../components/forms/useEnterChain';
import { ReadFailedNotice } from '../../components/reads/ReadFailedNotice';
import { READ_TEXTS } from '../../components/reads/readTexts';

type Props = {
  tv: Pick<
    TVElectricity,
    | 'form'
    | 'currentPlans'
    | 'plansFailed'
    | 'retryPlans'
    | 'totalPaid'
    | 'chooseNetwork'
    | 'choosePlan'
    | 'setField'
    | 'busy'
    | 'proceed'
  >;
};

/** The TV section: network cards, then, once a network is chosen, its plans and the numbers. */
export function TVSubscriptionForm({ tv }: Props) {
  const { form } = tv;
  // The count covers the two inputs that can be typed in: link 0 goes to the decoder number and
  // link 1 to the phone number. The read-only amount takes no link. Another typed input here needs
  // a higher count and an index of its own.
  const link = useEnterChain(2, tv.proceed);
  // The prompt's empty value equals the form's empty plan, so it is the selected item until a plan
  // is picked, and picking it again clears the amount. The other values are plan names, not
  // labels, because the price is looked up by name.
  const planItems: DropdownItem[] = [
    { label: TV_TEXTS.planPrompt, value: '' },
    ...tv.currentPlans.map((plan) => ({ label: plan.label, value: plan.name })),
  ];

  return (
    <View style={sectionStyles.box}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {TV_TEXTS.tvSection}
      </Text>
      <Text style={sectionStyles.label}>{TV_TEXTS.selectNetwork}</Text>
      <TVNetworkCards network={form.network} chooseNetwork={tv.chooseNetwork} />

      {form.network !== null && (
        <>
          <Dropdown
            label={TV_TEXTS.selectPlanFor + form.network}
            items={planItems}
            value={form.plan}
            onChange={tv.choosePlan}
          />
          {tv.plansFailed && (
            <ReadFailedNotice text={READ_TEXTS.plansFailed} onRetry={tv.retryPlans} />
          )}
          {form.plan !== '' && (
            <>
              <FormInput
                label={TV_TEXTS.subscriptionAmount}
                value={form.amount}
                placeholder={TV_TEXTS.amountPlaceholder}
                editable={false}
              />
              <ChargeLine totalPaid={tv.totalPaid} />
            </>
          )}
          <FormInput
            label={TV_TEXTS.decoderNumber}
            value={form.decoderNumber}
            onChangeText={(text) => tv.setField('decoderNumber', text)}
            placeholder={TV_TEXTS.decoderPlaceholder}
            kind="number"
            {...link(0)}
          />
          <PhoneAndProceed tv={tv} chained={link(1)} />
        </>
      )}
    </View>
  );
}
