/*
 * Checks what the app does on launch: it posts one version check to the service and stays on the
 * home screen, or switches to the update screen when the service refuses its version.
 */
import { expect, test } from './fixtures';
import { E2E_ORIGIN } from './ports';
import { sandboxControls } from './sandbox';

test('the app starts on the home screen and checks its version with the service', async ({
  page,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
  await expect.poll(async () => (await sandbox.received('updateCheck')).length).toBe(1);
  const [check] = await sandbox.received('updateCheck');
  expect(check!.contentType).toBe('multipart/form-data');
  expect(check!.parts).toEqual([
    { kind: 'field', name: 'action', value: 'updateCheck' },
    { kind: 'field', name: 'version', value: '4.0.0' },
  ]);
});

test('a refused version switches to the update screen', async ({ page, request }) => {
  // With 5.0.0 set here, the app's own 4.0.0 is refused. This must precede goto, because the check
  // goes out at start.
  await sandboxControls(request).reset(['5.0.0']);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Update Available!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await expect(page.getByRole('link', { name: `Visit ${new URL(E2E_ORIGIN).host}` })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/update.png' });
});
