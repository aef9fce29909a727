/*
 * Runs every submission against every fault, which makes 6 × 3 = 18 tests from one shared body.
 * Each entry in SUBMISSIONS says how to fill its screen, what the customer should be told, what
 * the form must keep and what success looks like, and each entry in FAULTS spoils a routed request
 * in its own way. The shared body fails the first request that carries the entry's action, checks
 * the message and the form, then presses again and lets the request through. To cover a new screen
 * or fault, add an entry to its list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page, type Route } from './fixtures';
import { logInSaver, parseMultipart, registerSaver, sandboxControls } from './sandbox';

const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'icon.png'));

// One submission per screen meets a fault on the wire, tells the customer, and goes
// through on the next press once the service answers again.

type Fault = { name: string; apply: (route: Route) => Promise<void> };

const FAULTS: readonly Fault[] = [
  {
    name: 'a 502 with an HTML page',
    // The route answers in place of the service, so the first attempt does not reach the sandbox.
    // What succeeds later is the second press alone.
    apply: (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  },
  {
    // From something between the app and the service: not the service's refusal.
    name: 'a 404 with an HTML page',
    apply: (route) =>
      route.fulfill({
        status: 404,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>',
      }),
  },
  { name: 'a connection reset', apply: (route) => route.abort('connectionreset') },
];

/**
 * The told field is either an alert or a dialog, and the test picks its checks by which key is
 * present. An entry needs again only where something covers the submit button once the customer
 * has been told.
 */
type Submission = {
  screen: string;
  /**
   * Compared with the action in the request body, so it must match exactly what the app sends;
   * otherwise no fault is applied and the first press simply goes through.
   */
  action: string;
  /** Opens the screen and fills the form as far as the last press. */
  prepare: (page: Page) => Promise<void>;
  /** The press that sends the action. */
  submit: string;
  /** What the customer is told: an alert box, or a dialog's title and message. */
  told: { alert: string } | { title: string; message: string };
  /** What the form still holds. */
  kept: readonly (readonly [label: string, value: string])[];
  /** Brings the submit button back after the customer has been told. */
  again?: (page: Page) => Promise<void>;
  /** What shows once the service answers. */
  through: (page: Page) => Promise<void>;
};

// A payment the service may have acted on; pressing again asks first (the browser's own
// yes-or-no box, which this test accepts) and sends the same key.
const UNKNOWN_OUTCOME =
  'We could not confirm this payment. It may have gone through, so check your balance before you send it again.';

const DEPOSIT_UNKNOWN =
  'We could not confirm this deposit. It may have been received, so check your balance before you send it again.';

/** Closes the feedback dialog of that title. */
const close = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title }).getByRole('button', { name: 'Close' }).click();

const SUBMISSIONS: readonly Submission[] = [
  {
    screen: 'loan',
    action: 'submitLoan',
    prepare: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Apply Now' }).click();
      await page.getByLabel('Full Name').fill('Ada Obi');
      await page.getByLabel('Phone Number').fill('08031234567');
    },
    submit: 'Submit Application',
    told: {
      title: 'Loan Application!',
      message: 'Error: Could not reach the service. Please check your connection and try again.',
    },
    kept: [
      ['Full Name', 'Ada Obi'],
      ['Phone Number', '08031234567'],
    ],
    // The message is a dialog over the form, so it has to be closed before the submit button can
    // be pressed again.
    again: (page) => close(page, 'Loan Application!'),
    through: (page) =>
      expect(page.getByText('Your loan application has been received.')).toBeVisible(),
  },
  {
    screen: 'airtime and data',
    action: 'submitRequestV2',
    prepare: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Airtime/Data' }).click();
      await page.getByLabel('Phone Number').fill('08031234567');
      await page.getByLabel('Amount').fill('500');
    },
    submit: 'Submit Airtime Request',
    told: { alert: UNKNOWN_OUTCOME },
    kept: [
      ['Phone Number', '08031234567'],
      ['Amount', '500'],
    ],
    // No network is chosen in prepare, so this also relies on MTN being the one selected when the
    // form opens.
    through: (page) => expect(page.getByText(/MTN airtime for 08031234567/)).toBeVisible(),
  },
  {
    screen: 'TV and electricity',
    action: 'submit_tc_Request_V2',
    prepare: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'TV/Electric' }).click();
      await page.getByRole('button', { name: 'Electricity', exact: true }).click();
      await page.getByLabel('Select Provider').selectOption({ label: 'Ikeja Electric' });
      await page.getByLabel('Meter Number').fill('45012345678');
      // The button that follows reads ₦5100, which is ₦100 more than the amount typed here. A
      // change to that charge changes the submit label of this entry too.
      await page.getByLabel('Token Amount (₦)').fill('5000');
      await page.getByLabel('Phone Number').fill('08031234567');
      await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    },
    submit: 'Pay ₦5100',
    // Over the confirm dialog, which stays open for the same payment again.
    told: { alert: UNKNOWN_OUTCOME },
    kept: [
      ['Meter Number', '45012345678'],
      ['Token Amount (₦)', '5000'],
    ],
    through: (page) =>
      expect(page.getByText('Your request has been submitted successfully.')).toBeVisible(),
  },
  {
    screen: 'betting',
    action: 'submit_sp_Request',
    // The last press here opens the step that holds Pay Now; the action itself is sent by submit,
    // as in the other entries.
    prepare: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Sport Betting' }).click();
      await page.getByRole('button', { name: 'Select a Platform...' }).click();
      await page.getByRole('button', { name: 'SportyBet', exact: true }).click();
      await page.getByLabel('User ID / Account ID').fill('ada-bets');
      await page.getByLabel('Amount (₦)').fill('1000');
      await page.getByRole('button', { name: 'Proceed', exact: true }).click();
    },
    submit: 'Pay Now',
    told: { alert: UNKNOWN_OUTCOME },
    kept: [
      ['User ID / Account ID', 'ada-bets'],
      ['Amount (₦)', '1000'],
    ],
    through: (page) =>
      expect(
        page.getByText('Your betting account funding request has been submitted.'),
      ).toBeVisible(),
  },
  {
    screen: 'savings deposit',
    action: 'savers_process',
    // The saver is new and has not been credited, which is why the alert expected below gives a
    // savings balance of ₦0.
    prepare: async (page) => {
      const { saver } = await registerSaver(page.request, { fullName: 'Chi Eze' });
      await logInSaver(page.request, saver.email, saver.password);
      await page.goto('/');
      await page.getByRole('tab', { name: 'Savings' }).click();
      await expect(page.getByText('Welcome, Chi Eze')).toBeVisible();
      await page.getByRole('button', { name: 'Deposit', exact: true }).click();
      await page.getByLabel('Amount Paid').fill('5000');
      // The wait for the file chooser is set up before the click that opens it and awaited
      // afterwards. Awaiting it first would hang, and starting it after the click could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload Proof of Payment' }).click();
      await (
        await chooser
      ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
    },
    submit: 'Proceed to Deposit',
    // Asked about before it goes again, as a payment is.
    told: { alert: `${DEPOSIT_UNKNOWN} Your savings balance is now ₦0.` },
    kept: [['Amount Paid', '5000']],
    through: (page) => expect(page.getByText('Deposit received.')).toBeVisible(),
  },
  {
    screen: 'savings',
    action: 'savers_login',
    // The saver is registered through the API but logs in on the screen, since the login is the
    // submission under test here.
    prepare: async (page) => {
      const { saver } = await registerSaver(page.request, { fullName: 'Bola Ade' });
      await page.goto('/');
      await page.getByRole('button', { name: 'Join Group' }).click();
      await page.getByLabel('Email Or Phone Number').fill(saver.email);
      await page.getByLabel('Password', { exact: true }).fill(saver.password);
    },
    submit: 'Login',
    told: { alert: 'Could not reach the service. Please check your connection and try again.' },
    kept: [],
    through: (page) => expect(page.getByText('Welcome, Bola Ade')).toBeVisible(),
  },
];

