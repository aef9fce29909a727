/*
 * Drives registration, login, password reset and the session check in a browser, then reads what
 * the sandbox recorded to confirm which requests were sent. The sandbox is reset before each test,
 * and tests that need an existing saver register one through the request fixture before the page
 * opens. Where timing or a network failure matters, page.route holds or aborts chosen index.php
 * requests, so the test decides when the app gets its answer.
 */
import { SAVER, alertsOf, expect, test, type Page } from './fixtures';
import { registerSaver, sandboxControls } from './sandbox';

/**
 * Does a full page load each time, so calling it again restarts the app while the browser context
 * keeps any session. It doesn't wait for a result, because either the login modal or the dashboard
 * may follow; the caller asserts which.
 */
async function openSavings(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Join Group' }).click();
}

/**
 * Returns a locator that is looked up afresh by each assertion, so it serves both the visible and
 * the hidden checks.
 */
const loginModal = (page: Page) => page.getByRole('heading', { name: 'Login' });

/**
 * Stops at the click because callers expect different endings: the dashboard, a refusal or a
 * network failure. Label matching accepts substrings by default, so exact keeps the second field
 * to the label "Password" alone.
 */
async function logIn(page: Page, login: string, password: string) {
  await page.getByLabel('Email Or Phone Number').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

// Tests take the first recorded request and count entries, so records left by an earlier test
// would shift those results.
test.beforeEach(async ({ request }) => {
  await sandboxControls(request).reset();
});

test('a new saver registers, logs in, sees the dashboard and logs out', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await openSavings(page);
  await expect(loginModal(page)).toBeVisible();

  await page.getByRole('link', { name: 'Or Register' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await expect(loginModal(page)).toBeHidden();
  await page.getByLabel('Fullname').fill(SAVER.fullName);
  await page.getByLabel('Gender').selectOption({ label: 'Female' });
  // Without exact, "Address" would match any longer label containing it, such as "Email Address".
  await page.getByLabel('Address', { exact: true }).fill(SAVER.address);
  await page.getByLabel('Employment Status').selectOption({ label: 'Self-employed' });
  await page.getByLabel('Marital Status').selectOption({ label: 'Married' });
  // The login field "Email Or Phone Number" contains both this label and the next one, so a loose
  // match could find it too if it were in the page.
  await page.getByLabel('Phone Number', { exact: true }).fill(SAVER.phone);
  await page.getByLabel('Email', { exact: true }).fill(SAVER.email);
  await page.getByLabel('Password', { exact: true }).fill(SAVER.password);
  // Disabling animations makes Playwright finish running transitions first, so the picture shows
  // the settled screen.
  await page.screenshot({
    path: 'test-results/screenshots/savings-register.png',
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByText('Registered successfully')).toBeVisible();
  await expect(page.getByText('Form Submitted!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeHidden();
  await page.screenshot({
    path: 'test-results/screenshots/savings-registered.png',
    animations: 'disabled',
  });
  const [registration] = await sandbox.received('savers_register');
  // Pins both the field names and their order. A file part would map to an empty string and break
  // the comparison.
  expect(registration!.parts.map((part) => (part.kind === 'field' ? part.name : ''))).toEqual([
    'action',
    'fullName',
    'gender',
    'address',
    'employmentStatus',
    'maritalStatus',
    'phone',
    'email',
    'password',
  ]);
  // Index 2 is gender, after action at 0 and fullName at 1.
  expect(registration!.parts[2]).toMatchObject({ value: 'Female' });
  // More than one Close button can match while the feedback covers another modal; last() takes the
  // one latest in the document.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByText('Form Submitted!')).toBeHidden();
  await expect(loginModal(page)).toBeVisible();

  // A phone number is sent in the e-mail field and logs in too.
  await logIn(page, SAVER.phone, SAVER.password);
  await expect(page.getByRole('heading', { name: 'Savings Page' })).toBeVisible();
  await expect(loginModal(page)).toBeHidden();
  await expect(page.getByText(`Welcome, ${SAVER.fullName}`)).toBeVisible();
  await expect(page.getByText('Withdrawable Balance')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.screenshot({
    path: 'test-results/screenshots/savings-dashboard.png',
    animations: 'disabled',
  });

  // The session outlives the page: a fresh start on a small phone goes straight in.
  await page.setViewportSize({ width: 320, height: 568 });
  await openSavings(page);
  await expect(page.getByText(`Welcome, ${SAVER.fullName}`)).toBeVisible();
  await expect(loginModal(page)).toBeHidden();
  await page.screenshot({
    path: 'test-results/screenshots/savings-dashboard-small.png',
    animations: 'disabled',
  });

  // The dashboard stays while the service is still ending the session; its reply leads Home.
  let endSession!: () => void;
  // The definite assignment marks hold because a Promise runs its executor at once, so both
  // functions are set before the route handler can use them.
  let logoutSent!: () => void;
  const held = new Promise<void>((resolve) => (endSession = resolve));
  const sent = new Promise<void>((resolve) => (logoutSent = resolve));
  // Sees every index.php request but holds only the logout. It signals before it waits: the test
  // awaits that signal before releasing the hold, so the opposite order would leave both sides
  // waiting.
  await page.route('**/index.php', async (route, routed) => {
    if (routed.postData()?.includes('savers_logout')) {
      logoutSent();
      await held;
    }
    await route.continue();
  });
  await page.getByRole('button', { name: 'Logout' }).click();
  // Without this wait the next check could pass simply because the click had not yet sent
  // anything.
  await sent;
  await expect(page.getByRole('heading', { name: 'Savings Page' })).toBeVisible();
  // The held request has left the app but not the browser, so the sandbox has recorded none yet.
  expect(await sandbox.received('savers_logout')).toHaveLength(0);
  endSession();
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
  expect(await sandbox.received('savers_logout')).toHaveLength(1);

  // The session is over: the savings screen asks for a login again.
  await page.getByRole('button', { name: 'Join Group' }).click();
  // Reached without a page reload, so the app must have dropped its own logged-in state as well.
  await expect(loginModal(page)).toBeVisible();
});

test('a saver resets a forgotten password with the e-mailed code and logs in with the new one', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  const { saver } = await registerSaver(request, { fullName: 'Bola Ade' });
  // Collecting starts before the page opens, and the same array is polled later as messages
  // arrive.
  const alerts = await alertsOf(page);
  await page.setViewportSize({ width: 320, height: 568 });
  await openSavings(page);
  await expect(loginModal(page)).toBeVisible();
  await page.screenshot({
    path: 'test-results/screenshots/savings-login-small.png',
    animations: 'disabled',
  });

  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await page.getByLabel('Email Address').fill(saver.email);
  await page.screenshot({
    path: 'test-results/screenshots/savings-forgot.png',
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByLabel('OTP')).toBeVisible();
  await expect(page.getByText('Form Submitted!')).toBeHidden();

  // Filtering by address and requiring exactly one mail makes sent[0] certain to be this saver's
  // code.
  const sent = (await sandbox.outbox()).filter((entry) => entry.to === saver.email);
  expect(sent).toHaveLength(1);
  await page.getByLabel('OTP').fill(sent[0]!.code);
  await page.getByLabel('New Password').fill('N3w-passw0rd');
  await page.getByLabel('Confirm Password').fill('N3w-passw0rd');
  await page.screenshot({
    path: 'test-results/screenshots/savings-reset-small.png',
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await expect(page.getByText('Password reset successful')).toBeVisible();
  await page.screenshot({
    path: 'test-results/screenshots/savings-reset-done-small.png',
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(loginModal(page)).toBeVisible();

  // The secrets never reach the sandbox's log.
  const [reset] = await sandbox.received('savers_reset');
  // Serialising the whole record finds the value in whichever part it might appear.
  expect(JSON.stringify(reset)).not.toContain(sent[0]!.code);
  expect(JSON.stringify(reset)).not.toContain('N3w-passw0rd');

  // The old password has to be refused first; otherwise a login with the new one would not prove
  // that the old one was replaced.
  await logIn(page, saver.email, saver.password);
  await expect.poll(() => alerts).toEqual(['Invalid login details.']);
  await expect(loginModal(page)).toBeVisible();

  // Only the password is typed again, which relies on the e-mail staying in the form after the
  // refusal.
  await page.getByLabel('Password', { exact: true }).fill('N3w-passw0rd');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Savings Page' })).toBeVisible();
  await expect(page.getByText('Welcome, Bola Ade')).toBeVisible();
});

test('a login that cannot reach the service says so, and the customer can try again', async ({
  page,
  request,
}) => {
  const { saver } = await registerSaver(request);
  const alerts = await alertsOf(page);
  // The handler reads this flag on every request, so setting it to false restores the service
  // without removing the route.
  let offline = true;
  // Only the login is aborted. The session check still gets through, so the login modal can
  // appear.
  await page.route('**/index.php', (route, routed) =>
    offline && routed.postData()?.includes('savers_login')
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  await openSavings(page);
  await logIn(page, saver.email, saver.password);
  await expect
    .poll(() => alerts)
    .toEqual(['Could not reach the service. Please check your connection and try again.']);
  // The button must recover after the failure, and the retry below sends the form without
  // refilling it.
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();

  offline = false;
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Savings Page' })).toBeVisible();
});

test('the savings screen shows only the app icon and a spinner until the session check answers', async ({
  page,
}) => {
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/index.php', async (route, routed) => {
    // Other requests pass at once; only the session check waits for answer().
    if (routed.postData()?.includes('check_session')) await held;
    await route.continue();
  });
  await openSavings(page);
  await expect(page.getByRole('img', { name: 'Tolvar Global' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // A count of zero passes immediately, so this follows the spinner check, which proves the
  // loading state is on screen.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await page.screenshot({
    path: 'test-results/screenshots/savings-loading.png',
    animations: 'disabled',
  });

  // No session exists in this test, so the released reply leads to the login modal.
  answer();
  await expect(loginModal(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
