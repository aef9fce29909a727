/*
 * Checks the banner's texts, its logout and the refresh icon's turn. Fake timers drive the
 * animation, so an angle can be read at an exact moment; that works with the platform set to web,
 * while the phone case checks just the options handed to Animated.timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { WelcomeBanner } from './WelcomeBanner';

const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });
/**
 * Reads the style at the current fake time, so timers must be advanced before it is called.
 */
const showsAngle = (angle: string) =>
  expect(screen.getByTestId('refresh-icon')).toHaveStyle({ transform: [{ rotate: angle }] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('greets the saver with the registration date and logs out on "Logout"', () => {
  const logout = jest.fn();
  render(<WelcomeBanner fullName="Ada Obi" dateRegistered="2024-03-01" onLogout={logout} />);
  expect(screen.getByText('Welcome, Ada Obi')).toBeOnTheScreen();
  expect(screen.getByText('Registered on: 2024-03-01')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(logout).toHaveBeenCalledTimes(1);
});

it('leaves the labels alone when the record has no name or date', () => {
  render(<WelcomeBanner onLogout={jest.fn()} />);
  // The default normalizer trims text, which would drop the trailing space these labels end with.
  const raw = { normalizer: (text: string) => text };
  expect(screen.getByText('Welcome, ', raw)).toBeOnTheScreen();
  expect(screen.getByText('Registered on: ', raw)).toBeOnTheScreen();
});

it('refreshes at once and turns the icon one full turn at constant speed, back to its start', () => {
  // In the browser the turn is driven from JavaScript, so each step can be seen.
  jest.replaceProperty(Platform, 'OS', 'web');
  const update = jest.fn();
  render(<WelcomeBanner OnupdateUser={update} onLogout={jest.fn()} />);

  fireEvent.press(refreshButton());
  expect(update).toHaveBeenCalledTimes(1);
  // 250 of 1000 ms is a quarter turn, 90deg; 500 ms more makes 750, so 270deg.
  act(() => jest.advanceTimersByTime(250));
  showsAngle('90deg');
  act(() => jest.advanceTimersByTime(500));
  showsAngle('270deg');
  // This passes the end at 1050 ms, where the completion callback has set the value back to 0.
  act(() => jest.advanceTimersByTime(300));
  showsAngle('0deg');
});

it('starts a new turn and a new refresh on each press', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const update = jest.fn();
  render(<WelcomeBanner OnupdateUser={update} onLogout={jest.fn()} />);

  fireEvent.press(refreshButton());
  act(() => jest.advanceTimersByTime(500));
  // The second press comes at 180deg. 250 ms later the icon stands at 90deg, not 270deg, which
  // shows that the turn began again from 0.
  fireEvent.press(refreshButton());
  act(() => jest.advanceTimersByTime(250));
  showsAngle('90deg');
  expect(update).toHaveBeenCalledTimes(2);
  act(() => jest.advanceTimersByTime(800));
  showsAngle('0deg');
});

it('runs the turn on the native animation driver on a phone', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<WelcomeBanner onLogout={jest.fn()} />);
  fireEvent.press(refreshButton());
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 1000, useNativeDriver: true }),
  );
});
