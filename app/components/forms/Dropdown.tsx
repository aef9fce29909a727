/*
 * Draws a labelled, boxed picker over a list of items. The parent owns the choice: `value` selects
 * the item, and `onChange` reports a new one for the parent to store and pass back.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { formStyles, Labelled } from './FormField';
import { colors } from '../../theme/colors';
import {} from '../../theme/scale';
import { spacing } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export type DropdownItem = { label: string; value: string };

type Props = {
  label: string;
  /** The first item is the prompt, with an empty value. */
  items: readonly DropdownItem[];
  /**
   * Matched against the items' values, not their labels; an empty string therefore selects the
   * prompt.
   */
  value: string;
  onChange: (value: string) => void;
};

/**
 * The chosen value is turned into a string before it is handed on, and choosing the prompt reports
 * "" like any other item.
 */
export function Dropdown({ label, items, value, onChange }: Props) {
  return (
    <Labelled label={label}>
      <View style={formStyles.box}>
        <Picker
          selectedValue={value}
          onValueChange={(chosen) => onChange(String(chosen))}
          accessibilityLabel={label}
          style={styles.picker}
        >
          {items.map((item, index) => (
            // Lists from the service may repeat a label.
            <Picker.Item key={index} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
    </Labelled>
  );
}

const styles = StyleSheet.create({
  picker: {
    fontSize: textSize('lg'),
    color: colors.text,
    borderWidth: 0,
    backgroundColor: colors.transparent,
    padding: spacing.sm,
  },
});
