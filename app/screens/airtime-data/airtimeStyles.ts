import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The look shared by the airtime form and the data section. */
export const sectionStyles = StyleSheet.create({
  box: {
    marginHorizontal: scale(spacing.lg),
    marginTop: verticalScale(spacing.md),
    padding: scale(spacing.lg),
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  title: {
    fontSize: textSize('h5'),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(spacing.md),
  },
});
