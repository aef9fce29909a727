import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from './fixtures';

/** A picture the browser accepts as an ID. */
const SOME_PICTURE = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

/** Fills every field of the loan form that shows, as the form's checks want it. */
export async function fillLoanFields(page: Page) {
  await page.getByLabel('Full Name').fill('Ada Obi');
  await page.getByLabel('Gender').selectOption({ label: 'Female' });
  await page.getByLabel('Full Address', { exact: true }).fill('1 Marina, Lagos');
  await page.getByLabel('Residential Address').fill('2 Allen Avenue, Ikeja');
  await page.getByLabel('Full Address of Origin').fill('3 Ogui Road, Enugu');
  await page.getByLabel('Employment Status').selectOption({ label: 'Self-employed' });
  await page.getByLabel('Marital Status').selectOption({ label: 'Married' });
  await page.getByLabel('Phone Number').fill('+2348012345678');
  await page.getByLabel('Email').fill('ada@example.com');
  await page.getByLabel('Type of Loan').selectOption({ label: 'Business Loan' });
  await page.getByLabel('Repayment Duration').selectOption({ label: '6 - 12 Months' });
  await page.getByLabel('Loan Amount').fill('250000');
  await page.getByLabel('Collateral Type').selectOption({ label: 'Other Assets' });
}

/** Picks `picture` (the app's avatar unless given) as the ID. */
export async function pickLoanPicture(
  page: Page,
  picture: Buffer = SOME_PICTURE,
  name = 'id-card.png',
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload ID' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  await expect(page.getByRole('img', { name: 'ID picture' })).toBeVisible();
}

/** Opens the loan screen and fills the whole form, with `picture` picked as the ID. */
export async function fillLoanWithPicture(page: Page, picture?: Buffer) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Loan' }).click();
  await fillLoanFields(page);
  await pickLoanPicture(page, picture);
}
