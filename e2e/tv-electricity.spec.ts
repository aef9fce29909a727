/*
 * Checks the TV and electricity payment screen along its two routes: a bank transfer with a
 * receipt for customers without a session, and a deduction from savings for a logged-in saver.
 * Each test fills the bill form, opens the confirm dialog, which chooses the route from the
 * session, and in most cases pays. Savers are registered, logged in and credited by direct
 * requests, not through the screen. The sandbox's records then show what was sent, including that
 * nothing was.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { alertsOf, expect, test, type Page } from './fixtures';
import { logInSaver, registerSaver, sandboxControls } from './sandbox';

/**
 * Its length is compared later with the size of the uploaded part.
 */
const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

// The pickers fill once the plans have come; choosing an option waits for it.
async function openBillsScreen(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'TV/Electric' }).click();
  await expect(page.getByRole('heading', { name: 'Pay Bills Easily' })).toBeVisible();
}

/**
 * Needs the confirm dialog open on the transfer route, because the savings route has no "Choose
 * Image" button. The chooser listener is set up before the click so the event isn't missed, and
 * the wait for the preview ensures that the receipt is attached before anyone presses Pay.
 */
async function attachReceipt(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Image' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: RECEIPT });
  await expect(page.getByRole('img', { name: 'Payment proof' })).toBeVisible();
}

const dialogTitle = (page: Page) => page.getByRole('heading', { name: 'Confirm Transaction' });

test('a customer without a session pays a DSTV plan by transfer with a receipt', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  await openBillsScreen(page);

  await page.getByRole('button', { name: 'DSTV' }).click();
  await page.getByLabel('Select Plan for DSTV').selectOption({ label: 'DStv Padi - ₦2,950' });
  // Choosing the plan fills in the amount: the label's ₦2,950 becomes 2950, and the ₦100 charge
  // makes the total 3050.
  await expect(page.getByLabel('Subscription Amount (₦)')).toHaveValue('2950');
  await expect(page.getByText('+ ₦100 Service Charge = Total: ₦3050')).toBeVisible();
  await page.getByLabel('Decoder Number').fill('7012345678');
  await page.getByLabel('Phone Number').fill('08031234567');
  await page.screenshot({ path: 'test-results/screenshots/tv-form.png' });

  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(dialogTitle(page)).toBeVisible();
  await expect(page.getByText('Plan: DStv Padi')).toBeVisible();
  await expect(page.getByText('Please Transfer Exactly: ₦3050')).toBeVisible();

  // The back button (Escape in the browser) closes the dialog and drops the receipt.
  await attachReceipt(page, 'first.png');
  await page.keyboard.press('Escape');
  await expect(dialogTitle(page)).toHaveCount(0);
  // Proceeding works without retyping anything, so Escape discards the receipt but keeps the form.
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(dialogTitle(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Payment proof' })).toHaveCount(0);

  // The upper-case extension must reach the service unchanged in the file name.
  await attachReceipt(page, 'receipt.PNG');
  await page.screenshot({ path: 'test-results/screenshots/tv-dialog.png' });
  await page.getByRole('button', { name: 'Pay ₦3050' }).click();
  await expect(page.getByText('Request Sent!')).toBeVisible();
  await expect(page.getByText('Your request has been submitted successfully.')).toBeVisible();
  await expect(dialogTitle(page)).toHaveCount(0);

  const [payment] = await sandbox.received('submit_tc_Request_V2');
  expect(payment!.contentType).toBe('multipart/form-data');
  // The amount excludes the charge, which travels separately beside the total: 2950 + 100 = 3050.
  // The plan is sent by name without its price. The receipt is expected as image/jpeg although the
  // chooser was given image/png.
  expect(payment!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'submit_tc_Request_V2' },
    { kind: 'field', name: 'network', value: 'DSTV' },
    { kind: 'field', name: 'plan', value: 'DStv Padi' },
    { kind: 'field', name: 'amount', value: '2950' },
    { kind: 'field', name: 'decoderNumber', value: '7012345678' },
    { kind: 'field', name: 'phoneNumber', value: '08031234567' },
    { kind: 'field', name: 'serviceCharge', value: '100' },
    { kind: 'field', name: 'totalPaid', value: '3050' },
    {
      kind: 'file',
      name: 'paymentProof',
      fileName: 'receipt.PNG',
      mediaType: 'image/jpeg',
      size: RECEIPT.length,
    },
  ]);

  // Cleared after the success; the mode stays.
  await page.getByRole('button', { name: 'Close' }).click();
  // The plan picker belongs to a chosen provider, so its absence shows that the choice was
  // cleared, while the heading shows that TV mode remains.
  await expect(page.getByLabel('Select Plan for DSTV')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'TV Subscription' })).toBeVisible();
});

