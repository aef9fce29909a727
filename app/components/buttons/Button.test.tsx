/*
 * Checks the three states of `Button`: idle, busy and disabled. Each test draws it through one
 * helper, reads the state told to screen readers, then presses it to see whether `onPress` is
 * reached.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Button } from './Button';

/**
 * Finding the button by its accessible name works even while a spinner hides the title, because
 * the label is set apart from the text shown.
 */
function drawButton(props: { busy?: boolean; disabled?: boolean; spinner?: boolean }) {
  const onPress = jest.fn();
  render(<Button title="Submit" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Submit' }) };
}

it('presses through while idle', () => {
  const { onPress, button } = drawButton({});
  expect(button).toBeEnabled();
  expect(button).not.toBeBusy();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it.each([
  ['a spinner in place of its title', true, false],
  ['its title, when asked for no spinner', false, true],
])('while busy, turns presses away and shows %s', (_shown, spinner, titleShown) => {
  const { onPress, button } = drawButton({ busy: true, spinner });
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  // Searches inside the button for drawn text only, so the accessibility label does not count as
  // the title showing.
  expect(within(button).queryByText('Submit') !== null).toBe(titleShown);
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

it('while disabled, turns presses away with its title showing, and is not busy', () => {
  const { onPress, button } = drawButton({ disabled: true });
  expect(button).toBeDisabled();
  expect(button).not.toBeBusy();
  expect(within(button).getByText('Submit')).toBeOnTheScreen();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});
