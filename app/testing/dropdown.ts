// Drop-downs in tests are driven as the phone's picker drives them: by the label the
// customer taps, with the value the picker itself reports for that label.
import { fireEvent, screen } from '@testing-library/react-native';

type PickerItem = { label: string; value: string };

function picker(dropdownLabel: string) {
  const element = screen.getByLabelText(dropdownLabel);
  return { element, items: element.props.items as PickerItem[] };
}

/** Chooses the item labelled `itemLabel` in the drop-down labelled `dropdownLabel`. */
export function chooseItem(dropdownLabel: string, itemLabel: string) {
  const { element, items } = picker(dropdownLabel);
  const newIndex = items.findIndex((item) => item.label === itemLabel);
  if (newIndex === -1) {
    throw new Error(
      `"${dropdownLabel}" has no item "${itemLabel}"; it has ${items.map((item) => `"${item.label}"`).join(', ')}`,
    );
  }
  fireEvent(element, 'change', { nativeEvent: { newIndex, newValue: items[newIndex]!.value } });
}

/** The label of the item the drop-down shows. */
export function shownItem(dropdownLabel: string): string | undefined {
  const { element, items } = picker(dropdownLabel);
  return items[element.props.selectedIndex as number]?.label;
}

/** The labels of the drop-down's items, in order. */
export function itemLabels(dropdownLabel: string): string[] {
  return picker(dropdownLabel).items.map((item) => item.label);
}
