import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { plansOf, sortPlans } from './airtimeRequest';
import { sectionStyles } from './airtimeStyles';
import { AIRTIME_TEXTS } from './airtimeTexts';
import { NetworkHint } from './NetworkHint';
import { PlanGrid } from './PlanGrid';
import type { AirtimeData } from './useAirtimeData';
import { FormInput } from '../../components/FormField';
import { heightPercent } from '../../components/scale';

type Props = { airtime: AirtimeData };

/** The chosen network's plans, cheapest first, under the shared phone number input. */
export function DataSection({ airtime }: Props) {
  const { dataPlans, network } = airtime;
  const plans = useMemo(() => sortPlans(plansOf(dataPlans, network)), [dataPlans, network]);
  return (
    <View style={styles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {AIRTIME_TEXTS.dataTitlePrefix}
        {network}
      </Text>
      <FormInput
        label={AIRTIME_TEXTS.phoneLabel}
        placeholder={AIRTIME_TEXTS.phonePlaceholder}
        keyboardType="phone-pad"
        value={airtime.phoneNumber}
        onChangeText={airtime.setPhoneNumber}
      />
      <NetworkHint phoneNumber={airtime.phoneNumber} network={network} />
      <ScrollView style={styles.grid} nestedScrollEnabled accessibilityLabel="Data plans">
        <PlanGrid plans={plans} selectedPlan={airtime.selectedPlan} onChoose={airtime.choosePlan} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The grid scrolls inside a section no taller than 60% of the screen.
  section: { ...sectionStyles.box, maxHeight: heightPercent(60) },
  grid: { flexGrow: 0, flexShrink: 1 },
});
