/*
 * Follows a customer across screens and checks that what they see stays true: balances after a
 * payment, the login after a session ends, and the outcome of a loan sent before leaving the form.
 * loggedInSaver prepares the sandbox and the session for the first two tests. The loan test
 * instead holds its request at the network with actionOf and a promise, so that the answer is sure
 * to come after the customer has moved on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { alertsOf, expect, test, type Page, type Route } from './fixtures';
import { fillLoanWithPicture } from './loanForm';
import { logInSaver, parseMultipart, registerSaver, sandboxControls } from './sandbox';

// What a customer notices between screens: figures that follow the money, an ended
// session that shows the login, and an outcome that is told after its screen has gone.

const ID_PICTURE = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

/**
 * The action is read from the first part of the multipart body, so it is recognised only when the
 * form sends it first. Anything else, such as a request without a body, gives an empty string and
 * matches no action.
 */
function actionOf(route: Route): string {
  const request = route.request();
  const body = request.postDataBuffer();
  const type = request.headers()['content-type'] ?? '';
  if (!body || !type.startsWith('multipart/form-data')) return '';
  const [first] = parseMultipart(body, type);
  return first?.name === 'action' ? first.body.toString('utf8') : '';
}

async function openFromSideMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByText(entry, { exact: true })
    .click();
}

/** A saver with ₦5,000 of savings and ₦2,000 withdrawable, logged in in the page. */
async function loggedInSaver(page: Page) {
  // The order matters: the reset comes before the saver is registered, and the credit needs that
  // saver's email. The login goes through page.request, whose cookies the page shares, so the
  // first page load is already logged in.
  const sandbox = sandboxControls(page.request);
  await sandbox.reset();
  const { saver } = await registerSaver(page.request);
  await sandbox.credit({ email: saver.email, savings: 5000, withdrawable: 2000 });
  await logInSaver(page.request, saver.email, saver.password);
  return { saver, sandbox };
}

test('balances follow a savings payment: the purchase card at once, the dashboard on return', async ({
  page,
}) => {
  const { saver, sandbox } = await loggedInSaver(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Savings' }).click();
  // Seeing the old withdrawable figure first means that the later ₦2,500 must have been fetched
  // anew and is not a first load.
  await expect(page.getByText('₦2,000', { exact: true })).toBeVisible();

  await openFromSideMenu(page, 'Airtime/Data');
  await expect(page.getByText(' Balance: ₦5000')).toBeVisible();
  await page.getByLabel('Phone Number').fill('08031234567');
  await page.getByLabel('Amount').fill('1000');
  await page.getByRole('button', { name: 'Submit Airtime Request' }).click();
  await expect(page.getByText('has been paid from your savings')).toBeVisible();
  // ₦5,000 less the ₦1,000 of airtime leaves ₦4,000, and it must show without leaving the screen
  // or reloading.
  await expect(page.getByText(' Balance: ₦4000')).toBeVisible();

  // The withdrawable balance moves while the customer is away from the dashboard.
  await sandbox.credit({ email: saver.email, withdrawable: 500 });
  await page.getByRole('button', { name: 'Close' }).last().click();
  await openFromSideMenu(page, 'Savings');
  // ₦2,000 and the ₦500 credited meanwhile make ₦2,500. Nothing reloads the page in between, so
  // the dashboard has to fetch its figures again when it is opened.
  await expect(page.getByText('₦2,500', { exact: true })).toBeVisible();
});

test('a session ended elsewhere shows the login at the next refresh, with none of the saver left', async ({
  page,
}) => {
  const { saver } = await loggedInSaver(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Savings' }).click();
  await expect(page.getByText(`Welcome, ${saver.fullName}`)).toBeVisible();

  // Another device logs out: the service ends the one session this page holds.
  await page.request.post('/index.php', { multipart: { action: 'savers_logout' } });
  // The page has not been told that its session is gone; it finds out from the answer to this
  // refresh.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
  await expect(page.getByText(`Welcome, ${saver.fullName}`)).toHaveCount(0);
  await expect(page.getByText('₦2,000', { exact: true })).toHaveCount(0);
});

test('a loan application sent just before the customer left is still told, wherever they are', async ({
  page,
}) => {
  await sandboxControls(page.request).reset();
  const alerts = await alertsOf(page);
  let release = () => {};
  // A promise runs its function at once, so release is already the real resolver by the time the
  // route below can use it. The empty function above only gives the variable a starting value.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/index.php', async (route) => {
    // Only the loan submission waits; the app's other calls pass straight through, so Home can
    // load while it is held.
    if (actionOf(route) === 'submitLoan') await held;
    await route.fallback();
  });
  await fillLoanWithPicture(page, ID_PICTURE);
  await page.getByRole('button', { name: 'Submit Application' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
  // Let go only after Home has been seen, so the answer cannot reach the form while it is still on
  // screen.
  release();
  await expect
    .poll(() => alerts)
    .toEqual([expect.stringContaining('Your loan application has been received.')]);
  expect(alerts[0]).toContain('Loan Application!');
});
