/*
 * Checks the list of past payments and the receipt a customer can share from it. `saverOnAirtime`
 * prepares a fresh sandbox and a logged-in saver and loads the page, so init scripts and clipboard
 * permissions are set before it is called. `buyAirtime` then submits a purchase and gives back its
 * request key, from which `expectReceipt` works out the reference the receipt must carry.
 */
import { auditAccessibility } from './a11y';
import { alertsOf, expect, test, type Page } from './fixtures';
import { logInSaver, registerSaver, sandboxControls } from './sandbox';

const PHONE = '08031234567';
/**
 * The amount is part of the text, so this confirms a ₦1,000 purchase and no other.
 */
const PAID = `₦1,000 MTN airtime for ${PHONE} has been paid from your savings.`;

/** A saver with `savings` naira, logged in, on the airtime form. */
async function saverOnAirtime(page: Page, savings: number) {
  const sandbox = sandboxControls(page.request);
  // Comes before the registration, because a reset removes every account.
  await sandbox.reset();
  const { saver } = await registerSaver(page.request);
  await logInSaver(page.request, saver.email, saver.password);
  await sandbox.credit({ email: saver.email, savings });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  // The balance has no thousands separator (1500 shows as ₦1500), unlike the amounts on receipts.
  // Seeing it proves that the page knows both the login and the credit.
  await expect(page.getByText(` Balance: ₦${savings}`)).toBeVisible();
}

/** Buys airtime for the phone; gives the purchase's request key. */
async function buyAirtime(page: Page, amount: string) {
  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByLabel('Amount').fill(amount);
  // Listening starts before the press so the request cannot slip by. Playwright gives header names
  // in lower case, hence the spelling.
  const sent = page.waitForRequest((request) => 'idempotency-key' in request.headers());
  await page.getByRole('button', { name: 'Submit Airtime Request' }).click();
  // Resolves when the request is sent, not when it is answered. That is why it also works for a
  // purchase whose connection drops, and why callers wait for the outcome themselves.
  return (await sent).headers()['idempotency-key']!;
}

async function openRecentPayments(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Recent Payments' }).click();
  await expect(page.getByRole('heading', { name: 'Recent Payments' })).toBeVisible();
}

/** The receipt of a successful ₦1,000 airtime purchase from savings, date aside. */
function expectReceipt(text: string, key: string) {
  // Compares line by line, so a missing, extra or moved line fails too. The date is checked by its
  // shape alone. The reference is the key's first eight characters in capitals: a key starting
  // `3f9a1c2e-` gives `3F9A1C2E`.
  expect(text.split('\n')).toEqual([
    'Tolvar Global receipt',
    `MTN airtime for ${PHONE}`,
    'Amount: ₦1,000',
    'Total: ₦1,000',
    'Paid from: Savings',
    'Status: Successful',
    expect.stringMatching(/^Date: \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/),
    `Reference: ${key.slice(0, 8).toUpperCase()}`,
  ]);
}

test('the list shows a success, a refusal and an unknown outcome, newest first', async ({
  page,
}) => {
  const alerts = await alertsOf(page);
  // 1500 pays for the first ₦1,000 and leaves 500, so the second ₦1,000 is refused. The last
  // purchase, of ₦500, could be paid, so its unknown outcome comes from the dropped connection and
  // not from the balance.
  await saverOnAirtime(page, 1500);
  await buyAirtime(page, '1000');
  await expect(page.getByText(PAID)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  await buyAirtime(page, '1000');
  await expect(page.getByText('Insufficient savings balance.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // The connection drops on the next purchase: the service may or may not have acted.
  await page.route('**/index.php', (route) =>
    'idempotency-key' in route.request().headers() ? route.abort('failed') : route.fallback(),
  );
  await buyAirtime(page, '500');
  await expect.poll(() => alerts.length).toBe(1);
  // Lets later requests with a key through again.
  await page.unroute('**/index.php');

  await openRecentPayments(page);
  const rows = page.getByRole('button', { name: new RegExp(`MTN airtime for ${PHONE}`) });
  await expect(rows).toHaveCount(3);
  // Index 0 is the last purchase made and index 2 the first.
  await expect(rows.nth(0)).toContainText('₦500');
  await expect(rows.nth(0)).toContainText('Not confirmed');
  await expect(rows.nth(1)).toContainText('Refused: Insufficient savings balance.');
  await expect(rows.nth(2)).toContainText('₦1,000');
  await expect(rows.nth(2)).toContainText('Successful');
  // The warning belongs to the unconfirmed payment alone; the paid and the refused one go without
  // it.
  await expect(page.getByText('Check your balance before you pay again.')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screenshots/recent-payments.png' });
  await auditAccessibility(page, 'recent payments');

  // Playwright will not click when several elements match, so this also shows that a single
  // `Remove` is on the page.
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByText('No payments from this phone yet.')).toBeVisible();
  // The first alert came from the dropped purchase. Exactly one question may follow, the one for
  // `Clear all`, so `Remove` asks nothing.
  expect(alerts.slice(1)).toEqual(['Remove every payment from this list?']);

  // Kept on the phone: a reload reads the same (empty) list.
  await page.reload();
  await openRecentPayments(page);
  await expect(page.getByText('No payments from this phone yet.')).toBeVisible();
});

test('"Share receipt" hands the receipt to the browser’s share sheet', async ({ page }) => {
  // Init scripts run before the page's own, so the app finds the replaced `share` from the start.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    // Put on `window` so that the test can read from outside what the app handed over.
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        // A resolved promise is how the browser reports a completed share.
        return Promise.resolve();
      },
    });
  });
  await saverOnAirtime(page, 5000);
  const key = await buyAirtime(page, '1000');
  await expect(page.getByText(PAID)).toBeVisible();
  await page.getByRole('button', { name: 'Share receipt' }).click();

  // `evaluate` returns a copy, so the list has to be fetched again on each poll.
  const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [data] = await shared();
  // Text alone, with no title or link beside it.
  expect(Object.keys(data!)).toEqual(['text']);
  expectReceipt(data!.text!, key);
  // The share sheet took the receipt, so it must not be copied as well.
  await expect(page.getByText('Receipt copied')).toHaveCount(0);
});

test('without a share sheet the receipt is copied, from the dialog and from the list', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await saverOnAirtime(page, 5000);
  const key = await buyAirtime(page, '1000');
  await expect(page.getByText(PAID)).toBeVisible();
  await page.getByRole('button', { name: 'Share receipt' }).click();
  await expect(page.getByText('Receipt copied')).toBeVisible();
  expectReceipt(await page.evaluate(() => navigator.clipboard.readText()), key);
  await page.getByRole('button', { name: 'Close' }).click();

  // Overwrites the first copy, so the last check can pass only on what the list's receipt copies.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await openRecentPayments(page);
  await page.getByRole('button', { name: new RegExp(`MTN airtime for ${PHONE}`) }).click();
  await expect(page.getByRole('heading', { name: 'Tolvar Global receipt' })).toBeVisible();
  await auditAccessibility(page, 'receipt');
  await page.getByRole('button', { name: 'Share receipt' }).click();
  await expect(page.getByText('Receipt copied')).toBeVisible();
  // The same key as before: the list must give the same reference as the dialog did after the
  // purchase.
  expectReceipt(await page.evaluate(() => navigator.clipboard.readText()), key);
});
