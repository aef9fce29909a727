import { expect, test } from './fixtures';
import { E2E_ORIGIN } from './ports';
import { startLossyProxy } from './proxy';
import { logInSaver, registerSaver, sandboxControls } from './sandbox';

const UNKNOWN_OUTCOME =
  'We could not confirm this payment. It may have gone through, so check your balance before you send it again.';
const PAID = '₦1,000 MTN airtime for 08031234567 has been paid from your savings.';

// Behind a proxy that lets the sandbox charge and then loses the reply, one press must
// charge once: the browser may send the request again by itself, but every copy carries
// the one request key, so the sandbox answers it from the kept reply.
// Waits on the app: until its purchases send an Idempotency-Key, the browser's own re-send
// charges a second time (₦5,000 → ₦3,000 here), which is the fault this guards against.
test.fixme('a savings purchase whose reply is lost on the way charges once and is told once', async ({
  browser,
  request,
}) => {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  const proxy = await startLossyProxy(
    E2E_ORIGIN,
    (sent, earlier) =>
      sent.action === 'submitRequestV2' && !earlier.some((e) => e.action === 'submitRequestV2'),
  );
  const context = await browser.newContext({
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    proxy: { server: proxy.url },
  });
  try {
    const page = await context.newPage();
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    const { saver } = await registerSaver(page.request);
    await logInSaver(page.request, saver.email, saver.password);
    await sandbox.credit({ email: saver.email, savings: 5000 });

    await page.goto('/');
    await page.getByRole('tab', { name: 'Airtime/Data' }).click();
    await expect(page.getByText(' Balance: ₦5000')).toBeVisible();
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByLabel('Amount').fill('1000');
    await page.getByRole('button', { name: 'Submit Airtime Request' }).click();

    // The alert may go on with the balance read afterwards; a screen may show it in the page.
    const paid = page.getByText(PAID);
    const unknown = page.getByText(UNKNOWN_OUTCOME, { exact: false });
    const toldCount = async () =>
      alerts.filter((text) => text.startsWith(UNKNOWN_OUTCOME)).length +
      (await unknown.count()) +
      (await paid.count());
    await expect.poll(toldCount).toBeGreaterThan(0);
    const purchases = proxy.passed.filter((sent) => sent.action === 'submitRequestV2');
    expect(purchases[0]?.replyDropped).toBe(true);
    // Copies the browser sent by itself carry the first one's key.
    expect(new Set(purchases.map((sent) => sent.idempotencyKey)).size).toBe(1);
    expect(purchases[0]?.idempotencyKey).toEqual(expect.any(String));

    const received = await sandbox.received('submitRequestV2');
    expect(received.filter((entry) => !entry.replay)).toHaveLength(1);
    const session = await page.request.post('/index.php', {
      multipart: { action: 'check_session' },
    });
    const { user } = (await session.json()) as { user: { bal_accountS: number } };
    expect(user.bal_accountS).toBe(4000);
    // Told once: the success or the unknown outcome, not both and not twice.
    expect(await toldCount()).toBe(1);
  } finally {
    await context.close();
    await proxy.close();
  }
});
