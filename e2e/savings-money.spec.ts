/*
 * Takes a logged-in saver through deposit, cashout account, withdrawal, KYC and profile picture,
 * comparing what the screen shows with the multipart parts the sandbox recorded. Each test resets
 * the sandbox, registers the same saver and logs in through the form, so the account starts
 * without money or history. Uploads come from in-memory buffers handed to the browser's file
 * chooser, and their lengths are checked against the recorded sizes. A last pass at 320 by 568
 * measures whether the dialogs stay inside the screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAVER, alertsOf, expect, test, type Page } from './fixtures';
import { registerSaver, sandboxControls } from './sandbox';

const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));
const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'icon.png'));
/**
 * A minimal PDF with a catalog and an empty page tree. It is plain ASCII, so its byte length
 * equals its character count.
 */
const ID_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n' +
    '2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\n' +
    'trailer\n<< /Root 1 0 R >>\n%%EOF\n',
);

/**
 * Starts listening before the opener clicks, since the event could otherwise fire unheard. The
 * promise is awaited only after the click; awaiting it earlier would block forever, as nothing
 * would have opened the chooser.
 */
async function pickFile(
  page: Page,
  opener: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles(file);
}

/**
 * Searching inside a named dialog keeps its fields and buttons apart from equally named ones on
 * the dashboard behind it.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Checks the shared "Form Submitted!" title together with the message of this one form, then
 * closes the feedback. Waiting until it is hidden keeps it from covering the next button the test
 * clicks.
 */
async function closeFeedback(page: Page, message: string) {
  const feedback = page.getByText(message, { exact: true });
  await expect(page.getByText('Form Submitted!')).toBeVisible();
  await expect(feedback).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(feedback).toBeHidden();
}

/**
 * Accepts either identifier but always types SAVER's password and expects SAVER's name, so that
 * saver must be registered first. It returns once the welcome text shows, which lets callers use
 * the dashboard straight away.
 */
async function logIn(page: Page, emailOrPhone: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Savings' }).click();
  const login = dialog(page, 'Login');
  await login.getByLabel('Email Or Phone Number').fill(emailOrPhone);
  await login.getByRole('textbox', { name: 'Password' }).fill(SAVER.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText(`Welcome, ${SAVER.fullName}`)).toBeVisible();
}

/**
 * The width in the file name keeps runs apart: "dashboard" at 320 pixels becomes
 * savings-money-dashboard-320.png, so the phone test doesn't overwrite the wider picture. Without
 * a fixed viewport the width is written as 0.
 */
async function shoot(page: Page, name: string) {
  const { width } = page.viewportSize() ?? { width: 0 };
  await page.screenshot({
    path: `test-results/screenshots/savings-money-${name}-${width}.png`,
    animations: 'disabled',
  });
}

