/*
 * Checks how the purchase form takes a phone number from the device's contacts, with a fake picker
 * in place of the browser's. contactPicker installs the fake through an init script, so it has to
 * run before openAirtime loads the page. The fake also notes what it was asked for in
 * window.asked, which the tests read back. Between them the tests cover no picker, one number,
 * several numbers, a contact with none and a picker closed without a choice.
 */
import { alertsOf, expect, test, type Page } from './fixtures';

/** Gives the page a contact picker that answers with one contact holding `numbers`. */
async function contactPicker(page: Page, numbers: string[] | null) {
  await page.addInitScript((tel) => {
    const select = async (properties: string[], options: { multiple: boolean }) => {
      (window as unknown as { asked: unknown[] }).asked.push([properties, options]);
      // Null and an empty list mean different things: null gives no contact at all, as when the
      // picker is closed, while an empty list gives one contact that has no number.
      return tel === null ? [] : [{ tel }];
    };
    Object.assign(window, { asked: [] });
    // The property is defined on navigator itself, so it takes precedence over any contacts
    // property the browser already provides.
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
  }, numbers);
}

async function openAirtime(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  await expect(page.getByRole('heading', { name: 'Stay Connected' })).toBeVisible();
}

const choose = (page: Page) => page.getByRole('button', { name: 'Choose from contacts' });

test('without a contact picker in the browser, the control is not there', async ({ page }) => {
  await openAirtime(page);
  // Waiting for the phone field first proves that the form is drawn; a count of zero on a blank
  // page would prove nothing.
  await expect(page.getByLabel('Phone Number')).toBeVisible();
  await expect(choose(page)).toHaveCount(0);
});

test('a contact with one number fills the airtime phone input in the local form', async ({
  page,
}) => {
  await contactPicker(page, ['+234 805 123 4567']);
  await openAirtime(page);
  await choose(page).click();
  await expect(page.getByLabel('Phone Number')).toHaveValue('08051234567');
  // The hint reads it as typed: MTN is chosen, the number is a GLO one.
  await expect(page.getByText('This number looks like a GLO number.')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { asked: unknown[] }).asked)).toEqual([
    [['tel'], { multiple: false }],
  ]);
  await page.screenshot({ path: 'test-results/screenshots/airtime-contact.png' });
});

test('a contact with several numbers offers them on the data form', async ({ page }) => {
  // The first and third entries are the same number written in two ways. Both become 08031234567,
  // so the dialog must offer two choices, in the order in which they first appear.
  await contactPicker(page, ['234-803-123-4567', '0805 000 1111', '+234 803 123 4567']);
  await openAirtime(page);
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await choose(page).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a number' });
  await expect(dialog).toBeVisible();
  // The pattern takes in buttons that read as 0 and ten more digits, which leaves out any other
  // control in the dialog.
  await expect(dialog.getByRole('button', { name: /^0\d{10}$/ })).toHaveText([
    '08031234567',
    '08050001111',
  ]);
  await page.screenshot({ path: 'test-results/screenshots/airtime-contact-numbers.png' });
  await dialog.getByRole('button', { name: '08050001111' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Phone Number')).toHaveValue('08050001111');
});

test('a contact without a number is told so, and nothing is chosen or typed over', async ({
  page,
}) => {
  await contactPicker(page, []);
  const alerts = await alertsOf(page);
  await openAirtime(page);
  await page.getByLabel('Phone Number').fill('0803');
  await choose(page).click();
  await expect.poll(() => alerts).toEqual(['This contact has no phone number.']);
  await expect(page.getByLabel('Phone Number', { exact: true })).toHaveValue('0803');
});

test('a picker closed without a choice changes nothing', async ({ page }) => {
  await contactPicker(page, null);
  const alerts = await alertsOf(page);
  await openAirtime(page);
  await page.getByLabel('Phone Number').fill('0803');
  await choose(page).click();
  // Waiting until the picker has been asked once gives the click time to act. Otherwise the checks
  // below could pass simply because nothing had happened yet.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { asked: unknown[] }).asked.length))
    .toBe(1);
  await expect(page.getByLabel('Phone Number')).toHaveValue('0803');
  expect(alerts).toEqual([]);
});
