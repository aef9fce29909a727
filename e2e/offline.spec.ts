/*
 * Checks what the app does when its connection fails, in two ways. `context.setOffline` cuts the
 * browser off, which the page can notice, while `dropRequests` fails one chosen action and leaves
 * the page online. What happened is read from three places: `actionsSent` for what the page tried
 * to send, the sandbox's `received` for what arrived, and the alert texts for what the customer
 * was told. Recorders and faults hold nothing from before they are attached, so where a test sets
 * them up decides what it counts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { alertsOf, expect, test, type Page } from './fixtures';
import { logInSaver, registerSaver, sandboxControls } from './sandbox';

/**
 * The avatar's bytes serve as the payment proof; the tests hand them to the file chooser under the
 * name `receipt.png`.
 */
const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));
/**
 * Compared as part of the whole alert list, so a changed word fails a test and so does an extra
 * alert.
 */
const NOTHING_SENT = 'You are offline. Nothing was sent.';

/** The actions of every request the page sends to the service from now on. */
function actionsSent(page: Page): string[] {
  // The listener goes on filling this same array after the return, so a caller reads it later
  // without asking again. Requests that are aborted afterwards are in it too, which lets the plans
  // test count failed attempts.
  const actions: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/index.php') || request.method() !== 'POST') return;
    // The value stands between the blank line after the part's header and the next carriage
    // return: `name="action"\r\n\r\nsavers_logout\r\n` gives `savers_logout`. A post without that
    // field is still kept, as '', so that `toEqual([])` fails on any post to the service.
    const action = /name="action"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1];
    actions.push(action ?? '');
  });
  return actions;
}

/** Lets every request for `action` fail as a dropped connection does, until told not to. */
async function dropRequests(page: Page, action: string) {
  // Read anew for each request, so the function returned below ends the fault while the route
  // stays in place.
  let dropping = true;
  await page.route('**/index.php', async (route) => {
    // The blank line before and the line break after make this match a whole field value:
    // `getBankDetails` does not match a longer name that starts with it. A request without a body
    // goes on.
    if (dropping && route.request().postData()?.includes(`\r\n\r\n${action}\r\n`)) {
      await route.abort('internetdisconnected');
    } else {
      // `fallback` gives other matching routes their turn before the network; `continue` would
      // skip them.
      await route.fallback();
    }
  });
  return () => {
    dropping = false;
  };
}

/**
 * `exact` keeps longer texts such as NOTHING_SENT from matching. Because of the visibility filter,
 * a count of 0 means that none can be seen, not that none is in the page.
 */
const offlineBar = (page: Page) =>
  page.getByText('You are offline', { exact: true }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  // The request log is shared by all tests, so the exact counts below hold only if it starts
  // empty.
  await sandboxControls(request).reset();
});

test('the offline bar shows under the menu bar only while the connection is gone', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
  await expect(offlineBar(page)).toHaveCount(0);
  // Measured while online and used twice: the offline bar must start below it, and it must be back
  // in the same place at the end.
  const menuBar = await page.getByRole('banner').boundingBox();

  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  // A polite live region that holds it, there before it came.
  await expect(page.locator('[aria-live="polite"]', { has: offlineBar(page) })).toHaveCount(1);
  const bar = (await offlineBar(page).boundingBox())!;
  // One pixel of slack for fractional layout: under a menu bar that spans 0 to 56, the offline bar
  // may start at 55 or lower.
  expect(bar.y).toBeGreaterThanOrEqual(menuBar!.y + menuBar!.height - 1);
  await page.screenshot({ path: 'test-results/screenshots/home-offline.png' });

  // On the other screens too, and gone once the connection is back.
  await page.getByRole('tab', { name: 'Loan' }).click();
  await expect(page.getByRole('heading', { name: 'Apply for Loan' })).toBeVisible();
  await expect(offlineBar(page)).toBeVisible();
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0);
  expect(await page.getByRole('banner').boundingBox()).toEqual(menuBar);
});