test('a saver moves money, sets the cashout account, submits KYC and changes the picture', async ({
  page,
}) => {
  const sandbox = sandboxControls(page.request);
  await sandbox.reset();
  await registerSaver(page.request, SAVER);
  const alerts = await alertsOf(page);

  await logIn(page, SAVER.email);
  // An amount may appear in several places on the dashboard, so first() avoids Playwright's error
  // for a locator with many matches.
  await expect(page.getByText('₦0').first()).toBeVisible();
  await shoot(page, 'dashboard');

  // Deposit with a picture of the receipt.
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  const deposit = dialog(page, 'Make Deposit');
  await deposit.getByLabel('Amount Paid').fill('5000');
  await pickFile(
    page,
    () => deposit.getByRole('button', { name: 'Upload Proof of Payment' }).click(),
    { name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT },
  );
  // The preview proves the app has taken the file before the form is sent.
  await expect(deposit.getByRole('img', { name: 'Proof of payment' })).toBeVisible();
  await shoot(page, 'deposit');
  await deposit.getByRole('button', { name: 'Proceed to Deposit' }).click();
  await closeFeedback(page, 'Deposit received.');
  await expect(page.getByText('₦5,000').first()).toBeVisible();

  const [sentDeposit] = await sandbox.received('savers_process');
  // The whole list is compared, so an extra, missing or reordered part fails. The size equals the
  // buffer's length, which shows that the file arrived in full.
  expect(sentDeposit!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'savers_process' },
    { kind: 'field', name: 'amount', value: '5000' },
    {
      kind: 'file',
      name: 'proofImage',
      fileName: 'receipt.png',
      mediaType: 'image/png',
      size: RECEIPT.length,
    },
    { kind: 'field', name: 'typ', value: 'f_deposit' },
  ]);

  // The cashout account.
  await page.getByRole('button', { name: 'Cashout', exact: true }).first().click();
  const cashout = dialog(page, 'Add Cashout Account');
  await cashout.getByLabel('Account Name').fill('Ada Obi');
  await cashout.getByLabel('Account Number').fill('0011223344');
  await cashout.getByLabel('Bank Name').fill('Access Bank');
  await shoot(page, 'cashout');
  await cashout.getByRole('button', { name: 'Save Account' }).click();
  await closeFeedback(page, 'Cashout account saved.');

  // Withdraw part of it; it waits as pending.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).first().click();
  const withdraw = dialog(page, 'Make Withdrawal');
  // The balance it may take and the account it pays to.
  await expect(withdraw.getByText('Withdrawable Balance: ₦5,000')).toBeVisible();
  await expect(withdraw.getByText('To: Ada Obi · 0011223344 · Access Bank')).toBeVisible();
  // 5,000 less 2,000 leaves 3,000, and the 2,000 is shown separately while it is pending.
  await withdraw.getByLabel('Enter Amount').fill('2000');
  await withdraw.getByRole('button', { name: 'Withdraw Now' }).click();
  await closeFeedback(page, 'Withdrawal request submitted.');
  await expect(page.getByText('₦3,000').first()).toBeVisible();
  await expect(page.getByText('₦2,000').first()).toBeVisible();

  // KYC with a PDF, declared by its extension.
  await page.getByRole('button', { name: 'KYC', exact: true }).click();
  const kyc = dialog(page, 'KYC Verification');
  await expect(kyc.getByText('Status: Not Verified')).toBeVisible();
  await kyc.getByLabel('Select ID Type').selectOption({ label: 'NIN' });
  // The regular expression matches part of the button's name, so further text in the same button
  // does no harm.
  await pickFile(
    page,
    () => kyc.getByRole('button', { name: /Tap to select ID Document/ }).click(),
    { name: 'national-id.pdf', mimeType: 'application/pdf', buffer: ID_PDF },
  );
  await expect(kyc.getByText('national-id.pdf')).toBeVisible();
  await shoot(page, 'kyc');
  await kyc.getByRole('button', { name: 'Submit KYC' }).click();
  await closeFeedback(page, 'KYC submitted successfully.');

  // The deposit, cashout account, withdrawal and KYC forms share one action and differ in "typ",
  // their last part. Reading at(-1) from each request therefore checks both the kind and the order
  // of sending.
  const processed = await sandbox.received('savers_process');
  expect(processed.map((request) => request.parts.at(-1))).toEqual(
    ['f_deposit', 'f_chsacct', 'f_withdraw', 'f_kyc'].map((typ) => ({
      kind: 'field',
      name: 'typ',
      value: typ,
    })),
  );
  // Request 1 is the cashout account, and slice(1, 4) skips its action field to reach the three
  // typed values. The 'value' in part test narrows the type, because a file part has no value.
  expect(processed[1]!.parts.slice(1, 4).map((part) => 'value' in part && part.value)).toEqual([
    'Ada Obi',
    '0011223344',
    'Access Bank',
  ]);
  // The chooser was given application/pdf, yet the part is expected as image/pdf: the type sent
  // follows the file's extension, not the type the browser reports.
  expect(processed[3]!.parts).toContainEqual({
    kind: 'file',
    name: 'documentFile',
    fileName: 'national-id.pdf',
    mediaType: 'image/pdf',
    size: ID_PDF.length,
  });

  // A new profile picture shows once the service has stored it.
  await pickFile(page, () => page.getByRole('button', { name: 'Change profile picture' }).click(), {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  const picture = page.getByRole('button', { name: 'Change profile picture' }).locator('img');
  // A blob: source is held in the browser's memory for this page. The reload further down is what
  // proves that the stored copy can be fetched.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  const [upload] = await sandbox.received('upload_profile_pic');
  expect(upload!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'upload_profile_pic' },
    {
      kind: 'file',
      name: 'profilePicture',
      fileName: 'me.png',
      mediaType: 'image/png',
      size: PICTURE.length,
    },
  ]);

  // Profile and history draw from the refreshed record.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const profile = dialog(page, 'Account Profile');
  // Exact matching matters most for "Verified", because a loose match would also accept "Not
  // Verified", the status shown before the KYC form was sent.
  for (const text of [SAVER.fullName, SAVER.email, SAVER.phone, 'Verified']) {
    await expect(profile.getByText(text, { exact: true })).toBeVisible();
  }
  await shoot(page, 'profile');
  await profile.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'History', exact: true }).click();
  const history = dialog(page, 'Transaction History');
  // Only the deposit and the withdrawal count as transactions; saving the cashout account and
  // submitting KYC add no entry.
  await expect(history.getByText('Type:')).toHaveCount(2);
  await expect(history.getByText('₦5,000')).toBeVisible();
  await expect(history.getByText('₦2,000')).toBeVisible();
  await expect(history.getByText('Pending', { exact: true })).toBeVisible();
  await shoot(page, 'history');
  await history.getByRole('button', { name: 'Close' }).click();

  // After a reload the dashboard shows the stored picture from the web site.
  await page.reload();
  // The reload starts the app afresh, so the Savings tab has to be chosen again, but no login is
  // needed.
  await page.getByRole('tab', { name: 'Savings' }).click();
  await expect(page.getByText(`Welcome, ${SAVER.fullName}`)).toBeVisible();
  const stored = page.getByRole('button', { name: 'Change profile picture' }).locator('img');
  await expect(stored).toHaveAttribute('src', /\/saving\/pics\/[^/]+$/);
  // naturalWidth is 0 until an image has loaded and stays 0 if it can't be decoded, so polling for
  // more than 0 proves a real picture arrived, not just a plausible address.
  await expect
    .poll(() => stored.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);

  // The stored picture is the only message of the whole visit.
  expect(alerts).toEqual(['Profile picture updated.']);
});

