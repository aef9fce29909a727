/*
 * Tests the confirm dialog together with the hook that drives its scale, through a small harness
 * with a Proceed button. Fake timers move the animation on by exact steps, and between steps the
 * tests read the box's scale and whether the title is still there. Each test starts with
 * `showDialog`, and its waits add up from the latest press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { useScaleDialog } from './useScaleDialog';
import { renderWithProviders } from '../../testing/render';

/**
 * Closing goes through `animateModalOut` instead of hiding at once, so the exit can be watched
 * before `onHidden` is called.
 */
function Harness({ onHidden }: { onHidden: () => void }) {
  const dialog = useScaleDialog(onHidden);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={dialog.animateModalIn}>
        <Text>Proceed</Text>
      </Pressable>
      <ConfirmDialog
        visible={dialog.visible}
        scale={dialog.scale}
        title="Confirm Funding"
        onClose={dialog.animateModalOut}
      >
        <Text>Summary</Text>
      </ConfirmDialog>
    </>
  );
}

const title = () => screen.queryByRole('header', { name: 'Confirm Funding' });

/** The scale of the dialog's box, the nearest holder of the title that is transformed. */
function shownScale(): number {
  // Climbs from the title because the scale sits on an ancestor. With the dialog hidden the loop
  // ends at once and the error is thrown, so no test compares a made-up number.
  for (let node = title()?.parent; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (Array.isArray(transform)) return (transform[0] as { scale: number }).scale;
  }
  throw new Error('The dialog box is not on the screen.');
}

function showDialog() {
  // Frames are counted in JavaScript here, as in the browser; the native driver runs elsewhere.
  jest.replaceProperty(Platform, 'OS', 'web');
  // Has to come before the render and the press, or the entrance would run on the real clock and
  // `wait` could not move it.
  jest.useFakeTimers();
  const onHidden = jest.fn();
  renderWithProviders(<Harness onHidden={onHidden} />);
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  return onHidden;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

it('scales in to full size in 300 ms, easing out', () => {
  showDialog();
  expect(title()).toBeOnTheScreen();
  // Half of the 300 ms: a steady pace would give exactly 0.5, so a larger scale shows the easing
  // out. The next wait brings the total to 310 ms, just past the end.
  wait(150);
  expect(shownScale()).toBeGreaterThan(0.5);
  expect(shownScale()).toBeLessThan(1);
  wait(160);
  expect(shownScale()).toBe(1);
});

it('scales out in 200 ms, easing in, and hides only when the exit has ended', () => {
  const onHidden = showDialog();
  wait(300);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The exit is read at 100, 180 and 210 ms of its 200: still above half size because it starts
  // slowly, still shown, then gone.
  wait(100);
  expect(shownScale()).toBeGreaterThan(0.5);
  wait(80);
  expect(title()).toBeOnTheScreen();
  expect(onHidden).not.toHaveBeenCalled();
  wait(30);
  expect(title()).toBeNull();
  expect(onHidden).toHaveBeenCalledTimes(1);

  // Shown again, it grows from nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  // No time has passed since the press, so this reads the starting scale.
  expect(shownScale()).toBe(0);
});

it('closes on the back button as on the close icon', () => {
  const onHidden = showDialog();
  wait(300);
  // The event climbs from the title to the Modal, which holds the `onRequestClose` handler.
  fireEvent(title()!, 'requestClose');
  wait(210);
  expect(title()).toBeNull();
  expect(onHidden).toHaveBeenCalledTimes(1);
});
