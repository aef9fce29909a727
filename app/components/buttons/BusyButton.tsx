import { StyleSheet } from 'react-native';

import { Button } from './Button';
import type { UploadProgress } from '../../service/request';
import { pressedOpacity } from '../../theme/motion';
import { verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';

type Props = {
  title: string;
  onPress: () => void;
  /** Grey and not pressable while a request runs. */
  disabled: boolean;
  /** Whether a small spinner takes the title's place while disabled. */
  spinner?: boolean;
  /** The upload's progress while disabled, for the button to show. */
  progress?: UploadProgress | null;
  /** False while something the press needs is missing: greyed and not pressable, not busy. */
  ready?: boolean;
};

/** A wide green button for sending a purchase or going on to pay. */
export function BusyButton({
  title,
  onPress,
  disabled,
  spinner = true,
  progress,
  ready = true,
}: Props) {
  return (
    <Button
      title={title}
      onPress={onPress}
      busy={disabled}
      disabled={!ready}
      spinner={spinner}
      progress={progress}
      pressedOpacity={pressedOpacity.light}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: verticalScale(13), marginTop: verticalScale(spacing.md) },
});
