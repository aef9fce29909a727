import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from './fixtures';
import { fillLoanFields } from './loanFields';

export { fillLoanFields };

/** A picture the browser accepts as an ID. */
const SOME_PICTURE = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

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
