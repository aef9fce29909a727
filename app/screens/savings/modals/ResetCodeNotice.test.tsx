/*
 * Checks the code notice and its links through the whole reset modal, with a frozen clock that the
 * tests move by hand. They cover the countdown to a new code, the way back to the login, and the
 * modal without a code.
 */
import { act, screen } from '@testing-library/react-native';

import { ResetPasswordModal } from './ResetPasswordModal';
import { follow } from '../../../testing/gestures';
import { renderWithProviders } from '../../../testing/render';

function showReset(sentAt: number) {
  const props = {
    onClose: jest.fn(),
    onSubmit: jest.fn(async () => undefined),
    switchModal: jest.fn(),
    onSendNewCode: jest.fn(),
  };
  renderWithProviders(
    <ResetPasswordModal
      visible
      {...props}
      resetCode={{ sentTo: 'customer@example.com', sentAt }}
    />,
  );
  return props;
}

beforeEach(() => {
  // The fake clock also drives `Date.now`, so advancing the timers moves both the ticking and the
  // time that the countdown is worked out from.
  jest.useFakeTimers({ now: new Date('2026-12-25T12:00:00Z') });
});
afterEach(() => jest.useRealTimers());

it('says where the code went, and offers a new one only once a minute has passed', () => {
  const props = showReset(Date.now());
  expect(screen.getByText('We sent a 6-digit code to c***@example.com.')).toBeOnTheScreen();
  const waiting = screen.getByRole('link', { name: 'Send a new code in 60 s' });
  expect(waiting).toBeDisabled();
  // Following the link while it is disabled must have no effect; the state shown to the user and
  // the actual behaviour are checked separately.
  follow('Send a new code in 60 s');
  expect(props.onSendNewCode).not.toHaveBeenCalled();

  // 59 of the 60 seconds have passed, so 1,000 ms are left and the link is still closed with 1 s
  // on it.
  act(() => jest.advanceTimersByTime(59_000));
  expect(screen.getByRole('link', { name: 'Send a new code in 1 s' })).toBeDisabled();
  // The last second brings the wait to 0: the title loses its countdown and the link works.
  act(() => jest.advanceTimersByTime(1_000));
  follow('Send a new code');
  expect(props.onSendNewCode).toHaveBeenCalledTimes(1);
});

it('leads back to the login', () => {
  // A code sent two minutes ago is past the waiting time, so this case starts with no countdown.
  const props = showReset(Date.now() - 120_000);
  follow('Back to login');
  expect(props.switchModal).toHaveBeenCalledWith('login');
});

// `resetCode` is left out and falls back to null, which removes the notice and both links.
it('says nothing of a code before one was sent', () => {
  renderWithProviders(
    <ResetPasswordModal visible onClose={jest.fn()} onSubmit={jest.fn()} switchModal={jest.fn()} />,
  );
  expect(screen.queryByText(/We sent a 6-digit code/)).toBeNull();
  expect(screen.queryByRole('link', { name: 'Back to login' })).toBeNull();
});
