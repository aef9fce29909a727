/*
 * Follows a loan application from the form to the service and back to what the customer reads. The
 * first test lets the request through and checks it twice: as the sandbox received it, and as the
 * raw parts the browser sent, taken by captureSent. The other two intercept the request with
 * page.route, one answering with a refusal and one cutting the connection. All three reset the
 * sandbox before the page opens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, nextAlert, test } from './fixtures';
import { fillLoanFields, fillLoanWithPicture } from './loanForm';
import { captureSent, sandboxControls } from './sandbox';

/**
 * Kept as a buffer because its length and its exact bytes are compared with what was sent.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png'));

test('a customer applies for a loan with a picture of their ID', async ({ page, request }) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  // Capturing starts before the page is opened, so the submission cannot slip past it.
  const sent = await captureSent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Apply Now' }).click();
  await expect(page.getByRole('heading', { name: 'Apply for Loan' })).toBeVisible();

  await fillLoanFields(page);

  // The promise is created before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload ID' }).click();
  // The upper-case extension is deliberate input: the checks below expect the name unchanged and a
  // part type of image/PNG, although image/png is given here.
  await (await chooser).setFiles({ name: 'id-card.PNG', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('img', { name: 'ID picture' })).toBeVisible();

  await page.getByRole('button', { name: 'Submit Application' }).click();
  await expect(page.getByText('Loan Application!')).toBeVisible();
  await expect(page.getByText('Your loan application has been received.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/loan-sent.png', animations: 'disabled' });

  const [application] = await sandbox.received('submitLoan');
  expect(application!.contentType).toBe('multipart/form-data');
  // toEqual on the whole list fixes the order of the fields too, and a missing or extra field
  // fails. Choices arrive as their option values, not their labels: "6 - 12 Months" is sent as
  // 6-12m.
  expect(application!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'submitLoan' },
    { kind: 'field', name: 'fullname', value: 'Ada Obi' },
    { kind: 'field', name: 'gender', value: 'female' },
    { kind: 'field', name: 'address', value: '1 Marina, Lagos' },
    { kind: 'field', name: 'originAddress', value: '3 Ogui Road, Enugu' },
    { kind: 'field', name: 'residentialAddress', value: '2 Allen Avenue, Ikeja' },
    { kind: 'field', name: 'employment', value: 'self-employed' },
    { kind: 'field', name: 'marital', value: 'married' },
    { kind: 'field', name: 'phone', value: '+2348012345678' },
    { kind: 'field', name: 'email', value: 'ada@example.com' },
    { kind: 'field', name: 'loanType', value: 'business' },
    { kind: 'field', name: 'loanAmount', value: '250000' },
    { kind: 'field', name: 'duration', value: '6-12m' },
    { kind: 'field', name: 'collateral', value: 'others' },
    {
      kind: 'file',
      name: 'idImage',
      fileName: 'id-card.PNG',
      mediaType: 'image/png',
      size: PICTURE.length,
    },
  ]);
  // The picture goes with the type its name declares, letter case kept, as the browser sent it.
  const [body] = sent.of('submitLoan');
  const picture = body?.find((part) => part.name === 'idImage');
  expect(picture).toMatchObject({ fileName: 'id-card.PNG', contentType: 'image/PNG' });
  // The sandbox's record gives only a size, so the content is compared here, byte for byte.
  expect(picture!.body.equals(PICTURE)).toBe(true);

  // The form and the picture are cleared after the success: a second press sends nothing.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByLabel('Full Name')).toHaveValue('');
  await expect(page.getByRole('img', { name: 'ID picture' })).toHaveCount(0);
  // nextAlert is started before the press and awaited after it. It also clicks the dialog's last
  // button, so the message does not stay open.
  const alert = nextAlert(page);
  await page.getByRole('button', { name: 'Submit Application' }).click();
  expect(await alert).toBe('Please fill in every field and add your ID photo.');
  // The count is still one, the application from before, so the empty form was stopped in the
  // page.
  expect(await sandbox.received('submitLoan')).toHaveLength(1);
});

test('the service\'s refusal is shown with "Error: "', async ({ page, request }) => {
  await sandboxControls(request).reset();
  // The form's checks pass: the service refuses for a reason of its own.
  await page.route('**/index.php', (route, routed) =>
    routed.postData()?.includes('submitLoan')
      ? route.fulfill({ json: { success: false, message: 'Please enter your full name.' } })
      : route.continue(),
  );
  // This call opens the page itself, so the route above has to be in place first.
  await fillLoanWithPicture(page);
  await page.getByRole('button', { name: 'Submit Application' }).click();
  // The service's message has no prefix; the app puts "Error: " in front of it.
  await expect(page.getByText('Error: Please enter your full name.')).toBeVisible();
});

test('a failed request tells the customer to check the connection', async ({ page, request }) => {
  await sandboxControls(request).reset();
  // Only a request whose body names submitLoan is cut off. Other calls to the same address go on,
  // so the page still loads as usual.
  await page.route('**/index.php', (route, routed) =>
    routed.postData()?.includes('submitLoan')
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  await fillLoanWithPicture(page);
  await page.getByRole('button', { name: 'Submit Application' }).click();
  await expect(
    page.getByText(
      'Error: Could not reach the service. Please check your connection and try again.',
    ),
  ).toBeVisible();
  // The button must be usable again after the failure, or the customer could not retry without a
  // reload.
  await expect(page.getByRole('button', { name: 'Submit Application' })).toBeEnabled();
});
