/*
 * Draws a card per entry of `STAT_ITEMS`, in that order. The entry's `stat` picks the amount out
 * of the props, and it is handed to the card as it came.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { STAT_ITEMS, type StatName } from './cardTexts';
import { StatCard } from './StatCard';
import { verticalScale } from '../components/scale';

type Props = Record<StatName, unknown>;

/** The four money statistics, in a row that scrolls sideways. */
export function StatsGrid(props: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {STAT_ITEMS.map((item) => (
        <StatCard
          key={item.stat}
          label={item.label}
          amount={props[item.stat]}
          iconName={item.icon}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` stops the row from taking spare height in its
 * parent.
 */
const styles = StyleSheet.create({
  row: { marginVertical: verticalScale(12), flexGrow: 0 },
  content: { paddingRight: 2 },
});
