/*
 * Checks the dropdown through a small parent that holds the chosen value, as a form would. Items
 * are picked and read by label, while the callback must receive the value behind the label.
 */
import { useState } from 'react';

import { Dropdown, type DropdownItem } from './Dropdown';
import { chooseItem, itemLabels, shownItem } from '../../testing/dropdown';
import { renderWithProviders } from '../../testing/render';

// Labels and values differ in case and wording, and two labels share a value.
const ITEMS: readonly DropdownItem[] = [
  { label: 'Select Plan', value: '' },
  { label: 'Monthly', value: 'm' },
  { label: 'Yearly', value: 'y' },
  { label: 'Every Year', value: 'y' },
];

/**
 * The dropdown keeps no choice of its own, so the value must be stored here and passed back in for
 * the shown item to change.
 */
function Harness({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <Dropdown
      label="Plan"
      items={ITEMS}
      value={value}
      onChange={(chosen) => {
        setValue(chosen);
        onChange(chosen);
      }}
    />
  );
}

it('shows its items in order with the prompt first, and sends the value of the label chosen', () => {
  const onChange = jest.fn();
  renderWithProviders(<Harness onChange={onChange} />);
  expect(itemLabels('Plan')).toEqual(['Select Plan', 'Monthly', 'Yearly', 'Every Year']);
  expect(shownItem('Plan')).toBe('Select Plan');

  chooseItem('Plan', 'Monthly');
  expect(shownItem('Plan')).toBe('Monthly');
  // "Yearly" and "Every Year" share the value "y", so only the value sent is checked for this
  // choice, not the item shown.
  chooseItem('Plan', 'Every Year');
  chooseItem('Plan', 'Select Plan');
  expect(onChange.mock.calls).toEqual([['m'], ['y'], ['']]);
  expect(shownItem('Plan')).toBe('Select Plan');
});
