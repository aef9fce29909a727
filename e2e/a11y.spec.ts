/*
 * Walks the app's screens in a browser and runs the accessibility audit on the states it reaches:
 * empty, filled, with a dialog open, with feedback showing. A walk waits for something visible
 * before most audits, because the audit reads whatever the page shows at that moment. Audit
 * findings are soft, so a walk goes on to later states and reports those too, while a failed wait
 * ends the test. The sandbox holds the shared state: it is reset before each test, then seeded
 * where a test needs a saver or a balance. The remaining tests cover the audit's own control
 * finder, the focus handling of the feedback dialog, and the side menu on a small screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { auditAccessibility, unreachableControls } from './a11y';
import { expect, test, type Page } from './fixtures';
import { fillLoanFields, pickLoanPicture } from './loanForm';
import { logInSaver, registerSaver, sandboxControls } from './sandbox';
import { FRAMED_ROUTES } from '../app/routes';

/**
 * In CSS pixels. It applies just to the describe block that passes it to test.use; the other tests
 * keep the configured viewport.
 */
const SMALL_PHONE = { width: 320, height: 568 };
/**
 * Read once, when the module loads, and handed to the file choosers as bytes. It has to be a real
 * picture, because the tests wait for its preview to appear as an image.
 */
const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'icon.png'));

/**
 * The heading is the sign that the home screen has rendered. openLoan and openTab both start here,
 * and openTab also takes the heading's disappearance as the sign that home has been left.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
}

async function openLoan(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: 'Loan' }).click();
  await expect(page.getByRole('heading', { name: 'Apply for Loan' })).toBeVisible();
}

/** Opens a screen from the footer, once what it fetches when first shown has come. */
async function openTab(page: Page, tab: string) {
  // Going through home first gives the hidden check below its meaning. The heading has already
  // been seen, so its absence shows that the tab switched, not that nothing has rendered yet.
  await openHome(page);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeHidden();
  await page.waitForLoadState('networkidle');
}

/**
 * The click comes in as a callback because it has to run between starting to listen for the
 * chooser and awaiting it. Callers can so pass a button from the page or from inside a dialog.
 */
async function pickFile(page: Page, opener: () => Promise<void>) {
  // Deliberately not awaited here. The chooser opens as a result of opener, so awaiting now would
  // wait for an event nothing has triggered, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
}

/** The feedback dialog with `title`, audited and closed. */
async function auditFeedback(page: Page, title: string, name: string) {
  // Found by role and accessible name, so a dialog that its title does not name fails here, before
  // the audit runs.
  const feedback = page.getByRole('dialog', { name: title });
  await expect(feedback).toBeVisible();
  await auditAccessibility(page, name);
  // Looked up inside the dialog, since the page behind it may have a "Close" button of its own and
  // Playwright refuses to click an ambiguous match.
  await feedback.getByRole('button', { name: 'Close' }).click();
  // Callers go on to use the page underneath, so the dialog has to be gone before this returns.
  await expect(feedback).toBeHidden();
}

// Being at the top level of the file, this also runs before the tests inside the describe blocks,
// so no test sees the savers or requests of an earlier one.
test.beforeEach(async ({ request }) => {
  await sandboxControls(request).reset();
});

