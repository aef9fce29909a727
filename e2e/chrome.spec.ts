/*
 * Drives the app's frame in a real browser: the footer tabs, the side menu, the order of keyboard
 * focus and how dialogs answer Escape. The tests inside the loop are registered once per phone
 * size, while the savings modal test stands outside it and keeps the configured viewport.
 * Navigation goes through openHome and openTab, which load the root page afresh, so nothing left
 * open on one screen reaches the next. The sandbox service is reset before each test, because its
 * state outlives a page.
 */
import { expect, test, type Page } from './fixtures';
import { fillLoanFields, pickLoanPicture } from './loanForm';
import { logInSaver, registerSaver, sandboxControls } from './sandbox';

const PHONES = [
  { name: '320 × 568', width: 320, height: 568 },
  { name: '390 × 844', width: 390, height: 844 },
];

/**
 * The heading serves as the sign that Home has been drawn. openTab relies on the same heading
 * being gone to know that another screen has taken its place.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
}

/**
 * Waiting for the network to go quiet lets the screen's first requests finish before a test acts
 * on it. Since openHome navigates, any dialog or half-filled form from an earlier step is dropped,
 * which is why one test can call this several times in a row.
 */
async function openTab(page: Page, tab: string) {
  await openHome(page);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeHidden();
  await page.waitForLoadState('networkidle');
}

/** Escape closes the dialog `name`, as its close control would. */
async function escapeCloses(page: Page, name: string) {
  // The dialog must be seen before the key is pressed. Without that check, Escape could arrive too
  // early, and the hidden check would also pass for a dialog that had not opened at all.
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await sandboxControls(request).reset();
});

