/*
 * Checks, in a browser, the help given to a customer who types a phone number or an amount, and
 * the control that copies the transfer account number. Before a test, the sandbox is reset and the
 * clipboard opened to the page; the test then opens its own screen and types into it. An echoed
 * amount stands in the page twice, once drawn and once in a live region, so each copy has its own
 * locator. The purchase test also reads the sandbox's log, to show that these aids leave what is
 * sent as it was typed.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { sandboxControls } from './sandbox';

/**
 * The widths go into the screenshot names, so they must differ, or the second picture would
 * overwrite the first.
 */
const SMALL = { width: 320, height: 568 };
const LARGE = { width: 390, height: 844 };

// The reset lets a test take the first logged request as its own. The permissions let the page's
// `readText` answer without a prompt that nobody would accept.
test.beforeEach(async ({ context, request }) => {
  await sandboxControls(request).reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/**
 * Ends once the account number shows, so the steps that follow don't act on a card still loading.
 */
async function openAirtimeScreen(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  await expect(page.getByText(' Account Number: 0123456789')).toBeVisible();
}

/** The echo as drawn (hidden from screen readers) and as heard (the polite live region). */
const drawnEcho = (page: Page, text: string) =>
  page.locator('[aria-hidden="true"]').getByText(text, { exact: true });
/**
 * Tests count this one instead of asking whether it is visible: a count of 1 means that the amount
 * stands in a polite live region, and once. The exact match keeps ₦1,500 from also finding
 * ₦1,500.50.
 */
const heardEcho = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').getByText(text, { exact: true });

/** Screenshots at both sizes, each scrolled to show what the locator finds. */
async function screenshotBoth(page: Page, name: string, shown: Locator) {
  // The scroll comes after the resize, as a new width moves what the locator finds.
  for (const size of [LARGE, SMALL]) {
    await page.setViewportSize(size);
    await shown.scrollIntoViewIfNeeded();
    await page.screenshot({
      path: `test-results/screenshots/${name}-${size.width}.png`,
      animations: 'disabled',
    });
  }
  // Later steps run at this size whatever it was before, so positions measured after this call can
  // be compared with each other.
  await page.setViewportSize(LARGE);
}

test('the airtime form hints at the network, echoes the amount and sends both as typed', async ({
  page,
  request,
}) => {
  await openAirtimeScreen(page);
  // Heard politely as well: it stands in a live region.
  const hint = page
    .locator('[aria-live="polite"]')
    .getByText('This number looks like a GLO number.');

  // The country code and the spaces must not hide the network: this is still to be read as a GLO
  // number.
  await page.getByLabel('Phone Number').fill('+234 805 123 4567');
  await expect(hint).toBeVisible();
  // The hint shows while the chosen network differs from the number's: GLO removes it, Airtel
  // brings it back.
  await page.getByRole('button', { name: 'GLO' }).click();
  await expect(hint).toHaveCount(0);
  await page.getByRole('button', { name: 'Airtel' }).click();
  await expect(hint).toBeVisible();

  const amount = page.getByLabel('Amount');
  // Not read as 12: letters after the digits spoil the whole amount.
  await amount.fill('12abc');
  await expect(drawnEcho(page, 'Not a valid amount')).toBeVisible();
  // Kobo are filled up to two digits, 2500.5 becoming ₦2,500.50, while a whole amount such as
  // 1,500 gets none.
  await amount.fill('2500.5');
  await expect(drawnEcho(page, '₦2,500.50')).toBeVisible();
  await expect(heardEcho(page, '₦2,500.50')).toHaveCount(1);
  // Searched in the whole page, so neither the drawn nor the heard copy may outlive the text it
  // echoes.
  await amount.fill('');
  await expect(page.getByText('₦2,500.50')).toHaveCount(0);
  await amount.fill('1,500');
  await expect(heardEcho(page, '₦1,500')).toHaveCount(1);
  await amount.blur();
  await screenshotBoth(page, 'aids-airtime-form', drawnEcho(page, '₦1,500'));

  await page.getByRole('button', { name: 'Submit Airtime Request' }).click();
  await expect(page.getByText('Response')).toBeVisible();
  const [purchase] = await sandboxControls(request).received('submitRequestV2');
  // The hint is advice: Airtel goes out although the number looks like GLO. The number keeps its
  // spaces and the amount its comma, and with no receipt chosen there is no file part, since the
  // list must match in full and in order.
  expect(purchase!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'submitRequestV2' },
    { kind: 'field', name: 'phoneNumber', value: '+234 805 123 4567' },
    { kind: 'field', name: 'network', value: 'Airtel' },
    { kind: 'field', name: 'amount', value: '1,500' },
  ]);
});