// The first click leaves both amount and proof missing but raises only the amount message, so the
// amount is checked first. With 100 filled in, the second click reaches the proof check.
test('a deposit without proof or amount is refused before anything is sent', async ({ page }) => {
  const sandbox = sandboxControls(page.request);
  await sandbox.reset();
  await registerSaver(page.request, SAVER);
  const alerts = await alertsOf(page);

  await logIn(page, SAVER.phone);

  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  const deposit = dialog(page, 'Make Deposit');
  await deposit.getByRole('button', { name: 'Proceed to Deposit' }).click();
  await deposit.getByLabel('Amount Paid').fill('100');
  await deposit.getByRole('button', { name: 'Proceed to Deposit' }).click();
  // Waits for both messages before comparing them, since the second may arrive after the click
  // returns.
  await expect.poll(() => alerts.length).toBe(2);
  expect(alerts).toEqual([
    'Validation\n\nPlease enter an amount.',
    'Validation\n\nPlease upload proof of payment.',
  ]);
  expect(await sandbox.received('savers_process')).toEqual([]);
});

test.describe('on a small phone', () => {
  // Set for the whole group, so the app is laid out at this size from its first load.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the dashboard and the money modals fit the screen', async ({ page }) => {
    await sandboxControls(page.request).reset();
    await registerSaver(page.request, SAVER);
    await logIn(page, SAVER.email);
    await shoot(page, 'dashboard');

    // Compares the dialog's box with the 320 by 568 viewport set above, so the two must change
    // together. A box at x 10 with width 300 ends at 310 and passes; a width of 320 there would
    // end at 330 and fail. boundingBox gives null for a hidden dialog, so it must be open.
    const fits = async (title: string) => {
      const box = await dialog(page, title).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
      expect(box!.y + box!.height).toBeLessThanOrEqual(568);
    };

    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    const deposit = dialog(page, 'Make Deposit');
    await pickFile(
      page,
      () => deposit.getByRole('button', { name: 'Upload Proof of Payment' }).click(),
      { name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT },
    );
    // The preview can change the dialog's height, so measuring waits until it is there.
    await expect(deposit.getByRole('img', { name: 'Proof of payment' })).toBeVisible();
    await fits('Make Deposit');
    await shoot(page, 'deposit');
    await deposit.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'KYC', exact: true }).click();
    const kyc = dialog(page, 'KYC Verification');
    // A long name without spaces is a hard case for the layout, as it could push the dialog wider
    // than the screen.
    await pickFile(
      page,
      () => kyc.getByRole('button', { name: /Tap to select ID Document/ }).click(),
      {
        name: 'a-rather-long-national-identity-scan.pdf',
        mimeType: 'application/pdf',
        buffer: ID_PDF,
      },
    );
    await fits('KYC Verification');
    await shoot(page, 'kyc');
    await kyc.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'History', exact: true }).click();
    // This saver has made no transaction, so the empty text must appear before the dialog is
    // measured.
    await expect(
      dialog(page, 'Transaction History').getByText('No transaction history available.'),
    ).toBeVisible();
    await fits('Transaction History');
    await shoot(page, 'history');
  });
});
