/*
 * Buys airtime and data through the airtime screen and compares three views of a purchase: what
 * the screen shows, what the browser posted and what the sandbox logged. Opening the screen also
 * hands back the plans it was sent, so the expected grid and prices come from the server's reply
 * and not from fixed numbers. Whether a session exists when the screen opens decides how the
 * customer pays, by bank transfer with a receipt or from savings, so the saver is registered,
 * logged in and credited first. Each test resets the sandbox before that.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page, type Request } from './fixtures';
import { captureSent, logInSaver, registerSaver, sandboxControls } from './sandbox';

/**
 * Real image bytes, so that a preview can be drawn; the upload is compared with them byte for byte
 * and by length.
 */
const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

/**
 * A price may come as a number or as text, hence the `Number(...)` around it below. The open index
 * lets a plan carry further fields, which are sent back with it.
 */
type Plan = { cap: string; duration: string; price: number | string; [other: string]: unknown };

/** A request's body as the browser sent it, file bytes included. */
const bodyOf = (request: Request) => request.postDataBuffer()?.toString('latin1') ?? '';

/**
 * Opens the airtime screen from the footer. Gives the plans the screen was sent and the
 * bodies the page posts (routing them is also what lets Playwright see a body with a file).
 */
async function openAirtimeScreen(page: Page) {
  // Must precede the page load, or requests posted while loading would go by uncaptured.
  const sent = await captureSent(page);
  // Waiting starts before the navigation and is awaited later, so the reply is caught however
  // early it comes. It is picked by the action named in the request's body; a request without a
  // body reads as an empty string and never matches.
  const plansReply = page.waitForResponse((response) =>
    bodyOf(response.request()).includes('getNetworksAndPlans'),
  );
  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  await expect(page.getByRole('heading', { name: 'Stay Connected' })).toBeVisible();
  const reply = (await (await plansReply).json()) as { dataPlans: Record<string, Plan[]> };
  return { dataPlans: reply.dataPlans, sent };
}

test('a customer without a session buys airtime by transfer with a picture of the receipt', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  const { sent } = await openAirtimeScreen(page);
  await expect(page.getByText('Bank Transfer Details')).toBeVisible();
  await expect(page.getByText(' Account Number: 0123456789')).toBeVisible();

  await page.getByRole('button', { name: 'Airtel' }).click();
  await page.getByLabel('Phone Number').fill('08021234567');
  await page.getByLabel('Amount').fill('500');
  // Listens before the click, since the chooser event could otherwise fire with nobody waiting for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Image' }).click();
  // The upper-case extension matters: the upload is expected as payment.PNG of type image/PNG,
  // although the type given here is lower case.
  await (await chooser).setFiles({ name: 'receipt.PNG', mimeType: 'image/png', buffer: RECEIPT });
  // Waits for the picture to be taken in, so that the purchase isn't submitted without it.
  await expect(page.getByRole('img', { name: 'Payment proof' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/airtime-transfer.png' });

  await page.getByRole('button', { name: 'Submit Airtime Request' }).click();
  // The answer is on screen, so the request has been captured and logged by the time both are read
  // below.
  await expect(page.getByText('Response')).toBeVisible();
  // The declared type exactly as the browser wrote it, upper case kept.
  const proof = sent.of('submitRequestV2')[0]!.at(-1)!;
  expect([proof.name, proof.fileName, proof.contentType]).toEqual([
    'paymentProof',
    'payment.PNG',
    'image/PNG',
  ]);
  // Equal bytes, not just an equal length: the picture is neither resized nor encoded anew on its
  // way out.
  expect(proof.body.equals(RECEIPT)).toBe(true);

  const [purchase] = await sandbox.received('submitRequestV2');
  expect(purchase!.contentType).toBe('multipart/form-data');
  expect(purchase!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'submitRequestV2' },
    { kind: 'field', name: 'phoneNumber', value: '08021234567' },
    { kind: 'field', name: 'network', value: 'Airtel' },
    { kind: 'field', name: 'amount', value: '500' },
    {
      kind: 'file',
      name: 'paymentProof',
      fileName: 'payment.PNG',
      // The log folds the type's case; the exact type is checked from the bytes above.
      mediaType: expect.stringMatching(/^image\/png$/i),
      size: RECEIPT.length,
    },
  ]);

  // Cleared for the next purchase; the network stays.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByLabel('Phone Number')).toHaveValue('');
  await expect(page.getByLabel('Amount')).toHaveValue('');
  await expect(page.getByRole('img', { name: 'Payment proof' })).toHaveCount(0);
});

