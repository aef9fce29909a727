/*
 * Draws the data plans as pressable cards and reports the pressed one to the parent, which owns
 * the selection. Plan fields come as the service sent them, so each is turned into text before it
 * is shown. The highlight is worked out on each render by comparing plans, not by remembering a
 * position.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSamePlan, type DataPlan } from './airtimeRequest';
import { naira, receivedText } from '../../service/money';
import { colors } from '../../theme/colors';
import { moderateScale, scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = {
  /** Already in the order to show. */
  plans: readonly DataPlan[];
  /**
   * Null when nothing is chosen yet, and then no card is highlighted.
   */
  selectedPlan: DataPlan | null;
  /**
   * Receives the plan object as listed, with any further fields it carries, not just the three
   * shown.
   */
  onChoose: (plan: DataPlan) => void;
};

/** The plans two to a row: size, validity and price as received. */
export function PlanGrid({ plans, selectedPlan, onChoose }: Props) {
  return (
    <View style={styles.grid}>
      {plans.map((plan, at) => {
        const cap = receivedText(plan.cap);
        const duration = receivedText(plan.duration);
        const price = naira(receivedText(plan.price));
        // Only cap and price are compared. If 1GB at 100 is listed for both 7 and 30 days,
        // choosing either highlights both cards.
        const chosen = isSamePlan(selectedPlan, plan);
        return (
          <Pressable
            key={at}
            style={({ pressed }) => [
              styles.card,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
            onPress={() => onChoose(plan)}
            accessibilityRole="button"
            accessibilityLabel={`${cap} ${duration} ${price}`}
            accessibilityState={{ selected: chosen }}
          >
            {/* One text, so that what it shows reads as the card's name. */}
            <Text style={styles.texts}>
              <Text style={styles.cap}>{cap}</Text>
              {'\n'}
              <Text style={styles.duration}>{duration}</Text>
              {'\n'}
              <Text style={[styles.price, chosen && styles.chosenPrice]}>{price}</Text>
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two cards of 48% leave 4% of the row, which space-between puts between them. The border is 2
 * wide in either state, so choosing a card recolours it without moving its neighbours.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    alignItems: 'center',
    paddingVertical: verticalScale(spacing.mdPlus),
    paddingHorizontal: scale(spacing.xsPlus),
    marginBottom: verticalScale(spacing.smPlus),
    borderRadius: scale(10),
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.green, backgroundColor: colors.highlight },
  pressed: { opacity: 0.8 },
  texts: { textAlign: 'center', lineHeight: moderateScale(26) },
  cap: { fontSize: textSize('h4'), fontWeight: 'bold', color: colors.text },
  duration: { fontSize: textSize('sm'), color: colors.textMuted },
  price: { fontSize: textSize('lg'), fontWeight: 'bold', color: colors.green },
  chosenPrice: { color: colors.darkGreen },
});
