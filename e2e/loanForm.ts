import { expect, type Page } from './fixtures';

/**
 * Opens the loan screen and fills what the sandbox needs to keep an application (a name
 * and a phone number), with `picture` picked as the ID.
 */
export async function fillLoanWithPicture(page: Page, picture: Buffer) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Loan' }).click();
  await page.getByLabel('Full Name').fill('Ada Obi');
  await page.getByLabel('Phone Number').fill('+2348012345678');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload ID' }).click();
  await (await chooser).setFiles({ name: 'id-card.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByRole('img', { name: 'ID picture' })).toBeVisible();
}
