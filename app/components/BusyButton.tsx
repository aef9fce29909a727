import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { pressedOpacity } from '../theme/motion';
import { verticalScale } from '../theme/scale';

type Props = {
  title: string;
  onPress: () => void;
  /** Grey and not pressable while a request runs. */
  disabled: boolean;
  /** Whether a small spinner takes the title's place while disabled. */
  spinner?: boolean;
};

/** A wide green button for sending a purchase or going on to pay. */
export function BusyButton({ title, onPress, disabled, spinner = true }: Props) {
  return (
    <Button
      title={title}
      onPress={onPress}
      busy={disabled}
      spinner={spinner}
      pressedOpacity={pressedOpacity.light}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: verticalScale(13), marginTop: verticalScale(12) },
});