/** The action a routed request carries, read from its multipart body. */
function actionOf(route: Route): string {
  const request = route.request();
  const body = request.postDataBuffer();
  const type = request.headers()['content-type'] ?? '';
  // Requests without a multipart body give an empty string, which equals no submission's action,
  // so the route lets them pass.
  if (!body || !type.startsWith('multipart/form-data')) return '';
  const [first] = parseMultipart(body, type);
  return first?.name === 'action' ? first.body.toString('utf8') : '';
}

/** Page errors (Chromium reports unhandled rejections as page errors too) and alert boxes. */
function watchPage(page: Page) {
  // Both arrays are filled by the listeners after this function has returned, so the caller holds
  // live lists and polls them.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const alerts: string[] = [];
  // Once a listener is attached, Playwright leaves each box to it, and the page stays blocked
  // until the box is answered. Accepting also says yes to the question asked before a payment is
  // sent again, and that question is added to alerts too.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return { errors, alerts };
}

test.beforeEach(async ({ request }) => {
  await sandboxControls(request).reset();
});

for (const submission of SUBMISSIONS) {
  for (const fault of FAULTS) {
    test(`the ${submission.screen} screen under ${fault.name} tells the customer and lets them try again`, async ({
      page,
    }) => {
      const watch = watchPage(page);
      let faulty = true;
      // The route is in place before prepare runs, because the page loads there. Calls made while
      // the form is being filled carry other actions and fall through.
      await page.route('**/index.php', async (route) => {
        if (faulty && actionOf(route) === submission.action) {
          // Cleared before the fault is applied, so exactly one request is spoiled. If the app
          // quietly sent it again by itself, that second one would reach the service and the
          // message expected below would not appear.
          faulty = false;
          await fault.apply(route);
        } else {
          await route.fallback();
        }
      });
      await submission.prepare(page);
      await page.getByRole('button', { name: submission.submit }).click();

      const { told } = submission;
      if ('alert' in told) {
        // The whole list is compared, so a second box would fail the test. This has to come before
        // the next press, which may add a question of its own to the list.
        await expect.poll(() => watch.alerts).toEqual([told.alert]);
      } else {
        await expect(page.getByRole('heading', { name: told.title })).toBeVisible();
        await expect(page.getByText(told.message)).toBeVisible();
        // A screen that tells the customer in a dialog must not raise an alert box as well.
        expect(watch.alerts).toEqual([]);
      }
      // The fault is compared by identity with the first in the list, which gives one picture per
      // screen instead of three. Spaces in the screen's name become hyphens, so savings deposit is
      // saved as faults-savings-deposit.png.
      if (fault === FAULTS[0]) {
        const name = submission.screen.replaceAll(' ', '-');
        await page.screenshot({ path: `test-results/screenshots/faults-${name}.png` });
      }
      for (const [label, value] of submission.kept) {
        // The form is checked before anything is pressed again, so the values are those that
        // outlived the failure and have not been typed a second time.
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      }
      await submission.again?.(page);
      const submit = page.getByRole('button', { name: submission.submit });
      // A button left disabled after the failure would stop the customer from trying again, so
      // this is checked in its own right before the click.
      await expect(submit).toBeEnabled();
      await submit.click();
      await submission.through(page);
      // Left to the end so that it covers both attempts: neither the failed request nor the second
      // one may leave an uncaught error in the page.
      expect(watch.errors).toEqual([]);
    });
  }
}
