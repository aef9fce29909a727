/*
 * Checks how `FittedLabel` picks its size from its room and its measured width, and that its
 * height stays within what `fittedLabelHeight` promises. The tests send layout events by hand,
 * since the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FittedLabel, fittedLabelHeight } from './FittedLabel';

const laidOut = (width: number) =>
  fireEvent(screen.getByText('Sport Betting'), 'layout', { nativeEvent: { layout: { width } } });
const shownSize = () => StyleSheet.flatten(screen.getByText('Sport Betting').props.style).fontSize;

it('draws a label wider than its room smaller, in proportion, and full size again with room', () => {
  const { rerender } = render(<FittedLabel text="Sport Betting" fontSize={12} room={45} />);
  expect(shownSize()).toBe(12);
  laidOut(60);
  // 12 * 45 / 60 = 9.
  expect(shownSize()).toBe(9);
  // Its own smaller drawing is not taken for its full width.
  laidOut(45);
  // Taking 45 as the full width would make the label seem to fit and jump back to 12.
  expect(shownSize()).toBe(9);

  // The full width of 60 is remembered, so the wider room restores the size without another layout
  // event.
  rerender(<FittedLabel text="Sport Betting" fontSize={12} room={80} />);
  expect(shownSize()).toBe(12);
  expect(screen.getByText('Sport Betting')).toHaveProp('numberOfLines', 1);
});

it.each([
  ['before its room is known', undefined, 60],
  ['fitting on one line', 80, 60],
  ['drawn smaller', 50, 60],
  ['on two lines at its smallest', 30, 60],
])('takes no more than the height it is said to need: %s', (_case, room, fullWidth) => {
  // At room 50 the size is 12 * 50 / 60 = 10, just the minimum; at 30 it would be 6, so two lines
  // are used.
  render(<FittedLabel text="Sport Betting" fontSize={12} minFontSize={10} room={room} />);
  laidOut(fullWidth);
  const label = screen.getByText(/Sport/);
  const { lineHeight } = StyleSheet.flatten(label.props.style);
  expect(lineHeight * label.props.numberOfLines).toBeLessThanOrEqual(fittedLabelHeight(12, 10));
});
