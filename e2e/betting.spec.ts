/*
 * Funds a betting account the way a customer would and checks both what the screen shows and what
 * the sandbox received. Proceed either raises an alert or opens the confirm dialog, and the
 * request goes out only from that dialog's "Pay Now". The tests cover a complete payment, the
 * alerts and a refusal by the service, and the layout on a small phone. Each resets the sandbox
 * before opening the page, because the first two read back the requests it recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, nextAlert, test, type Page } from './fixtures';
import { sandboxControls } from './sandbox';

/**
 * Its length is also the file size expected in the recorded request, so the upload and the
 * expectation share this one buffer.
 */
const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

async function openBettingScreen(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Sport Betting' }).click();
  await expect(page.getByRole('heading', { name: 'Sports Betting' })).toBeVisible();
}

/**
 * The search text narrows the list and the exact name picks from it; an empty search leaves the
 * list as it is. This works only while no platform is chosen, because afterwards the opening
 * button carries the platform's name instead of the prompt.
 */
async function choosePlatform(page: Page, search: string, name: string) {
  await page.getByRole('button', { name: 'Select a Platform...' }).click();
  await expect(page.getByRole('heading', { name: 'Select Platform' })).toBeVisible();
  await page.getByLabel('Search betting platforms...').fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  // Waits until the picker has left the page altogether, so the next step does not meet it on its
  // way out.
  await expect(page.getByRole('heading', { name: 'Select Platform' })).toHaveCount(0);
}

/** The text of the next alert box, which is accepted. */

const dialogTitle = (page: Page) => page.getByRole('heading', { name: 'Confirm Funding' });

test('a customer without a session funds a betting account by transfer', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  await openBettingScreen(page);

  await page.getByRole('button', { name: 'Select a Platform...' }).click();
  // Capitals from the end of "Betway" show that the search ignores case and matches inside a name,
  // while "BetKing" drops out.
  await page.getByLabel('Search betting platforms...').fill('WAY');
  await expect(page.getByRole('button', { name: 'Betway' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'BetKing' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/betting-picker.png' });
  await page.getByRole('button', { name: 'Betway' }).click();
  await expect(page.getByRole('heading', { name: 'Select Platform' })).toHaveCount(0);

  await page.getByLabel('User ID / Account ID').fill('bw-204881');
  await page.getByLabel('Amount (₦)').fill('1,500');
  // The comma in the typed amount is ignored and ₦100 is added: "1,500" is read as 1500, and 1500
  // + 100 = 1600.
  await expect(page.getByText('Total: ₦1600')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/betting-form.png' });
  await page.getByRole('button', { name: 'Proceed' }).click();

  await expect(dialogTitle(page)).toBeVisible();
  await expect(page.getByText('₦1500', { exact: true })).toBeVisible();
  // Exact, because "Transfer Exactly: ₦1600" contains the same text, and a match on two elements
  // would fail the check.
  await expect(page.getByText('₦1600', { exact: true })).toBeVisible();
  await expect(page.getByText('Transfer Exactly: ₦1600')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Payment Proof' }).click();
  await (await chooser).setFiles({ name: 'slip.PNG', mimeType: 'image/png', buffer: RECEIPT });
  await expect(page.getByRole('button', { name: 'Change Proof' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Payment proof' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/betting-dialog.png' });

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Status', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Your betting account funding request has been submitted.'),
  ).toBeVisible();
  await expect(dialogTitle(page)).toHaveCount(0);

  // The sandbox was reset at the start, so the first recorded request of this kind is the one just
  // sent.
  const [funding] = await sandbox.received('submit_sp_Request');
  expect(funding!.contentType).toBe('multipart/form-data');
  // toEqual compares arrays in order, so the sequence of the parts is fixed along with their
  // values. Amounts travel as bare digits, without the comma or the currency sign. The phone
  // number is sent though empty, and the picture goes out as image/jpeg although the chooser was
  // given image/png.
  expect(funding!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'submit_sp_Request' },
    { kind: 'field', name: 'category', value: 'SportsBetting' },
    { kind: 'field', name: 'provider', value: 'Betway' },
    { kind: 'field', name: 'userId', value: 'bw-204881' },
    { kind: 'field', name: 'amount', value: '1500' },
    { kind: 'field', name: 'totalPaid', value: '1600' },
    { kind: 'field', name: 'serviceCharge', value: '100' },
    { kind: 'field', name: 'phoneNumber', value: '' },
    {
      kind: 'file',
      name: 'paymentProof',
      fileName: 'slip.PNG',
      mediaType: 'image/jpeg',
      size: RECEIPT.length,
    },
  ]);

  await page.getByRole('button', { name: 'Close' }).click();
  // A successful request clears the form, platform included; the refusal in the next test keeps
  // it.
  await expect(page.getByRole('button', { name: 'Select a Platform...' })).toBeVisible();
  await expect(page.getByLabel('User ID / Account ID')).toHaveValue('');
});

test('Proceed tests the fields, and a refusal keeps them', async ({ page, request }) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  await openBettingScreen(page);

  // Listening starts before the click because an open alert blocks the page until it is answered,
  // and the click might otherwise not return.
  let alert = nextAlert(page);
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await alert).toBe('Please fill all fields.');

  await choosePlatform(page, 'sporty', 'SportyBet');
  await page.getByLabel('User ID / Account ID').fill('   ');
  // Starts with digits but is not a number. A lenient parse such as parseFloat would read 12 from
  // it, so the alert shows that the whole text is tested.
  await page.getByLabel('Amount (₦)').fill('12abc');
  alert = nextAlert(page);
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await alert).toBe('Please enter a valid amount.');
  await expect(dialogTitle(page)).toHaveCount(0);

  // Nothing to pay is no amount either.
  await page.getByLabel('Amount (₦)').fill('0');
  alert = nextAlert(page);
  await page.getByRole('button', { name: 'Proceed' }).click();
  expect(await alert).toBe('Please enter a valid amount.');
  await expect(dialogTitle(page)).toHaveCount(0);

  // A user id of blanks passes here; the service refuses it, and nothing typed is lost.
  await page.getByLabel('Amount (₦)').fill('700');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Please enter your user ID on the platform.')).toBeVisible();
  await expect(dialogTitle(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  // The button shows the chosen platform and not the prompt, so the choice has outlived the
  // refusal too.
  await expect(page.getByRole('button', { name: 'SportyBet' })).toBeVisible();
  await expect(page.getByLabel('Amount (₦)')).toHaveValue('700');
  // One request for the whole test: the three attempts that ended in an alert sent nothing.
  expect(await sandbox.received('submit_sp_Request')).toHaveLength(1);
});