test('offline, a purchase is not sent: the customer is told and the form stays for later', async ({
  page,
  context,
  request,
}) => {
  // Asks through the test's `request` fixture, which is separate from the page's context, so the
  // log can be read while the page is offline.
  const sandbox = sandboxControls(request);
  const alerts = await alertsOf(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  await expect(page.getByText('Bank Transfer Details')).toBeVisible();
  await page.getByLabel('Phone Number').fill('08031234567');
  await page.getByLabel('Amount').fill('500');
  // Waiting starts before the click, since the chooser event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Image' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await expect(page.getByRole('img', { name: 'Payment proof' })).toBeVisible();

  // Attached once the form is filled, so the reads made while opening it are not counted.
  const sent = actionsSent(page);
  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  // Three presses must give three alerts: a refused press may not leave the button blocked.
  for (let press = 0; press < 3; press += 1) {
    await page.getByRole('button', { name: 'Submit Airtime Request' }).click();
  }
  await expect.poll(() => alerts).toEqual([NOTHING_SENT, NOTHING_SENT, NOTHING_SENT]);
  expect(sent).toEqual([]);
  await expect(page.getByLabel('Phone Number')).toHaveValue('08031234567');
  await expect(page.getByLabel('Amount')).toHaveValue('500');
  await expect(page.getByRole('img', { name: 'Payment proof' })).toBeVisible();
  expect(await sandbox.received('submitRequestV2')).toHaveLength(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Submit Airtime Request' }).click();
  await expect(page.getByText('Response')).toBeVisible();
  // One, not four: the three refused presses were not queued for later, and the form went out
  // without being filled in again.
  expect(await sandbox.received('submitRequestV2')).toHaveLength(1);
});

test('offline, the TV confirm dialog stays open with its receipt and nothing is sent', async ({
  page,
  context,
  request,
}) => {
  const sandbox = sandboxControls(request);
  const alerts = await alertsOf(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'TV/Electric' }).click();
  await page.getByRole('button', { name: 'DSTV' }).click();
  const plan = page.getByLabel('Select Plan for DSTV');
  // Index 1 is the second option, so the plans must have arrived before it can be chosen.
  await expect(plan.locator('option')).not.toHaveCount(1);
  await plan.selectOption({ index: 1 });
  await page.getByLabel('Decoder Number').fill('7012345678');
  await page.getByLabel('Phone Number').fill('08031234567');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Transaction' });
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Choose Image' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });

  const sent = actionsSent(page);
  await context.setOffline(true);
  await dialog.getByRole('button', { name: /^Pay/ }).click();
  await expect.poll(() => alerts).toEqual([NOTHING_SENT]);
  expect(sent).toEqual([]);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Payment proof' })).toBeVisible();
  expect(await sandbox.received('submit_tc_Request_V2')).toHaveLength(0);
});

test('logging out: offline it stays and says so; a failed request says so; a reply leads Home', async ({
  page,
  context,
  request,
}) => {
  const sandbox = sandboxControls(request);
  const { saver } = await registerSaver(page.request);
  // `page.request` shares its cookies with the page. The `request` fixture has a store of its own
  // and would leave the page logged out.
  await logInSaver(page.request, saver.email, saver.password);
  const alerts = await alertsOf(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Join Group' }).click();
  const dashboard = page.getByRole('heading', { name: 'Savings Page' });
  await expect(dashboard).toBeVisible();

  const sent = actionsSent(page);
  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect.poll(() => alerts).toEqual([NOTHING_SENT]);
  await expect(dashboard).toBeVisible();
  expect(sent).toEqual([]);
  await context.setOffline(false);

  // The page is online again, so this logout really goes out and fails on the way, which brings a
  // different message. `keepDropping` holds the function that ends the dropping.
  const keepDropping = await dropRequests(page, 'savers_logout');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect
    .poll(() => alerts)
    .toEqual([NOTHING_SENT, 'Could not log out. Check your connection and try again.']);
  await expect(dashboard).toBeVisible();
  expect(await sandbox.received('savers_logout')).toHaveLength(0);

  // Still logged in after a reload: the session was never ended.
  await page.reload();
  await page.getByRole('button', { name: 'Join Group' }).click();
  await expect(dashboard).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeHidden();

  keepDropping();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
  // Of the three presses, the first was never sent and the second was aborted in the browser, so
  // the log holds the last alone.
  expect(await sandbox.received('savers_logout')).toHaveLength(1);
});

test('plans that did not load say so, come with "Try again", and load once the connection is back', async ({
  page,
  context,
}) => {
  // Both this and the recorder come before `goto`, so that the first read of the plans fails and
  // is counted.
  const stopDropping = await dropRequests(page, 'getNetworksAndPlans');
  const sent = actionsSent(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  const notice = page.getByText('Could not load the plans.');
  await expect(notice).toBeVisible();
  await expect(page.getByLabel('Data plans').getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/airtime-plans-failed.png' });

  // "Try again" runs the read; it fails again and says so again.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect
    .poll(() => sent.filter((action) => action === 'getNetworksAndPlans'))
    .toHaveLength(2);
  await expect(notice).toBeVisible();

  // The connection goes and comes back: the failed read runs once more, and now loads.
  stopDropping();
  // The connection's return is what starts the read, so the dropping has to end first or this read
  // would fail as well.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByLabel('Data plans').getByRole('button').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
  // The first read, the press of "Try again" and the return of the connection make three.
  expect(sent.filter((action) => action === 'getNetworksAndPlans')).toHaveLength(3);

  // A read that succeeded is not run again.
  await context.setOffline(true);
  await context.setOffline(false);
  // Once the bar is gone the app has taken in the second return, so the count is not read too
  // early.
  await expect(offlineBar(page)).toHaveCount(0);
  expect(sent.filter((action) => action === 'getNetworksAndPlans')).toHaveLength(3);
});

test('bank details that did not load say so beside the card, and "Try again" brings them', async ({
  page,
}) => {
  const stopDropping = await dropRequests(page, 'getBankDetails');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  await expect(page.getByText('Could not load the bank details.')).toBeVisible();
  await expect(page.getByText('Bank Transfer Details')).toHaveCount(0);
  stopDropping();
  // The browser never went offline here, so it is the press that brings the details, not a
  // returning connection.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Bank Transfer Details')).toBeVisible();
  await expect(page.getByText('Could not load the bank details.')).toHaveCount(0);
});
