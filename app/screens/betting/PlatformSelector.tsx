/*
 * Draws the form's platform field as a button that looks like an input. What it shows depends only
 * on the platform prop, and a press just calls onPress; opening the picker and storing the choice
 * are the caller's work.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { BETTING_TEXTS, type BettingPlatform } from './bettingTexts';
import { formStyles, Labelled } from '../../components/forms/FormField';
import Ionicons from '../../components/icons/Ionicons';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * A null platform means that nothing has been chosen yet. It selects the prompt with the chevron
 * in place of the logo with the name.
 */
type Props = { platform: BettingPlatform | null; onPress: () => void };

/** The chosen platform, or the prompt; opens the platform picker. */
export function PlatformSelector({ platform, onPress }: Props) {
  // The button's accessible name follows the choice, so a screen reader hears the current value,
  // with the field's label as the hint. The screen's tests find the button by this name too.
  const shown = platform?.name ?? BETTING_TEXTS.platformPlaceholder;
  return (
    <Labelled label={BETTING_TEXTS.platformLabel}>
      <Pressable
        style={[formStyles.box, styles.selector]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityHint={BETTING_TEXTS.platformLabel}
      >
        {platform ? (
          <>
            <Image source={platform.image} style={styles.logo} resizeMode="contain" />
            <Text style={styles.name}>{platform.name}</Text>
          </>
        ) : (
          <>
            <Text style={styles.placeholder}>{BETTING_TEXTS.platformPlaceholder}</Text>
            <Ionicons name="chevron-down" size={scale(18)} color={colors.textMuted} />
          </>
        )}
      </Pressable>
    </Labelled>
  );
}

/**
 * minHeight is a floor and not a fixed height, so enlarged text can still stretch the box. The
 * prompt's flex pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(spacing.md),
    paddingVertical: verticalScale(spacing.smPlus),
    minHeight: verticalScale(46),
  },
  logo: {
    width: scale(30),
    height: scale(30),
    borderRadius: scale(6),
    marginRight: scale(spacing.smPlus),
  },
  name: { fontSize: textSize('lg'), fontWeight: '600', color: colors.text },
  // Darker than an input's placeholder: this prompt is text that has to be read.
  placeholder: { flex: 1, fontSize: textSize('lg'), color: colors.textMuted },
});
