import { StyleSheet } from 'react-native';

import { colors } from '../../components/colors';
import { moderateScale, scale, verticalScale } from '../../components/scale';

/** The look shared by the airtime form and the data section. */
export const sectionStyles = StyleSheet.create({
  box: {
    marginHorizontal: scale(16),
    marginTop: verticalScale(12),
    padding: scale(16),
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: '#eee',
  },
  title: {
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(12),
  },
});
