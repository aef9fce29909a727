/*
 * Checks how server replies and user records become what the dashboard shows, malformed ones
 * included. The two helpers send raw replies through the `read` of the real action entries, so
 * reading and display are tested together.
 */
import { noticeOf, profilePicOf, savingsOutcome } from './dashboardReplies';
import { SAVINGS } from '../../service/actions/savings';
import { SESSION } from '../../service/actions/session';

const userFrom = (reply: unknown) => SESSION.login.read(reply)!.user;
const refusalMessage = (reply: unknown) => savingsOutcome(SAVINGS.process.read(reply)!).message;

// '0' is a non-empty text and is shown; an empty, null or absent notice falls back to the fixed
// text.
it.each([
  [{ notice: 'Meeting on Friday' }, 'Meeting on Friday'],
  [{ notice: '0' }, '0'],
  [{ notice: '' }, 'No message'],
  [{ notice: null }, 'No message'],
  [{}, 'No message'],
  [undefined, 'No message'],
])('the notice of %p shows as %p', (user, shown) => {
  expect(noticeOf(user as never)).toBe(shown);
});

it.each([
  [{ pic: 'saver-17.png' }, 'saver-17.png'],
  [{ pic: '' }, null],
  [{ pic: null }, null],
  [undefined, null],
])('the picture of %p is %p', (user, picture) => {
  expect(profilePicOf(user as never)).toBe(picture);
});

// Only an object counts as a user record: a text, a list or null gives undefined.
it.each([
  [{ user: { fullName: 'Ada' } }, { fullName: 'Ada' }],
  [{ success: true }, undefined],
  [{ user: null }, undefined],
  [{ user: 'Ada' }, undefined],
  [{ user: [] }, undefined],
  [null, undefined],
])('the user record of the reply %p is %p', (reply, user) => {
  expect(userFrom(reply)).toEqual(user);
});

// A numeric message is told as text, while an empty or absent one, or a reply that is no record,
// gets the general message.
it.each([
  [{ success: false, message: 'Invalid login details.' }, 'Invalid login details.'],
  [{ success: false, message: 404 }, '404'],
  [{ success: false, message: '' }, 'Something went wrong. Please try again.'],
  [{ success: false }, 'Something went wrong. Please try again.'],
  ['<html>', 'Something went wrong. Please try again.'],
])('a refusal %p is told as %p', (reply, text) => {
  expect(refusalMessage(reply)).toBe(text);
});