test('a saver who logged in buys a data plan paid from savings', async ({ page, request }) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  // page.request shares the page's cookies, so the screen finds this session.
  const { saver } = await registerSaver(page.request, { fullName: 'Ada Obi' });
  await logInSaver(page.request, saver.email, saver.password);
  // Credited before the screen opens, so that the balance it shows already holds the 5000.
  await sandbox.credit({ email: saver.email, savings: 5000 });

  const { dataPlans } = await openAirtimeScreen(page);
  await expect(page.getByText('Savings Account', { exact: true })).toBeVisible();
  await expect(page.getByText(' Account Name: Ada Obi')).toBeVisible();
  await expect(page.getByText(' Balance: ₦5000')).toBeVisible();
  // A count of zero passes at once on a screen still loading, so this follows the checks that the
  // savings card is there.
  await expect(page.getByRole('button', { name: 'Choose Image' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await page.getByRole('button', { name: 'GLO' }).click();
  await expect(page.getByRole('heading', { name: 'Select a Data Plan for GLO' })).toBeVisible();
  await page.getByLabel('Phone Number').fill('08051234567');

  // Cheapest first: the grid's prices never go down.
  const grid = page.getByLabel('Data plans').getByRole('button');
  // This check retries until the grid is complete; `allTextContents` below reads once, without
  // waiting, and could otherwise catch a part of it.
  await expect(grid).toHaveCount(dataPlans.GLO!.length);
  // Takes what follows the ₦ sign: a button ending in "₦300" gives 300. The price must come last
  // and have no thousands comma, or the result is NaN.
  const prices = (await grid.allTextContents()).map((text) => Number(text.split('₦')[1]));
  // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
  // itself.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  await page.screenshot({ path: 'test-results/screenshots/airtime-plans.png' });

  // The cheapest plan as the server listed it. Where several share that price this takes the first
  // listed, which matches the first button as long as the grid keeps equal prices in their listed
  // order.
  const plan = dataPlans.GLO!.find((listed) => Number(listed.price) === prices[0])!;
  await grid.first().click();
  await expect(page.getByText('Confirm Data Plan')).toBeVisible();
  await expect(page.getByText(`GLO - ${plan.cap} (${plan.duration})`)).toBeVisible();
  await page.screenshot({
    path: 'test-results/screenshots/airtime-plan-dialog.png',
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'Proceed Now' }).click();
  await expect(page.getByText('Response')).toBeVisible();
  await expect(page.getByText('Confirm Data Plan')).toHaveCount(0);

  const [purchase] = await sandbox.received('submitRequestV2');
  // The plan goes back whole, as JSON text compared character by character, so its fields, their
  // order and a price sent as text must all survive. There is no amount part in a data purchase.
  expect(purchase!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'submitRequestV2' },
    { kind: 'field', name: 'phoneNumber', value: '08051234567' },
    { kind: 'field', name: 'network', value: 'GLO' },
    { kind: 'field', name: 'plan', value: JSON.stringify(plan) },
  ]);
  // Asks the server for the balance instead of reading the screen: a plan at 300 would leave 4700
  // of the 5000.
  const session = await page.request.post('/index.php', { multipart: { action: 'check_session' } });
  const { user } = (await session.json()) as { user: { bal_accountS: number } };
  expect(user.bal_accountS).toBe(5000 - Number(plan.price));
});

test('a small phone shows the airtime form and the plan dialog whole enough to use', async ({
  page,
  request,
}) => {
  await sandboxControls(request).reset();
  // Set before the page opens, so that the screen is laid out at this size from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await openAirtimeScreen(page);
  await expect(page.getByText('Bank Transfer Details')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/airtime-small.png' });

  await page.getByRole('button', { name: 'Data', exact: true }).click();
  // No phone number has been typed: choosing a plan is enough to open the dialog.
  await page.getByLabel('Data plans').getByRole('button').first().click();
  const proceed = page.getByRole('button', { name: 'Proceed Now' });
  await proceed.scrollIntoViewIfNeeded();
  // Scrolling alone proves nothing, so this confirms that the button can really be brought on
  // screen.
  await expect(proceed).toBeInViewport();
  await page.screenshot({
    path: 'test-results/screenshots/airtime-small-dialog.png',
    animations: 'disabled',
  });

  // The close icon leaves the dialog, and Escape as it would.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Confirm Data Plan')).toHaveCount(0);
  // Opened again, as each way of closing needs a dialog of its own.
  await page.getByLabel('Data plans').getByRole('button').first().click();
  await expect(page.getByText('Confirm Data Plan')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Confirm Data Plan')).toHaveCount(0);
});
