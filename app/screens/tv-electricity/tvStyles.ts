import { StyleSheet } from 'react-native';

import { colors } from '../../components/colors';
import { moderateScale, scale, verticalScale } from '../../components/scale';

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
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(12),
  },
  label: {
    fontSize: moderateScale(14),
    fontWeight: '600',
    color: colors.text,
    marginBottom: verticalScale(8),
  },
});
