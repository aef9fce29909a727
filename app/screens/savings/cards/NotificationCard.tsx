import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';

type Props = { message: string };

/** The account notice; the dashboard passes "No message" when there is none. */
export function NotificationCard({ message }: Props) {
  return (
    <View style={styles.card}>
      <Ionicons name="notifications-outline" size={scale(22)} color={colors.accentOrange} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noticeFill,
    borderRadius: scale(12),
    padding: scale(spacing.mdPlus),
    marginBottom: verticalScale(spacing.md),
  },
  message: {
    flex: 1,
    marginLeft: scale(spacing.smPlus),
    fontSize: textSize('md'),
    color: colors.text,
  },
});
