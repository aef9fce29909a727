/*
 * Draws a screen's heading over a picture bundled with the app, so it needs no request. The
 * overlay lies between picture and text, and the title is marked as a header for screen readers.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { heightPercent, scale, verticalScale } from '../theme/scale';
import { spacing } from '../theme/spacing';
import { textSize } from '../theme/typography';

type Props = { title: string; subtitle?: string };

/** The packaged header picture under a dark overlay with the screen's title. */
export function PictureHeader({ title, subtitle }: Props) {
  // Only an undefined subtitle is left out; an empty string still draws its line and top margin.
  return (
    <ImageBackground
      source={require('../../assets/home_header.webp')}
      style={styles.header}
      resizeMode="cover"
    >
      <View style={styles.overlay}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
    </ImageBackground>
  );
}

/**
 * The overlay's `flex: 1` stretches it over the whole fixed-height header, so the tint covers all
 * of the picture and the text centres within it.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: heightPercent(20) },
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: scale(spacing.lg),
    backgroundColor: colors.headerOverlay,
  },
  title: {
    fontSize: textSize('h1'),
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: textSize('lg'),
    color: colors.white,
    textAlign: 'center',
    marginTop: verticalScale(spacing.xsPlus),
  },
});
