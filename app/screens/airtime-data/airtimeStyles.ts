import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { textSize } from '../../theme/typography';

/** The look shared by the airtime form and the data section. */
export const sectionStyles = StyleSheet.create({
  box: {
    marginHorizontal: scale(16),
    marginTop: verticalScale(12),
    padding: scale(16),
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  title: {
    fontSize: textSize('h5'),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(12),
  },
});
