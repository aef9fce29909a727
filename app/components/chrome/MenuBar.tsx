/*
 * Draws a bar with a menu button and the brand name. It keeps no state: a press goes straight to
 * the toggle it was given, so the owner of the side menu's open state decides what follows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { heightPercent, scale, widthPercent } from '../../theme/scale';
import { widthGaps } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import Ionicons from '../icons/Ionicons';

type Props = { toggleSidebar: () => void };

export function MenuBar({ toggleSidebar }: Props) {
  // JSX drops the line breaks around the second brand piece, so both pieces read as one word, bold
  // first and then normal weight.
  return (
    <View style={styles.bar} role="banner">
      <Pressable onPress={toggleSidebar} accessibilityRole="button" accessibilityLabel="Open menu">
        <Ionicons name="menu" size={scale(28)} color={colors.black} />
      </Pressable>
      <Text style={styles.brand}>
        <Text style={styles.brandBold}>Tolvar</Text>
        global
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: heightPercent(8),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: widthPercent(widthGaps.md),
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 3,
  },
  brand: {
    marginLeft: widthPercent(widthGaps.sm),
    fontSize: textSize('h5'),
    color: colors.black,
    fontWeight: 'normal',
  },
  brandBold: { fontWeight: 'bold' },
});
