/*
 * Drives the alert queue through its exported functions and checks that a later message waits
 * until the one before it has been answered.
 */
import { queueAlert, shownAlert, subscribeToAlerts } from './alertQueue';

it('shows one message at a time, in the order asked, each answered once', async () => {
  const changes = jest.fn();
  const stop = subscribeToAlerts(changes);
  const first = queueAlert({ title: 'Validation', message: 'One', buttons: ['OK'] });
  const second = queueAlert({ title: undefined, message: 'Two?', buttons: ['Cancel', 'Yes'] });
  expect(shownAlert()?.message).toBe('One');

  // Kept in a variable because `shownAlert()` gives the second message once the first is answered;
  // the repeated answer has to reach the same entry.
  const one = shownAlert()!;
  one.answer(0);
  one.answer(0);
  expect(await first).toBe(0);
  expect(shownAlert()?.message).toBe('Two?');
  shownAlert()!.answer(1);
  expect(await second).toBe(1);
  expect(shownAlert()).toBeNull();
  // Two queued, two answered; the second answer of the first changed nothing.
  expect(changes).toHaveBeenCalledTimes(4);
  stop();
});