test('a saver who logged in buys an electricity token from savings', async ({ page, request }) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  // page.request shares the page's cookies, so the screen finds this session.
  const { saver } = await registerSaver(page.request, { fullName: 'Ada Obi' });
  await logInSaver(page.request, saver.email, saver.password);
  // 3000 is deliberately below the 5100 this purchase needs, so the first attempt is refused.
  await sandbox.credit({ email: saver.email, savings: 3000 });
  await openBillsScreen(page);

  await page.getByRole('button', { name: 'Electricity' }).click();
  await page.getByLabel('Select Provider').selectOption({ label: 'Ikeja Electric' });
  await page.getByLabel('Meter Number').fill('45012345678');
  // The comma is accepted: the total is worked out as 5000 + 100 = 5100, while the field keeps the
  // text as typed.
  await page.getByLabel('Token Amount (₦)').fill('5,000');
  await page.getByLabel('Phone Number').fill('08031234567');
  await expect(page.getByText('+ ₦100 Service Charge = Total: ₦5100')).toBeVisible();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();

  await expect(page.getByText('Savings Account', { exact: true })).toBeVisible();
  await expect(page.getByText(' Account Name: Ada Obi')).toBeVisible();
  await expect(page.getByText('Total Deduction: ₦5100')).toBeVisible();
  await expect(page.getByText('Token Amount: ₦5,000')).toBeVisible();
  // Paying from savings needs no receipt, so the upload button must be absent.
  await expect(page.getByRole('button', { name: 'Choose Image' })).toHaveCount(0);

  // Short of money: the refusal is shown and everything typed stays.
  await page.getByRole('button', { name: 'Pay ₦5100' }).click();
  await expect(page.getByText('Insufficient savings balance.')).toBeVisible();
  // A refusal closes the dialog too, so the second attempt has to go through "Proceed to Payment"
  // again.
  await expect(dialogTitle(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByLabel('Token Amount (₦)')).toHaveValue('5,000');
  await expect(page.getByLabel('Meter Number')).toHaveValue('45012345678');

  // Credit adds to the balance, so 3000 + 7000 makes 10000, enough for 5100.
  await sandbox.credit({ email: saver.email, savings: 7000 });
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByRole('button', { name: 'Pay ₦5100' }).click();
  await expect(page.getByText('Your request has been submitted successfully.')).toBeVisible();

  const payments = await sandbox.received('submit_tc_Request_V2');
  // The refused attempt also reached the service, so there are two records and index 1 is the
  // accepted one.
  expect(payments).toHaveLength(2);
  // The amount goes out as typed, "5,000", while the total is the plain number 5100. No
  // paymentProof part appears on this route.
  expect(payments[1]!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'submit_tc_Request_V2' },
    { kind: 'field', name: 'provider', value: 'Ikeja Electric' },
    { kind: 'field', name: 'meterNumber', value: '45012345678' },
    { kind: 'field', name: 'amount', value: '5,000' },
    { kind: 'field', name: 'phoneNumber', value: '08031234567' },
    { kind: 'field', name: 'serviceCharge', value: '100' },
    { kind: 'field', name: 'totalPaid', value: '5100' },
  ]);
  // Asks the service itself, using the page's session cookie. 10000 - 5100 = 4900 also proves that
  // the refused attempt took nothing.
  const session = await page.request.post('/index.php', { multipart: { action: 'check_session' } });
  expect(((await session.json()) as { user: { bal_accountS: number } }).user.bal_accountS).toBe(
    4900,
  );
});

test('a savings session that ends while the confirm dialog is open sends nothing on "Pay"', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  const { saver } = await registerSaver(page.request, { fullName: 'Ada Obi' });
  await logInSaver(page.request, saver.email, saver.password);
  await sandbox.credit({ email: saver.email, savings: 9000 });
  const alerts = alertsOf(page);
  await openBillsScreen(page);

  await page.getByRole('button', { name: 'Electricity' }).click();
  await page.getByLabel('Select Provider').selectOption({ label: 'Ikeja Electric' });
  await page.getByLabel('Meter Number').fill('45012345678');
  await page.getByLabel('Token Amount (₦)').fill('5000');
  await page.getByLabel('Phone Number').fill('08031234567');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  // The dialog must have settled on the savings route before the session is ended below; otherwise
  // it might find no session and offer a transfer from the start.
  await expect(page.getByText('Savings Account', { exact: true })).toBeVisible();

  // Ended elsewhere after the dialog read the session.
  await page.request.post('/index.php', { multipart: { action: 'savers_logout' } });
  // Pay has to check the session again before sending. Finding it gone, the app shows a message
  // and switches the open dialog to bank transfer.
  await page.getByRole('button', { name: 'Pay ₦5100' }).click();
  // Waiting for the transfer details first means the switch is complete when the message and the
  // empty record are checked.
  await expect(page.getByText('Bank Transfer Details')).toBeVisible();
  expect(alerts).toEqual([
    'Your savings session has ended. Log in again to pay from savings, or pay by bank transfer.',
  ]);
  await expect(page.getByText('Savings Account', { exact: true })).toHaveCount(0);
  await expect(dialogTitle(page)).toBeVisible();
  // The balance of 9000 would have covered the 5100, so the ended session is the only thing that
  // stopped the payment.
  expect(await sandbox.received('submit_tc_Request_V2')).toEqual([]);
});

test('a small phone shows the bills form and the confirm dialog whole enough to use', async ({
  page,
  request,
}) => {
  await sandboxControls(request).reset();
  // Set before the screen opens, so the form is laid out for the small phone from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await openBillsScreen(page);
  await page.getByRole('button', { name: 'Startimes' }).click();
  await page.getByLabel('Select Plan for Startimes').selectOption({ label: 'Basic - ₦2,100' });
  await page.getByLabel('Decoder Number').fill('7012345678');
  await page.getByLabel('Phone Number').fill('08031234567');
  await page.screenshot({ path: 'test-results/screenshots/tv-small.png' });

  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await attachReceipt(page, 'slip.png');
  // The Basic plan costs 2100, and the 100 charge makes the 2200 on the button.
  const pay = page.getByRole('button', { name: 'Pay ₦2200' });
  // With a receipt attached the dialog may be taller than 568 pixels. The button may start out of
  // sight, but it must be reachable by scrolling.
  await pay.scrollIntoViewIfNeeded();
  await expect(pay).toBeInViewport();
  await page.screenshot({ path: 'test-results/screenshots/tv-small-dialog.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(dialogTitle(page)).toHaveCount(0);
});
