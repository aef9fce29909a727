import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { UploadProgress } from '../../service/request';
import { colors } from '../../theme/colors';
import { pressedOpacity as PRESSED } from '../../theme/motion';
import { scale, verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { PoliteStatus } from '../PoliteStatus';
import { progressText, spokenProgressText } from '../submission/uploadProgress';

export type ButtonVariant = 'solid' | 'outline';

type Props = {
  title: string;
  onPress: () => void;
  /** `solid`: a white title on `color`; `outline`: a dashed line and title in `color`. */
  variant?: ButtonVariant;
  color?: string;
  /** A request runs: not pressable, in `busyColor` (solid), and marked busy. */
  busy?: boolean;
  /** Something the press needs is missing: not pressable and greyed like busy, but not busy. */
  disabled?: boolean;
  /** Whether a spinner takes the title's place while busy. */
  spinner?: boolean;
  /** Words beside the busy spinner, such as "Submitting…"; none by default. */
  busyTitle?: string;
  /**
   * How the busy request's upload is going, handed on by the submission hook: shown in
   * place of the spinner, and told to screen readers in steps of 10 %.
   */
  progress?: UploadProgress | null;
  /** A solid button's fill while busy. */
  busyColor?: string;
  /** An icon drawn before the title. */
  icon?: ReactNode;
  pressedOpacity?: number;
  /** Where the button sits (margins, stretch) and any size of its own. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/**
 * The app's button, solid or outlined, with a busy state; `BusyButton` and `PrimaryButton`
 * are named uses of it.
 */
export function Button({
  title,
  onPress,
  variant = 'solid',
  color = colors.green,
  busy = false,
  disabled = false,
  spinner = true,
  busyTitle,
  busyColor = colors.disabled,
  icon,
  pressedOpacity = PRESSED.regular,
  style,
  titleStyle,
  progress = null,
}: Props) {
  const solid = variant === 'solid';
  const textStyle = [solid ? styles.solidTitle : [styles.outlineTitle, { color }], titleStyle];
  const uploading = busy && progress !== null;
  const inactive = busy || disabled;
  const look: ViewStyle = solid
    ? { backgroundColor: inactive ? busyColor : color }
    : { borderColor: color };

  return (
    <>
      <Pressable
        style={({ pressed }) => [
          solid ? styles.solid : styles.outline,
          icon !== undefined && styles.withIcon,
          look,
          style,
          pressed && !inactive && { opacity: pressedOpacity },
        ]}
        onPress={onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: inactive, busy }}
        aria-busy={busy}
      >
        {uploading ? (
          <Text style={textStyle}>{progressText(progress)}</Text>
        ) : busy && spinner ? (
          <View style={busyTitle !== undefined && styles.busyRow}>
            <ActivityIndicator size="small" color={colors.white} />
            {busyTitle !== undefined && <Text style={styles.solidTitle}>{busyTitle}</Text>}
          </View>
        ) : (
          <>
            {icon}
            <Text style={textStyle}>{title}</Text>
          </>
        )}
      </Pressable>
      {/* Beside the button, which screen readers take as one whole; there from the start of
          the request, so that each change of its text is said. */}
      {busy && <PoliteStatus text={uploading ? spokenProgressText(progress) : ''} />}
    </>
  );
}

const styles = StyleSheet.create({
  solid: {
    borderRadius: scale(8),
    paddingVertical: verticalScale(spacing.mdPlus),
    alignItems: 'center',
  },
  outline: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: scale(8),
    paddingVertical: verticalScale(spacing.md),
    alignItems: 'center',
  },
  withIcon: { flexDirection: 'row', justifyContent: 'center', gap: scale(spacing.sm) },
  busyRow: { flexDirection: 'row', alignItems: 'center', gap: scale(spacing.sm) },
  solidTitle: { color: colors.white, fontWeight: 'bold', fontSize: textSize('xl') },
  outlineTitle: { fontWeight: 'bold', fontSize: textSize('lg') },
});
