/*
 * Drives the app's forms, dialogs and menus as a keyboard or small-screen user would, and checks
 * where the focus goes and what stays visible. Each test opens the app itself and relies on
 * nothing from the others. Most start on a footer tab through openTab. Only the login test needs
 * an account, which it registers with the service before it opens the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './fixtures';
import { registerSaver } from './sandbox';

const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

/** The browser's own message boxes: the app never shows one. */
function browserBoxes(page: Page): string[] {
  // The returned array keeps filling after the function returns, so call this before the steps to
  // be watched and read the array at the end.
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer closes the boxes by itself, and one left
    // open would block the page.
    void dialog.dismiss();
  });
  return shown;
}

async function openTab(page: Page, tab: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
}

test("a problem is told in the app's alert dialog: its button focused, Escape closes it, the focus goes back", async ({
  page,
}) => {
  const boxes = browserBoxes(page);
  await openTab(page, 'Airtime/Data');
  // Ten digits, one short of the eleven the message asks for.
  await page.getByLabel('Phone Number').fill('0803 123 456');
  await page.getByLabel('Amount').fill('500');
  const submit = page.getByRole('button', { name: 'Submit Airtime Request' });
  // The button is focused and pressed by key so that it holds the focus when the dialog opens.
  // That is the place the focus must return to after Escape.
  await submit.focus();
  await page.keyboard.press('Enter');

  const alert = page.getByRole('alertdialog', {
    name: 'Enter a valid phone number: 11 digits, such as 0803 123 4567.',
  });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toBeHidden();
  await expect(submit).toBeFocused();
  await expect(page.getByLabel('Phone Number')).toHaveValue('0803 123 456');

  // Its OK button closes it as well; the amount echo says what will not be read.
  await page.getByLabel('Phone Number').fill('0803 123 4567');
  // Three decimals make this amount invalid, while the phone number is now complete, so the amount
  // is the one problem left to report.
  await page.getByLabel('Amount').fill('50.555');
  await expect(page.getByText('Not a valid amount')).toBeVisible();
  await submit.click();
  const amount = page.getByRole('alertdialog', { name: 'Please enter a valid amount.' });
  await amount.getByRole('button', { name: 'OK' }).click();
  await expect(amount).toBeHidden();
  expect(boxes).toEqual([]);
});

test('Enter moves to the next input and sends the form from the last; the password can be shown', async ({
  page,
  request,
}) => {
  const { saver } = await registerSaver(request);
  await openTab(page, 'Savings');
  const email = page.getByLabel('Email Or Phone Number');
  await email.fill(saver.email);
  await email.press('Enter');
  // Label matching is by substring and ignores case, so without exact the "Show password" button
  // could match as well.
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await password.fill(saver.password);

  // Reads the input's live type, which is what decides whether the browser masks the text.
  await expect(password).toHaveJSProperty('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveJSProperty('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveJSProperty('type', 'password');

  await password.press('Enter');
  await expect(page.getByRole('heading', { name: 'Savings Page' })).toBeVisible();
});

test('the side menu gives the focus back to its opener; the arrow keys move between the footer tabs', async ({
  page,
}) => {
  await page.goto('/');
  const opener = page.getByRole('button', { name: 'Open menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  // Waits for the menu to be open, since an Escape pressed too early would have nothing to close.
  await expect(page.getByRole('menuitem', { name: 'Close' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Close' })).toBeHidden();
  await expect(opener).toBeFocused();

  // One Tab stop for the whole tab list: the active tab.
  const tabs = page.getByRole('tab');
  await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await tabs.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  // The first press goes from the second tab back to the first, and the next one wraps round from
  // the first to the last.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tabs.first()).toBeFocused();
});

test.describe('on a 320 × 568 screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a confirm dialog with a picked receipt keeps its pay button on screen', async ({
    page,
  }) => {
    await openTab(page, 'TV/Electric');
    await page.getByRole('button', { name: 'DSTV' }).click();
    await page.getByLabel('Select Plan for DSTV').selectOption({ label: 'DStv Padi - ₦2,950' });
    await page.getByLabel('Decoder Number').fill('7012345678');
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm Transaction' });
    await expect(dialog).toBeVisible();

    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose Image' }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
    // The preview has to be drawn first, because it takes up room in the dialog and could push the
    // button down.
    await expect(dialog.getByRole('img').last()).toBeVisible();
    // A ratio of 1 asks for the whole button inside the viewport; toBeVisible would also pass for
    // one scrolled out of sight. The total is ₦100 above the plan's ₦2,950.
    await expect(dialog.getByRole('button', { name: 'Pay ₦3050' })).toBeInViewport({ ratio: 1 });
  });
});
