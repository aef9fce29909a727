import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The look shared by the TV and the electricity sections. */
export const sectionStyles = StyleSheet.create({
  box: {
    marginHorizontal: scale(spacing.lg),
    marginTop: verticalScale(spacing.mdPlus),
    padding: scale(spacing.lg),
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: {
    fontSize: textSize('h5'),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(spacing.md),
  },
  label: {
    fontSize: textSize('md'),
    fontWeight: '600',
    color: colors.text,
    marginBottom: verticalScale(spacing.sm),
  },
});