for (const phone of PHONES) {
  test.describe(`on a ${phone.name} screen`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    test('footer labels stay at 10 px or more inside their tabs, on two lines where one is too narrow', async ({
      page,
    }) => {
      await openHome(page);
      // All tabs are measured in a single call inside the page, so the figures belong to the same
      // layout. The callback returns plain values because DOM elements cannot be handed back to
      // the test this way.
      const labels = await page.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          const name = tab.getAttribute('aria-label')!;
          // Line breaks after a slash are marked with a zero-width space.
          const label = [...tab.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
            (element) => element.textContent?.replaceAll('\u200B', '') === name,
          )!;
          const [tabBox, labelBox] = [tab, label].map((element) => element.getBoundingClientRect());
          const style = getComputedStyle(label);
          const group = getComputedStyle(label.parentElement!);
          // The width a label may use is its tab's width less the side padding of the label's
          // parent. A 64 px tab with 4 px of padding on each side leaves 56 px.
          const room =
            tabBox.width - parseFloat(group.paddingLeft) - parseFloat(group.paddingRight);
          // The one-line width at the smallest size says whether the label can fit at all.
          const probe = document.createElement('span');
          // The probe copies the label's weight and family so that its width is comparable,
          // forbids wrapping so that it measures one line, and is positioned absolutely so that
          // adding it does not push the footer about while later tabs are measured.
          probe.style.cssText = `font: ${style.fontWeight} 10px ${style.fontFamily}; white-space: nowrap; position: absolute`;
          probe.textContent = name;
          document.body.append(probe);
          const narrowest = probe.getBoundingClientRect().width;
          probe.remove();
          const text = document.createRange();
          text.selectNodeContents(label);
          // A range gives a rectangle for each piece of text, and one line may hold several
          // pieces. Rounding the tops and keeping them in a set counts lines instead: tops of
          // 700.2, 700.4 and 712.1 become 700 and 712, so two lines.
          const lineTops = new Set([...text.getClientRects()].map((line) => Math.round(line.top)));
          return {
            name,
            inside: labelBox.left >= tabBox.left - 0.5 && labelBox.right <= tabBox.right + 0.5,
            whole:
              label.scrollWidth <= label.clientWidth && label.scrollHeight <= label.clientHeight,
            atLeast10: parseFloat(style.fontSize) >= 10,
            lines: lineTops.size,
            fitsOnOneLine: narrowest <= room,
          };
        }),
      );
      for (const label of labels) {
        expect(label, label.name).toMatchObject({ inside: true, whole: true, atLeast10: true });
        // This fails both for a label that wraps without need and for one that runs to a third
        // line. With 56 px of room, a label whose narrowest width is 48 must take one line, and
        // one of 62 must take two.
        expect(label.lines, label.name).toBe(label.fitsOnOneLine ? 1 : 2);
      }
      await page.screenshot({ path: `test-results/screenshots/home-${phone.width}.png` });
    });

    test('the footer keeps its height from its first drawing, as its labels fit and its icons load', async ({
      page,
    }) => {
      // Every height each footer is drawn at, frame by frame, from the app's start.
      await page.addInitScript(() => {
        // Heights are kept per element, so a footer that is replaced by a new element gets an
        // entry of its own, while one that changes size gathers a second height in its set.
        const drawn = new Map<Element, Set<number>>();
        // The map lives inside the init script's closure, so this function on window is how the
        // test reads it. Sets are spread into arrays to give the test plain values.
        (window as unknown as { footerHeights: () => number[][] }).footerHeights = () =>
          [...drawn.values()].map((heights) => [...heights]);
        const record = () => {
          for (const footer of document.querySelectorAll('[aria-label="Footer tabs"]')) {
            const { height } = footer.getBoundingClientRect();
            // A footer with no height is not being shown, so it is left out; otherwise a hidden
            // screen's footer would count 0 as a second height.
            if (height > 0) drawn.set(footer, (drawn.get(footer) ?? new Set()).add(height));
          }
          // Asking for the next frame from within each frame keeps the recording going for as long
          // as the document lives, so a height that lasts a single frame is still caught.
          requestAnimationFrame(record);
        };
        requestAnimationFrame(record);
      });
      await openTab(page, 'Airtime/Data');
      await expect(page.getByText(' Account Number: 0123456789')).toBeVisible();
      // The move is a tab press, not a second openTab, because a fresh page load would run the
      // init script again and start with an empty map.
      await page.getByRole('tab', { name: 'Sport Betting' }).click();
      await expect(page.getByRole('button', { name: 'Select a Platform...' })).toBeVisible();

      const heights = await page.evaluate(() =>
        (window as unknown as { footerHeights: () => number[][] }).footerHeights(),
      );
      // Home's as the export drew it and as the app draws it, then the Airtime/Data screen's and
      // the betting screen's, each first shown.
      expect(heights).toHaveLength(4);
      for (const footer of heights) expect(footer).toHaveLength(1);
      // The check above holds each footer to one height over time; this one holds all the footers
      // to the same height, so the bar does not jump between screens.
      expect(new Set(heights.flat()).size).toBe(1);
    });

    test('the side menu closes on a tap beside it and on Escape', async ({ page }) => {
      await openHome(page);
      const menu = page.getByRole('navigation', { name: 'Side menu' });
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(menu).toBeVisible();
      // The tap lands 10 px from the right edge at half height, which is (310, 284) on the smaller
      // phone. It works as long as the open menu leaves that strip uncovered.
      await page.mouse.click(phone.width - 10, phone.height / 2);
      await expect(menu).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
    });

    test('the keyboard goes from the menu bar to the content to the footer', async ({ page }) => {
      await openHome(page);
      const regions: string[] = [];
      // Thirty presses are an upper bound, so that a focus trap ends in a failed comparison
      // instead of an endless loop.
      for (let press = 0; press < 30; press += 1) {
        await page.keyboard.press('Tab');
        const region = await page.evaluate(
          () => document.activeElement?.closest('header, main, nav')?.tagName.toLowerCase() ?? '',
        );
        // Only a change of region is noted: header, header, main, main, nav is stored as three
        // entries. Focus outside these elements is noted as an empty string, so a stray stop
        // between two regions breaks the expected order.
        if (regions.at(-1) !== region) regions.push(region);
        if (regions.length > 3) break;
      }
      // A fourth region is cut off here, since where focus goes after the footer is not part of
      // what is tested.
      expect(regions.slice(0, 3)).toEqual(['header', 'main', 'nav']);
    });

    test('Escape closes each dialog where its close control would', async ({ page }) => {
      await openTab(page, 'Loan');
      await fillLoanFields(page);
      await pickLoanPicture(page);
      await page.getByRole('button', { name: 'Submit Application' }).click();
      await escapeCloses(page, 'Loan Application!');

      await openTab(page, 'TV/Electric');
      await page.getByRole('button', { name: 'DSTV' }).click();
      await page.getByLabel('Select Plan for DSTV').selectOption({ label: 'DStv Padi - ₦2,950' });
      await page.getByLabel('Decoder Number').fill('7012345678');
      await page.getByLabel('Phone Number').fill('08031234567');
      await page.getByRole('button', { name: 'Proceed to Payment' }).click();
      await escapeCloses(page, 'Confirm Transaction');

      await openTab(page, 'Sport Betting');
      await page.getByRole('button', { name: 'Select a Platform...' }).click();
      await escapeCloses(page, 'Select Platform');

      await openTab(page, 'Savings');
      // Nobody has logged in during this test, so the Savings tab opens with the login dialog.
      await escapeCloses(page, 'Login');
      // As its close control does, Escape on the login leads back to Home.
      await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('Escape closes only the dialog on top: the feedback over the plan dialog first', async ({
      page,
    }) => {
      await page.route('**/index.php', async (route) => {
        // Only the purchase itself is refused here. Every other call to the same address falls
        // through, so the plans on the form come from the usual source.
        if (route.request().postData()?.includes('submitRequestV2')) {
          await route.fulfill({ json: { success: false, message: 'Plan unavailable' } });
        } else {
          await route.fallback();
        }
      });
      await openTab(page, 'Airtime/Data');
      await page.getByRole('button', { name: 'MTN' }).click();
      await page.getByRole('button', { name: 'Data', exact: true }).click();
      await page.getByLabel('Phone Number').fill('08031234567');
      await page.getByLabel('Data plans').getByRole('button').first().click();
      const planDialog = page.getByRole('dialog', { name: 'Confirm Data Plan' });
      await planDialog.getByRole('button', { name: 'Proceed Now' }).click();

      await escapeCloses(page, 'Response');
      // This is the heart of the test: the first Escape must take away the feedback and leave the
      // plan dialog standing, ready for the second.
      await expect(planDialog).toBeVisible();
      await escapeCloses(page, 'Confirm Data Plan');
    });
  });
}

test('Escape closes a savings modal on the dashboard', async ({ page }) => {
  const { saver } = await registerSaver(page.request, { fullName: 'Ada Obi' });
  // Requests made through page.request share cookies with the page, so logging in here means the
  // dashboard opens without the login dialog.
  await logInSaver(page.request, saver.email, saver.password);
  await openTab(page, 'Savings');
  await expect(page.getByText('Welcome, Ada Obi')).toBeVisible();
  await page.getByRole('button', { name: 'Deposit', exact: true }).first().click();
  await escapeCloses(page, 'Make Deposit');
  // Unlike Escape on the login, which leads to Home, closing a modal here must leave the saver on
  // the dashboard.
  await expect(page.getByText('Welcome, Ada Obi')).toBeVisible();
});
