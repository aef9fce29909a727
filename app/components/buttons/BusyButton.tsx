import { StyleSheet } from 'react-native';

import { Button } from './Button';
import type { UploadProgress } from '../../service/request';
import { pressedOpacity } from '../../theme/motion';
import { verticalScale } from '../../theme/scale';
import { controlPadding, spacing } from '../../theme/spacing';

type Props = {
  title: string;
  onPress: () => void;
  /** A request runs: grey, not pressable and marked busy. */
  busy: boolean;
  /** Something the press needs is missing: greyed and not pressable, but not busy. */
  disabled?: boolean;
  /** Whether a small spinner takes the title's place while busy. */
  spinner?: boolean;
  /** The upload's progress while busy, for the button to show. */
  progress?: UploadProgress | null;
};

/** A wide green button for sending a purchase or going on to pay. */
export function BusyButton({ title, onPress, busy, disabled, spinner, progress }: Props) {
  return (
    <Button
      title={title}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      spinner={spinner}
      progress={progress}
      pressedOpacity={pressedOpacity.light}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: verticalScale(controlPadding.wideButton),
    marginTop: verticalScale(spacing.md),
  },
});
