/*
 * Renders the label and value lines that `summaryLines` builds for the form's mode, with the total
 * below them. The total is passed in ready-made, not added up here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TVForm } from './tvForm';
import { summaryLines } from './tvRequest';
import { TV_TEXTS } from './tvTexts';
import { naira } from '../../service/money';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The total as exact plain decimal text. */
type Props = { form: TVForm; totalPaid: string };

/** What is being paid for, then the emphasised total. */
export function TVSummary({ form, totalPaid }: Props) {
  // Labels double as React keys, so no two lines of one summary may share a label. Each value
  // brings its own leading space, which is what separates it from the bold label.
  const lines = summaryLines(form);
  // Null means no network or plan in TV mode, or no provider in electricity mode; the total is
  // then hidden as well.
  if (lines === null) return null;
  return (
    <View style={styles.summary}>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          {value}
        </Text>
      ))}
      <Text style={styles.total}>{TV_TEXTS.totalPrefix + naira(totalPaid)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.highlight,
    borderRadius: scale(10),
    padding: scale(spacing.md),
    marginTop: verticalScale(spacing.xsPlus),
  },
  line: { fontSize: textSize('lg'), color: colors.text, marginBottom: verticalScale(spacing.xs) },
  label: { fontWeight: 'bold' },
  total: {
    fontSize: textSize('h5'),
    fontWeight: 'bold',
    color: colors.darkGreen,
    marginTop: verticalScale(spacing.xsPlus),
  },
});
