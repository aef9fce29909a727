import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MENU_ITEMS } from './cardTexts';
import Ionicons from '../../../components/icons/Ionicons';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/scale';
import { spacing } from '../../../theme/spacing';
import { textSize } from '../../../theme/typography';

type Props = { openModal: (type: string) => void };

/** Six square actions, three to a row; each opens its modal. */
export function MenuGrid({ openModal }: Props) {
  return (
    <View style={styles.grid}>
      {MENU_ITEMS.map((item) => (
        <Pressable
          key={item.type}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          onPress={() => openModal(item.type)}
          accessibilityRole="button"
          // Named by its label alone: in the browser the icon's glyph would join the name.
          accessibilityLabel={item.label}
        >
          <Ionicons name={item.icon} size={scale(28)} color={colors.activeGreen} />
          <Text style={styles.label}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: scale(spacing.smPlus),
    marginBottom: verticalScale(spacing.lg),
  },
  item: {
    width: '31%',
    aspectRatio: 1,
    backgroundColor: colors.white,
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: {
    fontSize: textSize('sm'),
    color: colors.text,
    marginTop: verticalScale(spacing.xsPlus),
    fontWeight: '600',
  },
});
