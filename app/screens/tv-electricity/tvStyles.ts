import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { textSize } from '../../theme/typography';

/** The look shared by the TV and the electricity sections. */
export const sectionStyles = StyleSheet.create({
  box: {
    marginHorizontal: scale(16),
    marginTop: verticalScale(14),
    padding: scale(16),
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: {
    fontSize: textSize('h5'),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(12),
  },
  label: {
    fontSize: textSize('md'),
    fontWeight: '600',
    color: colors.text,
    marginBottom: verticalScale(8),
  },
});
