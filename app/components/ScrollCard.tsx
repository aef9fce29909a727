/*
 * Draws a promotional card with a picture, a title, a description and a button that opens a route.
 * Only the button reacts to a press; the rest of the card does not. The card keeps no state and
 * leaves the move to the `navigation` it is given.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Navigation, RouteName, RouteParams } from '../routes';
import { colors } from '../theme/colors';
import { heightPercent, scale, verticalScale, widthPercent } from '../theme/scale';
import { spacing, widthGaps } from '../theme/spacing';
import { textSize } from '../theme/typography';

type Props = {
  image: ImageSourcePropType;
  title: string;
  description: string;
  buttonText: string;
  /**
   * Must be the route that `params` belongs to: `params` is typed as those of any route, so the
   * type check does not pair the two.
   */
  path: RouteName;
  /** What the route is opened with, where the card names anything. */
  params?: RouteParams[RouteName];
  navigation: Navigation;
};

export function ScrollCard({
  image,
  title,
  description,
  buttonText,
  path,
  params,
  navigation,
}: Props) {
  // Two nested views are needed because `overflow: 'hidden'`, which rounds the picture's corners,
  // would also cut off the iOS shadow if both were on one view. The outer view casts the shadow
  // and the inner one clips.
  return (
    <View style={styles.shadow}>
      <View style={styles.card}>
        <Image source={image} style={styles.picture} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            // Called with the route alone where the card names nothing more.
            onPress={() => (params ? navigation.navigate(path, params) : navigation.navigate(path))}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
          >
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the outer and inner views, so the shadow's outline follows the clipped corners.
 */
const RADIUS = scale(16);

/**
 * The width is a share of the screen rather than of the parent, so cards keep their size inside a
 * sideways scrolling row. `alignSelf: 'flex-start'` keeps the button as wide as its text instead
 * of stretching it across the card.
 */
const styles = StyleSheet.create({
  shadow: {
    width: widthPercent(65),
    marginRight: widthPercent(widthGaps.md),
    marginVertical: verticalScale(spacing.sm),
    borderRadius: RADIUS,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  card: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: colors.white },
  picture: { width: '100%', height: heightPercent(30) },
  body: { padding: scale(spacing.mdPlus) },
  title: { fontSize: textSize('xl'), fontWeight: 'bold', color: colors.text },
  description: {
    fontSize: textSize('md'),
    color: colors.textMuted,
    marginTop: verticalScale(spacing.xs),
    marginBottom: verticalScale(spacing.md),
  },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: colors.green,
    borderRadius: scale(20),
    paddingVertical: verticalScale(spacing.sm),
    paddingHorizontal: scale(spacing.xl),
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: textSize('md') },
});
