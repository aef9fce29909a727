/*
 * Draws a message beside a bell icon in a tinted row. The text is shown as given, so an empty
 * message still leaves the row and its icon on screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { moderateScale, scale, verticalScale } from '../../components/scale';
import { palette } from '../palette';

type Props = { message: string };

/** The account notice; the dashboard passes "No message" when there is none. */
export function NotificationCard({ message }: Props) {
  return (
    <View style={styles.card}>
      <Ionicons name="notifications-outline" size={scale(22)} color={palette.accentOrange} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The message takes the width the icon leaves, so a long notice wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF8E1',
    borderRadius: scale(12),
    padding: scale(14),
    marginBottom: verticalScale(12),
  },
  message: {
    flex: 1,
    marginLeft: scale(10),
    fontSize: moderateScale(14),
    color: palette.text,
  },
});
