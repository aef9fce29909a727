/*
 * Shows the data plans of one network, with the phone number input above them. The full plan lists
 * come in as a prop, are narrowed to the network and sorted, then go to the grid, whose choice is
 * reported back through choosePlan.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { plansOf, sortPlans, type DataPlan, type PlanLists } from './airtimeRequest';
import { sectionStyles } from './airtimeStyles';
import { AIRTIME_TEXTS } from './airtimeTexts';
import { PhoneNumberField } from './PhoneNumberField';
import { PlanGrid } from './PlanGrid';
import { ReadFailedNotice } from '../../components/reads/ReadFailedNotice';
import { READ_TEXTS } from '../../components/reads/readTexts';
import { heightPercent } from '../../theme/scale';

type Props = {
  network: string;
  dataPlans: PlanLists;
  /** The plans did not come and are not being asked for again. */
  plansFailed: boolean;
  retryPlans: () => void;
  phoneNumber: string;
  setPhoneNumber: (text: string) => void;
  /**
   * Null means no plan is chosen.
   */
  selectedPlan: DataPlan | null;
  choosePlan: (plan: DataPlan) => void;
};

/** The chosen network's plans, cheapest first, under the shared phone number input. */
export function DataSection({
  network,
  dataPlans,
  plansFailed,
  retryPlans,
  phoneNumber,
  setPhoneNumber,
  selectedPlan,
  choosePlan,
}: Props) {
  // Sorting reruns only when dataPlans or network changes, so typing a phone number does not
  // repeat it. This relies on the parent passing the same dataPlans reference while the plans are
  // unchanged.
  const plans = useMemo(() => sortPlans(plansOf(dataPlans, network)), [dataPlans, network]);
  // The failure notice appears above the grid and does not replace it. Android needs
  // nestedScrollEnabled for this list to scroll inside the page's own ScrollView.
  return (
    <View style={styles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {AIRTIME_TEXTS.dataTitlePrefix}
        {network}
      </Text>
      <PhoneNumberField
        phoneNumber={phoneNumber}
        setPhoneNumber={setPhoneNumber}
        network={network}
      />
      {plansFailed && <ReadFailedNotice text={READ_TEXTS.plansFailed} onRetry={retryPlans} />}
      <ScrollView style={styles.grid} nestedScrollEnabled accessibilityLabel="Data plans">
        <PlanGrid plans={plans} selectedPlan={selectedPlan} onChoose={choosePlan} />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow: 0 keeps a short list at its own height, and flexShrink: 1 lets a long one shrink to
 * the space left, so it scrolls.
 */
const styles = StyleSheet.create({
  // The grid scrolls inside a section no taller than 60% of the screen.
  section: { ...sectionStyles.box, maxHeight: heightPercent(60) },
  grid: { flexGrow: 0, flexShrink: 1 },
});
