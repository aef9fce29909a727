/*
 * Checks that the app treats a redirected reply from the service as a failure. `redirectOnce`
 * answers one post with a 307, which asks the browser to repeat the same method and body
 * elsewhere, and records the addresses the page asks for from then on. The login must not reach
 * the new address at all; the upload does reach it, and its reply must still be refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { alertsOf, expect, test, type Page } from './fixtures';
import { fillLoanWithPicture } from './loanForm';
import { registerSaver, sandboxControls } from './sandbox';

const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));
// Where a redirect would take the form: a plain-HTTP host nobody serves.
const ELSEWHERE = 'http://127.0.0.1:9/index.php';
/**
 * A login shows this as an alert, the loan form as text after `Error: `.
 */
const CONNECTION_TEXT = 'Could not reach the service. Please check your connection and try again.';

/** Answers the first request for `action` with a 307 to `location`; the rest go on. */
async function redirectOnce(page: Page, action: string, location: string) {
  // Set before the reply goes out, so a second attempt passes to the service as usual.
  let redirected = false;
  await page.route(
    (url) => url.pathname.endsWith('/index.php'),
    async (route, routed) => {
      // Looks for the action's name anywhere in the body; a request without one goes on.
      if (!redirected && routed.postData()?.includes(action)) {
        redirected = true;
        return route.fulfill({ status: 307, headers: { Location: location } });
      }
      return route.continue();
    },
  );
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  return asked;
}

test('a login answered with a redirect goes nowhere else and is told as a failure', async ({
  page,
  request,
}) => {
  await sandboxControls(request).reset();
  const { saver } = await registerSaver(request);
  const alerts = await alertsOf(page);
  const asked = await redirectOnce(page, 'savers_login', ELSEWHERE);
  await page.goto('/');
  await page.getByRole('button', { name: 'Join Group' }).click();
  await page.getByLabel('Email Or Phone Number').fill(saver.email);
  await page.getByLabel('Password', { exact: true }).fill(saver.password);
  await page.getByRole('button', { name: 'Login' }).click();

  await expect.poll(() => alerts).toEqual([CONNECTION_TEXT]);
  // Checked after the alert, when the login has already ended, so an empty list is not just an
  // early look.
  expect(asked.filter((address) => address.startsWith('http://127.0.0.1:9/'))).toEqual([]);
});

test('an upload whose reply comes from another address fails, though the browser followed', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  // The browser follows an upload's redirect itself: here to the service's own address with
  // a query, which the sandbox answers as usual.
  const asked = await redirectOnce(page, 'submitLoan', '/index.php?moved=1');
  await fillLoanWithPicture(page, PICTURE);
  await page.getByRole('button', { name: 'Submit Application' }).click();

  await expect(page.getByText(`Error: ${CONNECTION_TEXT}`)).toBeVisible();
  // Proves that the redirect was followed, so the error does not come from a request that never
  // went out.
  expect(asked.filter((address) => address.endsWith('/index.php?moved=1'))).toHaveLength(1);
  await expect(page.getByText('Your loan application has been received.')).toBeHidden();
});
