/*
 * Draws a row with a message and a retry button in the place of content that could not be read. It
 * keeps no state: the caller decides when it shows, passes the text, and runs the read again
 * through `onRetry`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { READ_TEXTS } from './readTexts';
import { colors } from '../../theme/colors';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { Button } from '../buttons/Button';

type Props = { text: string; onRetry: () => void };

/** Where a read's content would be, when the read failed: what is missing, and "Try again". */
export function ReadFailedNotice({ text, onRetry }: Props) {
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{text}</Text>
      <Button
        title={READ_TEXTS.tryAgain}
        onPress={onRetry}
        style={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </View>
  );
}

/**
 * The row wraps and the text may shrink, so a long message or a narrow phone moves the button to
 * the next line instead of pushing it off the screen.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: scale(spacing.sm),
    marginVertical: verticalScale(spacing.sm),
  },
  text: { flexShrink: 1, fontSize: textSize('md'), color: colors.dueRed },
  button: { paddingVertical: verticalScale(spacing.sm), paddingHorizontal: scale(spacing.lg) },
  buttonTitle: { fontSize: textSize('md') },
});