test('the transfer card copies the account number, says "Copied" for two seconds, then returns', async ({
  page,
}) => {
  await openAirtimeScreen(page);
  const copy = page.getByRole('button', { name: 'Copy account number' });
  await screenshotBoth(page, 'aids-transfer-card', copy);

  const card = page.getByLabel('Bank Transfer Details');
  // Measured before the click, because `copy` finds the button by its label and matches nothing
  // once that reads "Copied".
  const before = await card.boundingBox();
  const buttonBefore = await copy.boundingBox();
  await copy.click();
  const copied = page.getByRole('button', { name: 'Copied' });
  await expect(copied).toBeVisible();
  // The longer label takes no more room: nothing in the card moves.
  expect(await card.boundingBox()).toEqual(before);
  expect(await copied.boundingBox()).toEqual(buttonBefore);
  await expect(copied).toContainText('Copied');
  // The digits alone, without the "Account Number:" label shown beside them.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0123456789');
  await expect(page.locator('[aria-live="polite"]').getByText('Copied')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screenshots/aids-transfer-card-copied.png' });

  // Three seconds leave a margin over the two that the label stays, and still fail a label that
  // never changes back.
  await expect(copy).toBeVisible({ timeout: 3000 });
  await expect(copied).toHaveCount(0);
  await expect(page.locator('[aria-live="polite"]').getByText('Copied')).toHaveCount(0);
});

test('in data mode the hint follows the number, and the plan dialog card has the copy control', async ({
  page,
}) => {
  await openAirtimeScreen(page);
  // Without the exact match, another button with "data" in its name would match too, and
  // Playwright refuses to click when two do.
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await page.getByLabel('Phone Number').fill('09091234567');
  await expect(page.getByText('This number looks like a 9mobile number.')).toBeVisible();
  await page.getByRole('button', { name: '9mobile' }).click();
  // The pattern names no network, so a hint for a different one would fail here as well.
  await expect(page.getByText(/looks like a/)).toHaveCount(0);

  await page.getByLabel('Data plans').getByRole('button').first().click();
  await expect(page.getByText('Confirm Data Plan')).toBeVisible();
  // This click needs a single reachable button of that name, so while the dialog is open its own
  // must be the one found.
  await page.getByRole('button', { name: 'Copy account number' }).click();
  await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0123456789');
  await screenshotBoth(page, 'aids-plan-dialog', page.getByRole('button', { name: 'Copied' }));
});

test('the loan amount echoes as it will be read', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Apply Now' }).click();
  const amount = page.getByLabel('Loan Amount');
  await amount.fill('250000');
  await expect(drawnEcho(page, '₦250,000')).toBeVisible();
  await expect(heardEcho(page, '₦250,000')).toHaveCount(1);
  await amount.fill('250,000.75');
  await expect(drawnEcho(page, '₦250,000.75')).toBeVisible();
  // A well-formed number, but below zero, and so no amount to borrow.
  await amount.fill('-5000');
  await expect(drawnEcho(page, 'Not a valid amount')).toBeVisible();
});

test('the electricity token and betting amounts echo as they will be read', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'TV/Electric' }).click();
  await page.getByRole('button', { name: 'Electricity' }).click();
  await page.getByLabel('Select Provider').selectOption({ label: 'Ikeja Electric' });
  await page.getByLabel('Token Amount (₦)').fill('5,000');
  await expect(drawnEcho(page, '₦5,000')).toBeVisible();

  await page.getByRole('tab', { name: 'Sport Betting' }).click();
  // A loose match on this label would also take in "Token Amount (₦)", the electricity field,
  // wherever both are in the page.
  await page.getByLabel('Amount (₦)', { exact: true }).fill('12abc');
  await expect(drawnEcho(page, 'Not a valid amount')).toBeVisible();
  await page.getByLabel('Amount (₦)', { exact: true }).fill('1,500');
  await expect(drawnEcho(page, '₦1,500')).toBeVisible();
});
