/*
 * Tests that the feedback dialog shows its texts, reports a press on Close or the backdrop through
 * `onClose`, and draws nothing while hidden.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FeedbackModal } from './FeedbackModal';
import { renderWithProviders } from '../../testing/render';

/**
 * `visible` is fixed to true, so the dialog stays up after a press and the returned mock is what
 * shows that closing was asked for.
 */
function showDialog(message: string) {
  const onClose = jest.fn();
  renderWithProviders(
    <FeedbackModal visible onClose={onClose} title="Request Sent!" message={message} />,
  );
  return onClose;
}

it.each([
  ['Close', 'Close'],
  ['the backdrop', 'Dismiss'],
])('%s calls onClose', (_label, name) => {
  // The backdrop has no text, so it is found by its accessibility label, 'Dismiss'.
  const onClose = showDialog('Your request has been received.');
  expect(screen.getByRole('header', { name: 'Request Sent!' })).toBeOnTheScreen();
  expect(screen.getByText('Your request has been received.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('shows the title and Close above an empty message', () => {
  showDialog('');
  expect(screen.getByText('Request Sent!')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
});

it('shows nothing while not visible', () => {
  renderWithProviders(
    <FeedbackModal visible={false} onClose={jest.fn()} title="Status" message="x" />,
  );
  expect(screen.queryByText('Status')).toBeNull();
});
