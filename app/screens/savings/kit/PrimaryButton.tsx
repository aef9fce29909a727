import { StyleSheet } from 'react-native';

import { Button } from '../../../components/buttons/Button';
import type { UploadProgress } from '../../../service/request';
import { colors } from '../../../theme/colors';
import { pressedOpacity } from '../../../theme/motion';
import { verticalScale } from '../../../theme/scale';
import { controlPadding, spacing } from '../../../theme/spacing';

type Props = {
  title: string;
  onPress: () => void;
  /** Its submission runs: grey, not pressable, with a spinner. */
  busy: boolean;
  color?: string;
  /** How the submission's upload is going, while it runs. */
  progress?: UploadProgress | null;
};

/** A wide savings button; grey and with a spinner while its submission runs. */
export function PrimaryButton({
  title,
  onPress,
  busy,
  color = colors.activeGreen,
  progress,
}: Props) {
  return (
    <Button
      title={title}
      onPress={onPress}
      color={color}
      busy={busy}
      progress={progress}
      busyColor={colors.submittingGrey}
      pressedOpacity={pressedOpacity.light}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: verticalScale(controlPadding.wideButton),
    marginTop: verticalScale(spacing.md),
    width: '100%',
  },
});
