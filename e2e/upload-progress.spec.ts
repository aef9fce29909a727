/*
 * Sends a loan form with a picture over a slowed connection and checks three things: the
 * percentages shown on the button, the ones announced to screen readers, and the file the sandbox
 * received. The form is filled before the throttling starts, so that only what follows is slowed.
 * A polling loop gathers readings until the answer appears, and the assertions then judge what it
 * gathered.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { fillLoanWithPicture } from './loanForm';
import { sandboxControls } from './sandbox';

// A real picture followed by bytes that no compression shrinks: 1.5 MB that a viewer
// still shows, and that takes seconds on the slow link below.
const PICTURE = Buffer.concat([
  readFileSync(join(__dirname, '..', 'assets', 'default-avatar.png')),
  randomBytes(1_500_000),
]);
/**
 * At this rate 1.5 MB takes about five seconds, which gives the polling loop below many chances to
 * read a percentage.
 */
const UPLOAD_BYTES_PER_SECOND = 300_000;

test('a picture going up on a slow link shows its progress and arrives whole', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  await fillLoanWithPicture(page, PICTURE);

  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: -1,
    uploadThroughput: UPLOAD_BYTES_PER_SECOND,
  });

  const submit = page.getByRole('button', { name: 'Submit Application' });
  await submit.click();
  const shown: number[] = [];
  const said = new Set<string>();
  const uploading = submit.getByText(/^Uploading… \d+%$/);
  const politeStatus = page.locator('[aria-live="polite"]').getByText(/^Uploading… \d+%$/);
  const answered = page.getByText('Loan Application!');
  while (!(await answered.isVisible())) {
    // When the label is not there, the read gives up after 100 ms with null. That turns into NaN
    // and records nothing, so the loop can go on to look for the answer.
    const text = await uploading.textContent({ timeout: 100 }).catch(() => null);
    const percent = Number(/(\d+)%/.exec(text ?? '')?.[1] ?? NaN);
    // Only changes are recorded: readings of 10, 10 and 20 leave [10, 20]. A fall is recorded too,
    // for the order check below to catch.
    if (!Number.isNaN(percent) && percent !== shown[shown.length - 1]) shown.push(percent);
    const spoken = await politeStatus.textContent({ timeout: 100 }).catch(() => null);
    if (spoken !== null) said.add(spoken);
    await page.waitForTimeout(100);
  }
  await network.detach();

  // Seen rising, a step at a time, never going back.
  expect(shown.length).toBeGreaterThanOrEqual(3);
  // The copy matters because sort works in place. Readings of 10, 30, 20 sort to 10, 20, 30 and
  // fail the comparison.
  expect([...shown].sort((a, b) => a - b)).toEqual(shown);
  expect(shown[0]).toBeLessThan(50);
  // Screen readers hear it in steps of 10 %.
  expect(said.size).toBeGreaterThan(0);
  // Accepts 0, 10, 20 and so on up to 100; a text with 15 % fails.
  for (const text of said) expect(text).toMatch(/^Uploading… (\d?0|100)%$/);
  await expect(page.getByText('Your loan application has been received.')).toBeVisible();

  const [application] = await sandbox.received('submitLoan');
  expect(application!.parts).toContainEqual({
    kind: 'file',
    name: 'idImage',
    fileName: 'id-card.png',
    mediaType: 'image/png',
    size: PICTURE.length,
  });
});