test('a small phone shows the betting form, the picker and the dialog whole enough to use', async ({
  page,
  request,
}) => {
  await sandboxControls(request).reset();
  // Set before the page opens, so the screen is laid out at this size from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await openBettingScreen(page);
  await page.getByRole('button', { name: 'Select a Platform...' }).click();
  await page.screenshot({ path: 'test-results/screenshots/betting-small-picker.png' });
  // The back button (Escape in the browser) closes the picker, once it has slid in.
  await expect(async () => {
    // A press made while the picker is still sliding in may have no effect, so toPass repeats the
    // press and the check together until the picker is gone.
    await page.keyboard.press('Escape');
    // The short timeout gives up quickly on a press that was lost, so that the next one can
    // follow.
    await expect(page.getByRole('heading', { name: 'Select Platform' })).toHaveCount(0, {
      timeout: 500,
    });
  }).toPass();

  await choosePlatform(page, '', 'BetPawa');
  await page.getByLabel('User ID / Account ID').fill('pawa-1');
  await page.getByLabel('Amount (₦)').fill('500');
  await page.screenshot({ path: 'test-results/screenshots/betting-small.png' });
  await page.getByRole('button', { name: 'Proceed' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Payment Proof' }).click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: RECEIPT });
  // Taller than the screen now: the dialog scrolls, the receipt stands above the button.
  const pay = page.getByRole('button', { name: 'Pay Now' });
  await pay.scrollIntoViewIfNeeded();
  await expect(pay).toBeInViewport();
  // Both boxes are measured relative to the viewport, with no scrolling in between, so their
  // positions can be compared.
  const preview = await page.getByRole('img', { name: 'Payment proof' }).boundingBox();
  const button = await pay.boundingBox();
  // The picture's lower edge may touch the button's top but not pass it. A preview at y 200 and
  // 150 high ends at 350: a button at 360 passes, one at 340 fails.
  expect(preview!.y + preview!.height).toBeLessThanOrEqual(button!.y);
  await page.screenshot({ path: 'test-results/screenshots/betting-small-dialog.png' });
});
