/*
 * Draws a full-screen notice about an app update, with a badge, a title, a text, a list of
 * features and two ways to the web site. The button and the link line share one handler, which
 * passes the work to `openWebsite`. The screen keeps no state, and its wording comes from
 * `UPDATE_TEXTS`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openWebsite } from './openWebsite';
import { UPDATE_TEXTS } from './updateTexts';
import { Button } from '../../components/buttons/Button';
import Ionicons from '../../components/icons/Ionicons';
import type { Navigation } from '../../routes';
import { addressHost, settings } from '../../settings';
import { colors } from '../../theme/colors';
import { moderateScale, scale, verticalScale, widthPercent } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type Props = { navigation: Navigation };

/**
 * The navigation prop is accepted but not read, so nothing drawn here leads to another screen of
 * the app.
 */
export function UpdateAvailableScreen(_props: Props) {
  // The link line shows just the host, or the whole address when `addressHost` gives null or
  // undefined.
  const host = addressHost(settings.websiteAddress) ?? settings.websiteAddress;
  // The wrapper matters: `openWebsite` takes an optional address as its first parameter, so using
  // it directly as `onPress` would pass the press event as the address. The promise can be dropped
  // because `openWebsite` catches a failed opening and logs it.
  const open = () => void openWebsite();

  // Each feature's text is also its React key, so the texts in `UPDATE_TEXTS.features` must differ
  // from one another.
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.badge}>
          <Ionicons name="rocket-outline" size={scale(80)} color={colors.green} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {UPDATE_TEXTS.title}
        </Text>
        <Text style={styles.body}>{UPDATE_TEXTS.body}</Text>
        <View style={styles.features}>
          {UPDATE_TEXTS.features.map((feature) => (
            <View key={feature} style={styles.feature}>
              <Ionicons name="checkmark-circle" size={scale(20)} color={colors.green} />
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
        </View>
        <Button
          title={UPDATE_TEXTS.button}
          onPress={open}
          style={styles.button}
          titleStyle={styles.buttonText}
        />
        <Text style={styles.link} onPress={open} accessibilityRole="link">
          {UPDATE_TEXTS.linkPrefix}
          {host}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 70 is half its side of 140, and the icon of 80
 * leaves 30 on each side before scaling; change these together. The column centres its children,
 * so the feature box and the button need `stretch` to fill its width.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: widthPercent(85), alignItems: 'center' },
  badge: {
    backgroundColor: colors.badgeBlue,
    borderRadius: scale(70),
    width: scale(140),
    height: scale(140),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: verticalScale(spacing.xxl),
  },
  title: {
    fontSize: textSize('h1'),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: verticalScale(spacing.md),
    textAlign: 'center',
  },
  body: {
    fontSize: textSize('xl'),
    color: colors.textSubtle,
    textAlign: 'center',
    lineHeight: moderateScale(23),
    marginBottom: verticalScale(spacing.xl),
  },
  features: {
    alignSelf: 'stretch',
    backgroundColor: colors.featuresFill,
    borderRadius: scale(12),
    padding: scale(spacing.lg),
    marginBottom: verticalScale(spacing.xxl),
  },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: verticalScale(spacing.xs),
  },
  featureText: {
    fontSize: textSize('lg'),
    color: colors.textStrong,
    marginLeft: scale(spacing.smPlus),
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: scale(10),
    marginBottom: verticalScale(spacing.lg),
  },
  buttonText: { fontSize: textSize('h6') },
  link: { color: colors.green, fontSize: textSize('lg'), textDecorationLine: 'underline' },
});
