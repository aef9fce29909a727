/*
 * Draws a pressable card for one network and holds no state: the parent decides which card is
 * chosen and passes `chosen` back in after `onPress`. The same flag drives the highlight, the
 * name's colour and the selected state told to screen readers.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { scale, verticalScale } from '../theme/scale';
import { spacing } from '../theme/spacing';
import { textSize } from '../theme/typography';

type Props = {
  name: string;
  image: ImageSourcePropType;
  chosen: boolean;
  onPress: () => void;
  /** The card's size and place in its row. */
  style: StyleProp<ViewStyle>;
  /**
   * Has to give the logo its size, since the card sets none; the picture is then fitted whole
   * inside that box.
   */
  logoStyle: StyleProp<ImageStyle>;
  /** Lines the name may take; unlimited when not given. */
  nameLines?: number;
};

/** A network's logo and name, highlighted while it is the chosen one. */
export function NetworkCard({ name, image, chosen, onPress, style, logoStyle, nameLines }: Props) {
  // Later styles win, so the chosen border and background override the same properties in the
  // caller's `style`, while its size and margins stay.
  return (
    <Pressable
      style={[styles.card, style, chosen && styles.chosen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen }}
    >
      <Image source={image} style={logoStyle} resizeMode="contain" />
      <Text style={[styles.name, chosen && styles.chosenName]} numberOfLines={nameLines}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The border is 2 wide whether or not the card is chosen, so choosing one changes colours only and
 * does not shift the row.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: verticalScale(spacing.smPlus),
    borderRadius: scale(10),
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.green, backgroundColor: colors.highlight },
  name: {
    marginTop: verticalScale(spacing.xsPlus),
    fontSize: textSize('sm'),
    fontWeight: '600',
    color: colors.text,
  },
  chosenName: { color: colors.darkGreen },
});
