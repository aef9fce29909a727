import {
  type APIRequestContext,
  type Browser,
  alertsOf,
  expect,
  test,
  watchConsole,
} from './fixtures';
import { E2E_ORIGIN } from './ports';
import { type PassedRequest, startLossyProxy } from './proxy';
import { logInSaver, registerSaver, sandboxControls } from './sandbox';

const UNKNOWN_OUTCOME =
  'We could not confirm this payment. It may have gone through, so check your balance before you send it again.';
const RESEND_QUESTION = 'This payment may already have gone through. Send it again?';
const PAID = '₦1,000 MTN airtime for 08031234567 has been paid from your savings.';

const isPurchase = (sent: PassedRequest) => sent.action === 'submitRequestV2';

// Behind a proxy that lets the sandbox charge and then loses the reply, one press charges
// once: the browser may send the request again by itself, and the customer may send it
// again, but every copy carries the one request key, so the sandbox answers from the reply
// it kept. Without the key, the browser's own re-send charged a second time.

/**
 * A saver with ₦5,000 of savings on the airtime form, ₦1,000 typed, in a browser that
 * reaches the sandbox through the proxy. Dialogs are accepted ("Send again") and kept.
 */
async function airtimeBehindProxy(
  browser: Browser,
  request: APIRequestContext,
  dropReply: (sent: PassedRequest, earlier: readonly PassedRequest[]) => boolean,
) {
  const sandbox = sandboxControls(request);
  await sandbox.reset();
  const proxy = await startLossyProxy(E2E_ORIGIN, dropReply);
  const context = await browser.newContext({
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    proxy: { server: proxy.url },
  });
  // The suite watches its own context's console; this one is watched the same way.
  const consoleLines = watchConsole(context);
  const page = await context.newPage();
  const dialogs = await alertsOf(page);
  const { saver } = await registerSaver(page.request);
  await logInSaver(page.request, saver.email, saver.password);
  await sandbox.credit({ email: saver.email, savings: 5000 });

  await page.goto('/');
  await page.getByRole('tab', { name: 'Airtime/Data' }).click();
  await expect(page.getByText(' Balance: ₦5000')).toBeVisible();
  await page.getByLabel('Phone Number').fill('08031234567');
  await page.getByLabel('Amount').fill('1000');

  const paid = page.getByText(PAID);
  return {
    page,
    proxy,
    dialogs,
    paid,
    submit: () => page.getByRole('button', { name: 'Submit Airtime Request' }).click(),
    /** How often the customer was told the unknown outcome (it may go on with the balance). */
    toldUnknown: () => dialogs.filter((text) => text.startsWith(UNKNOWN_OUTCOME)).length,
    async charged() {
      const received = await sandbox.received('submitRequestV2');
      const session = await page.request.post('/index.php', {
        multipart: { action: 'check_session' },
      });
      const { user } = (await session.json()) as { user: { bal_accountS: number } };
      return { acted: received.filter((entry) => !entry.replay).length, left: user.bal_accountS };
    },
    async close() {
      const leaks = await consoleLines.leaks();
      await context.close();
      await proxy.close();
      expect(leaks, 'console lines holding a secret the test sent').toEqual([]);
    },
  };
}

test('a savings purchase whose reply is lost on the way charges once and is told once', async ({
  browser,
  request,
}) => {
  const airtime = await airtimeBehindProxy(
    browser,
    request,
    (sent, earlier) => isPurchase(sent) && !earlier.some(isPurchase),
  );
  try {
    await airtime.submit();
    const told = async () => airtime.toldUnknown() + (await airtime.paid.count());
    await expect.poll(told).toBeGreaterThan(0);

    const purchases = airtime.proxy.passed.filter(isPurchase);
    expect(purchases[0]?.replyDropped).toBe(true);
    expect(purchases[0]?.idempotencyKey).toEqual(expect.any(String));
    // Copies the browser sent by itself carry the first one's key.
    expect(new Set(purchases.map((sent) => sent.idempotencyKey)).size).toBe(1);
    expect(await airtime.charged()).toEqual({ acted: 1, left: 4000 });
    // The success or the unknown outcome, not both and not twice.
    expect(await told()).toBe(1);
  } finally {
    await airtime.close();
  }
});

test('a savings purchase told as unknown and sent again charges once', async ({
  browser,
  request,
}) => {
  // Every copy of the first press loses its reply, the browser's own re-send too.
  let losing = true;
  const airtime = await airtimeBehindProxy(browser, request, (sent) => losing && isPurchase(sent));
  try {
    await airtime.submit();
    await expect.poll(airtime.toldUnknown).toBe(1);
    // The balance as the savings card shows it.
    expect(airtime.dialogs).toEqual([`${UNKNOWN_OUTCOME} Your savings balance is now ₦4000.`]);
    losing = false;

    await airtime.submit();
    await expect(airtime.paid).toBeVisible();
    expect(airtime.dialogs.slice(1)).toEqual([RESEND_QUESTION]);
    const keys = new Set(airtime.proxy.passed.filter(isPurchase).map((s) => s.idempotencyKey));
    expect(keys.size).toBe(1);
    expect(await airtime.charged()).toEqual({ acted: 1, left: 4000 });
  } finally {
    await airtime.close();
  }
});

test('a savings purchase told as unknown, typed again after a reload, is asked about and charges once', async ({
  browser,
  request,
}) => {
  let losing = true;
  const airtime = await airtimeBehindProxy(browser, request, (sent) => losing && isPurchase(sent));
  try {
    await airtime.submit();
    await expect.poll(airtime.toldUnknown).toBe(1);
    losing = false;

    // A new visit: the screen's own state is gone, the phone's store is not.
    const { page } = airtime;
    await page.reload();
    await page.getByRole('tab', { name: 'Airtime/Data' }).click();
    await expect(page.getByText(' Balance: ₦4000')).toBeVisible();
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByLabel('Amount').fill('1000');
    await airtime.submit();
    await expect(airtime.paid).toBeVisible();
    expect(airtime.dialogs.slice(1)).toEqual([RESEND_QUESTION]);
    const keys = new Set(airtime.proxy.passed.filter(isPurchase).map((s) => s.idempotencyKey));
    expect(keys.size).toBe(1);
    expect(await airtime.charged()).toEqual({ acted: 1, left: 4000 });
  } finally {
    await airtime.close();
  }
});