// The audit holds each state to more than the title says: serious violations, content outside a
// landmark and controls without a name or role fail these tests too.
test.describe('no critical accessibility violation', () => {
  test('on the home screen, with and without the side menu', async ({ page }) => {
    await openHome(page);
    await auditAccessibility(page, 'home');
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Without this wait the second audit could read the page before the menu is there and merely
    // repeat the first.
    await expect(page.getByRole('menu')).toBeVisible();
    await auditAccessibility(page, 'side menu');
  });

  test('on the loan screen, empty and filled, and its feedback dialog', async ({ page }) => {
    await openLoan(page);
    await auditAccessibility(page, 'loan');
    await fillLoanFields(page);
    await pickFile(page, () => page.getByRole('button', { name: 'Upload ID' }).click());
    // The preview is part of the filled state, and it appears only after the page has taken in the
    // chosen file.
    await expect(page.getByRole('img', { name: 'ID picture' })).toBeVisible();
    await auditAccessibility(page, 'loan, filled');
    await page.getByRole('button', { name: 'Submit Application' }).click();
    await auditFeedback(page, 'Loan Application!', 'loan feedback dialog');
  });

  test('on the update screen', async ({ page, request }) => {
    // Replaces the plain reset made before the test. It has to come before the page loads, so that
    // the app meets this sandbox state as it starts and shows the update heading.
    await sandboxControls(request).reset(['0.0.1']);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Update Available!' })).toBeVisible();
    await auditAccessibility(page, 'update');
  });

  test('on the airtime and data screen: the form, the plans, the plan dialog, feedback', async ({
    page,
  }) => {
    await openTab(page, 'Airtime/Data');
    await auditAccessibility(page, 'airtime and data');

    await page.getByRole('button', { name: 'MTN' }).click();
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByLabel('Amount').fill('500');
    await pickFile(page, () => page.getByRole('button', { name: 'Choose Image' }).click());
    await expect(page.getByRole('img', { name: 'Payment proof' })).toBeVisible();
    await auditAccessibility(page, 'airtime, filled');
    await page.getByRole('button', { name: 'Submit Airtime Request' }).click();
    await auditFeedback(page, 'Response', 'airtime feedback dialog');

    // Playwright matches names by substring and ignores case unless told otherwise, so exact keeps
    // other buttons with "data" in their name out of the match.
    await page.getByRole('button', { name: 'Data', exact: true }).click();
    // fill replaces the whole value, so this works whether or not the number typed on the airtime
    // form has carried over.
    await page.getByLabel('Phone Number').fill('08031234567');
    await auditAccessibility(page, 'data plans');
    // Takes whichever plan is listed first, so the test does not depend on the names or prices of
    // the data plans.
    await page.getByLabel('Data plans').getByRole('button').first().click();
    // The walk ends with this dialog open; no data request is sent.
    await expect(page.getByRole('dialog', { name: 'Confirm Data Plan' })).toBeVisible();
    await auditAccessibility(page, 'data plan dialog');
  });

  test('on the TV and electricity screen: each form, the confirm dialog, feedback', async ({
    page,
  }) => {
    await openTab(page, 'TV/Electric');
    await auditAccessibility(page, 'TV and electricity');

    await page.getByRole('button', { name: 'DSTV' }).click();
    // The option is chosen by its full label, price included, so a new price for this plan means
    // changing this label and the amount on the pay button below.
    await page.getByLabel('Select Plan for DSTV').selectOption({ label: 'DStv Padi - ₦2,950' });
    await page.getByLabel('Decoder Number').fill('7012345678');
    await page.getByLabel('Phone Number').fill('08031234567');
    await auditAccessibility(page, 'TV, filled');
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    // A locator holds a query, not an element. It can be defined before the dialog has rendered,
    // and it is looked up afresh at each use.
    const confirm = page.getByRole('dialog', { name: 'Confirm Transaction' });
    await expect(confirm).toBeVisible();
    await pickFile(page, () => confirm.getByRole('button', { name: 'Choose Image' }).click());
    await expect(confirm.getByRole('img', { name: 'Payment proof' })).toBeVisible();
    await auditAccessibility(page, 'TV confirm dialog');
    // The button's amount is the plan's price with ₦100 on top: 2950 + 100 = 3050. Finding the
    // button by this name therefore checks the total as well.
    await confirm.getByRole('button', { name: 'Pay ₦3050' }).click();
    await auditFeedback(page, 'Request Sent!', 'TV feedback dialog');

    await page.getByRole('button', { name: 'Electricity' }).click();
    await page.getByLabel('Select Provider').selectOption({ label: 'Ikeja Electric' });
    await page.getByLabel('Meter Number').fill('45012345678');
    await page.getByLabel('Token Amount (₦)').fill('5,000');
    await page.getByLabel('Phone Number').fill('08031234567');
    await auditAccessibility(page, 'electricity, filled');
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    // Has the same title as the TV dialog, which went away when that request was sent. The walk
    // stops here, so no electricity request goes out.
    await expect(page.getByRole('dialog', { name: 'Confirm Transaction' })).toBeVisible();
    await auditAccessibility(page, 'electricity confirm dialog');
  });

  test('on the betting screen: the form, the platform picker, the confirm dialog, feedback', async ({
    page,
  }) => {
    await openTab(page, 'Sport Betting');
    await auditAccessibility(page, 'betting');

    await page.getByRole('button', { name: 'Select a Platform...' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Platform' });
    await expect(picker).toBeVisible();
    await auditAccessibility(page, 'betting platform picker');
    // The search text has to leave "Betway" in the list, because that button is clicked after the
    // narrowed list has been audited.
    await picker.getByLabel('Search betting platforms...').fill('bet');
    await auditAccessibility(page, 'betting platform picker, searched');
    await picker.getByRole('button', { name: 'Betway' }).click();
    // The form fields lie behind the picker, so filling them waits until it has closed.
    await expect(picker).toBeHidden();

    await page.getByLabel('User ID / Account ID').fill('bw-204881');
    await page.getByLabel('Amount (₦)').fill('1,500');
    await auditAccessibility(page, 'betting, filled');
    await page.getByRole('button', { name: 'Proceed' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Funding' });
    await expect(confirm).toBeVisible();
    await pickFile(page, () =>
      confirm.getByRole('button', { name: 'Upload Payment Proof' }).click(),
    );
    await expect(confirm.getByRole('img', { name: 'Payment proof' })).toBeVisible();
    await auditAccessibility(page, 'betting confirm dialog');
    await confirm.getByRole('button', { name: 'Pay Now' }).click();
    await auditFeedback(page, 'Status', 'betting feedback dialog');
  });

  test('on the savings screen: loading, login, forgotten password, reset, registration', async ({
    page,
    request,
  }) => {
    const { saver } = await registerSaver(request);
    // The "!" tells the compiler that this is set before use. It holds because a Promise runs its
    // executor at once, so the next line assigns the function before anything can call it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds back the session check so that the loading state stays on screen long enough to be
    // audited. Requests whose body does not mention check_session go straight through. The route
    // is registered before the page opens, so the check cannot slip past it.
    await page.route('**/index.php', async (route, routed) => {
      if (routed.postData()?.includes('check_session')) await held;
      await route.continue();
    });
    // openTab does not fit here: it waits for the network to go quiet, while this test keeps a
    // request pending on purpose.
    await openHome(page);
    await page.getByRole('tab', { name: 'Savings' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await auditAccessibility(page, 'savings loading');
    // Lets the held check go on, and the login dialog follows. The promise stays resolved, so when
    // the savings screen is opened again further down its check is not held.
    answer();

    const login = page.getByRole('dialog', { name: 'Login' });
    await expect(login).toBeVisible();
    await auditAccessibility(page, 'savings login');
    await login.getByLabel('Email Or Phone Number').fill(saver.email);
    // This login is never submitted. The password only fills the field for the audit, so its being
    // wrong has no effect.
    await login.getByRole('textbox', { name: 'Password' }).fill('not the password');
    await auditAccessibility(page, 'savings login, filled');

    await login.getByRole('link', { name: 'Forgot Password?' }).click();
    const forgot = page.getByRole('dialog', { name: 'Reset Password' });
    await expect(forgot).toBeVisible();
    await auditAccessibility(page, 'savings forgotten password');
    // The address of the saver registered at the start, so the reset request names an account the
    // sandbox knows and the OTP step can follow.
    await forgot.getByLabel('Email Address').fill(saver.email);
    await auditAccessibility(page, 'savings forgotten password, filled');
    await forgot.getByRole('button', { name: 'Send Reset Link' }).click();

    await expect(page.getByLabel('OTP')).toBeVisible();
    await auditAccessibility(page, 'savings password reset');
    // The code and the new password are there for the audit of the filled form; the reset itself
    // is not sent.
    await page.getByLabel('OTP').fill('000000');
    await page.getByLabel('New Password').fill('N3w-passw0rd');
    await page.getByLabel('Confirm Password').fill('N3w-passw0rd');
    await auditAccessibility(page, 'savings password reset, filled');

    // Back to the login, and on to the registration.
    await page.getByRole('button', { name: 'Close' }).click();
    // Loading the page anew brings the savings screen back to its login instead of the reset step.
    await openHome(page);
    await page.getByRole('tab', { name: 'Savings' }).click();
    await page
      .getByRole('dialog', { name: 'Login' })
      .getByRole('link', { name: 'Or Register' })
      .click();
    const register = page.getByRole('dialog', { name: 'Register' });
    await expect(register).toBeVisible();
    await auditAccessibility(page, 'savings registration');
    await register.getByLabel('Fullname').fill('Bola Ade');
    await register.getByLabel('Gender').selectOption({ label: 'Male' });
    await register.getByLabel('Address', { exact: true }).fill('4 Broad Street, Lagos');
    await register.getByLabel('Employment Status').selectOption({ label: 'Employed' });
    await register.getByLabel('Marital Status').selectOption({ label: 'Single' });
    await register.getByLabel('Phone Number', { exact: true }).fill('08051234567');
    await register.getByLabel('Email', { exact: true }).fill('bola.ade@example.com');
    await register.getByRole('textbox', { name: 'Password' }).fill('Passw0rd!');
    await auditAccessibility(page, 'savings registration, filled');
    await register.getByRole('button', { name: 'Register' }).click();
    await auditFeedback(page, 'Form Submitted!', 'savings registered, feedback over the login');
  });

  test('on the savings dashboard, its side menu and each of its modals', async ({ page }) => {
    // Goes through page.request, which shares its cookies with the page's browser context. A
    // session opened by the login on the next line is thus the page's own, and the savings tab
    // opens on the dashboard instead of the login.
    const { saver } = await registerSaver(page.request, { fullName: 'Ada Obi' });
    await logInSaver(page.request, saver.email, saver.password);
    // Credited before the dashboard is opened, so the balance is there when it loads. The 5000
    // covers the withdrawal of 2000 made further down.
    await sandboxControls(page.request).credit({ email: saver.email, withdrawable: 5000 });
    await openTab(page, 'Savings');
    await expect(page.getByText('Welcome, Ada Obi')).toBeVisible();
    await auditAccessibility(page, 'savings dashboard');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await auditAccessibility(page, 'savings dashboard, side menu');
    await page.getByRole('menuitem', { name: 'Close' }).click();

    // Clicks a dashboard button, waits for its modal, audits it and returns the locator for
    // filling in. The title serves as both the dialog's accessible name and part of the audit's
    // name. A button's name may occur more than once on the dashboard, so the first match is
    // taken; a plain click on several matches would throw.
    const open = async (button: string, title: string) => {
      await page.getByRole('button', { name: button, exact: true }).first().click();
      const modal = page.getByRole('dialog', { name: title });
      await expect(modal).toBeVisible();
      await auditAccessibility(page, `savings ${title}`);
      return modal;
    };
    // Waits for the modal to go, so that the next open does not try to click a dashboard button
    // that is still covered.
    const close = async (title: string) => {
      await page
        .getByRole('dialog', { name: title })
        .getByRole('button', { name: 'Close' })
        .click();
      await expect(page.getByRole('dialog', { name: title })).toBeHidden();
    };

    const deposit = await open('Deposit', 'Make Deposit');
    await deposit.getByLabel('Amount Paid').fill('5000');
    await pickFile(page, () =>
      deposit.getByRole('button', { name: 'Upload Proof of Payment' }).click(),
    );
    await expect(deposit.getByRole('img', { name: 'Proof of payment' })).toBeVisible();
    await auditAccessibility(page, 'savings Make Deposit, filled');
    await close('Make Deposit');

    // Unlike the deposit, which is closed unsent, this form is really submitted. It comes before
    // the withdrawal, and all these steps act on the same saver, so their order matters.
    const cashout = await open('Cashout', 'Add Cashout Account');
    await cashout.getByLabel('Account Name').fill('Ada Obi');
    await cashout.getByLabel('Account Number').fill('0011223344');
    await cashout.getByLabel('Bank Name').fill('Access Bank');
    await auditAccessibility(page, 'savings Add Cashout Account, filled');
    await cashout.getByRole('button', { name: 'Save Account' }).click();
    // Closed without an audit; the feedback with this same title is audited after the withdrawal.
    await page
      .getByRole('dialog', { name: 'Form Submitted!' })
      .getByRole('button', { name: 'Close' })
      .click();

    const withdraw = await open('Withdraw', 'Make Withdrawal');
    await withdraw.getByLabel('Enter Amount').fill('2000');
    await auditAccessibility(page, 'savings Make Withdrawal, filled');
    // Really sent: this is the entry the history check at the end looks for, so the history has to
    // be opened after this step.
    await withdraw.getByRole('button', { name: 'Withdraw Now' }).click();
    await auditFeedback(page, 'Form Submitted!', 'savings dashboard feedback');

    const kyc = await open('KYC', 'KYC Verification');
    await kyc.getByLabel('Select ID Type').selectOption({ label: 'NIN' });
    await auditAccessibility(page, 'savings KYC Verification, filled');
    await close('KYC Verification');

    await open('Profile', 'Account Profile');
    await close('Account Profile');
    // The pending withdrawal is in the history.
    const history = await open('History', 'Transaction History');
    await expect(history.getByText('Pending', { exact: true })).toBeVisible();
    await close('Transaction History');
  });
});

test('the audit finds a control without a name, and one that takes the focus with no role', async ({
  page,
}) => {
  // Replaces the page's content, so this test needs nothing from the app. Each element is one case
  // for the finder, with passing ones beside failing ones.
  await page.setContent(
    '<button>Named</button><button></button><div tabindex="0">Pressable</div>' +
      '<input aria-label="Amount"><input><div tabindex="-1">Not a stop</div>',
  );
  // "Named" and the input labelled "Amount" pass, and the div with tabindex -1 is left out because
  // the Tab key does not stop there. Unnamed controls are listed before elements without a role,
  // so the bare input precedes the div although it comes after it in the page.
  expect(await unreachableControls(page)).toEqual([
    'no name: - button',
    'no name: - textbox',
    'no role: <div> "Pressable"',
  ]);
});

test('the feedback dialog is named by its title, takes the focus and gives it back', async ({
  page,
}) => {
  await openLoan(page);
  await fillLoanFields(page);
  await pickLoanPicture(page);
  const submit = page.getByRole('button', { name: 'Submit Application' });
  // Submitting by keyboard makes this button the one that had the focus when the dialog opened,
  // which the last check relies on.
  await submit.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Loan Application!' });
  await expect(dialog).toBeVisible();
  // Also a condition for the next step: Enter goes to whatever has the focus, so it closes the
  // dialog only if that is the "Close" button.
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(submit).toBeFocused();
});

test.describe('on a 320 × 568 screen', () => {
  test.use({ viewport: SMALL_PHONE });

  test('the side menu scrolls to every item, "Close" included', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const items = page.getByRole('menuitem');
    // A side-menu item for every framed route, then "Close".
    await expect(items).toHaveCount(FRAMED_ROUTES.length + 1);

    // all() lists the items present at that moment without waiting, so the count check above has
    // to come first; otherwise the loop could run over a partly rendered menu, or over nothing.
    for (const item of await items.all()) {
      await item.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole item to be in view; by default a sliver would be enough.
      await expect(item).toBeInViewport({ ratio: 1 });
      // Nothing, such as the promotion card, lies over it.
      const box = (await item.boundingBox())!;
      // Asks the browser what is topmost at a point centred across the item and 2 pixels above its
      // lower edge. For an item at x 0, y 500, 200 wide and 48 high, that is (100, 546). Something
      // laid over the bottom of the screen would cover that edge first. closest climbs from an
      // icon or text to its menu item.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="menuitem"]')?.ariaLabel,
        [box.x + box.width / 2, box.y + box.height - 2],
      );
      // If something else covers the point, the lookup gives undefined or another item's label,
      // and the comparison fails.
      expect(onTop).toBe(await item.getAttribute('aria-label'));
    }
    await page.screenshot({ path: 'test-results/screenshots/side-menu-320.png' });
    await page.getByRole('menuitem', { name: 'Close' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
  });
});
