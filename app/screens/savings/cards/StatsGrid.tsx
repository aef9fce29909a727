import { StyleSheet } from 'react-native';

import { CARD_TEXTS, STAT_ITEMS, type StatName } from './cardTexts';
import { StatCard } from './StatCard';
import { SideScroll } from '../../../components/SideScroll';
import { verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';

type Props = Record<StatName, unknown>;

/** The four money statistics, in a row that scrolls sideways. */
export function StatsGrid(props: Props) {
  return (
    <SideScroll
      containerStyle={styles.row}
      contentContainerStyle={styles.content}
      // The cards hold nothing to focus: the row itself takes the keyboard, to scroll it.
      tabIndex={0}
      role="region"
      aria-label={CARD_TEXTS.statistics}
    >
      {STAT_ITEMS.map((item) => (
        <StatCard
          key={item.stat}
          label={item.label}
          amount={props[item.stat]}
          iconName={item.icon}
        />
      ))}
    </SideScroll>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: verticalScale(spacing.md), flexGrow: 0 },
  content: { paddingRight: spacing.xxs },
});
