/*
 * Checks when the sideways row fades its edge by feeding it a layout width, a content width and a
 * scroll offset by hand, since the test renderer does no real layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SideScroll } from './SideScroll';

function renderRow() {
  render(
    <SideScroll testID="row">
      <Text>cards</Text>
    </SideScroll>,
  );
  const row = screen.getByTestId('row');
  fireEvent(row, 'layout', { nativeEvent: { layout: { width: 320, height: 90 } } });
  return row;
}

const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

// The second case leaves 400 - 320 - 80 = 0 beyond the edge, so the fade must go.
it.each([
  ['wider than the row, at its start', 400, 0, true],
  ['wider than the row, scrolled to its end', 400, 80, false],
  ['as wide as the row', 320, 0, false],
])('fades its far edge only while more lies beyond: %s', (_case, width, offset, fades) => {
  const row = renderRow();
  fireEvent(row, 'contentSizeChange', width, 90);
  fireEvent.scroll(row, scrolledTo(offset));
  expect(screen.queryByTestId('side-scroll-fade') !== null).toBe(fades);
});
