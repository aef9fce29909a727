import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AIRTIME_TEXTS } from './airtimeTexts';
import { Button } from '../../components/buttons/Button';
import { ConfirmDialog } from '../../components/dialogs/ConfirmDialog';
import { verticalScale } from '../../theme/scale';
import { spacing } from '../../theme/spacing';

type Props = {
  /** The contact's numbers to choose from; null while none are offered. */
  numbers: string[] | null;
  onChoose: (number: string) => void;
  onClose: () => void;
};

/** A contact's numbers, one button each; the close icon chooses none. */
export function NumberChoiceDialog({ numbers, onChoose, onClose }: Props) {
  // Shown at once, at full size: it answers the customer's own press.
  const [fullSize] = useState(() => new Animated.Value(1));
  return (
    <ConfirmDialog
      visible={numbers !== null}
      scale={fullSize}
      title={AIRTIME_TEXTS.chooseNumberTitle}
      onClose={onClose}
    >
      {(numbers ?? []).map((number) => (
        <Button
          key={number}
          title={number}
          variant="outline"
          onPress={() => onChoose(number)}
          style={styles.number}
        />
      ))}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({ number: { marginBottom: verticalScale(spacing.sm) } });
