/*
 * Fills the loan form with one fixed applicant, finding each field by its label. The form must
 * already be on screen, and the ID picture is left to the caller. The loan test compares these
 * values with what the service receives, so change both together.
 */
import type { Page } from '@playwright/test';

/** Fills every field of the loan form that shows, as the form's checks want it. */
export async function fillLoanFields(page: Page) {
  await page.getByLabel('Full Name').fill('Ada Obi');
  await page.getByLabel('Gender').selectOption({ label: 'Female' });
  // Without exact this would also match "Full Address of Origin", and fill refuses a locator with
  // two matches.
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
