import { expect, test, type Page } from '@playwright/test';

import { auditAccessibility } from './a11y';
import { sandboxControls } from './sandbox';

const SMALL_PHONE = { width: 320, height: 568 };

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
}

async function openLoan(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: 'Loan' }).click();
  await expect(page.getByRole('heading', { name: 'Apply for Loan' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await sandboxControls(request).reset();
});

test.describe('no critical accessibility violation', () => {
  test('on the home screen, with and without the side menu', async ({ page }) => {
    await openHome(page);
    await auditAccessibility(page, 'home');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await auditAccessibility(page, 'side menu');
  });

  test('on the loan screen and its feedback dialog', async ({ page }) => {
    await openLoan(page);
    await auditAccessibility(page, 'loan');
    await page.getByRole('button', { name: 'Submit Application' }).click();
    await expect(page.getByRole('dialog', { name: 'Loan Application!' })).toBeVisible();
    await auditAccessibility(page, 'loan feedback dialog');
  });

  test('on the update screen', async ({ page, request }) => {
    await sandboxControls(request).reset(['0.0.1']);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Update Available!' })).toBeVisible();
    await auditAccessibility(page, 'update');
  });

  for (const [tab, name] of [
    ['Airtime/Data', 'airtime and data'],
    ['TV/Electric', 'TV and electricity'],
    ['Sport Betting', 'betting'],
    ['Savings', 'savings'],
  ] as const) {
    test(`on the ${name} screen`, async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeHidden();
      // Each screen fetches what it shows when first shown.
      await page.waitForLoadState('networkidle');
      await auditAccessibility(page, name);
    });
  }
});

test('the feedback dialog is named by its title, takes the focus and gives it back', async ({
  page,
}) => {
  await openLoan(page);
  const submit = page.getByRole('button', { name: 'Submit Application' });
  await submit.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Loan Application!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(submit).toBeFocused();
});

test.describe('on a 320 × 568 screen', () => {
  test.use({ viewport: SMALL_PHONE });

  test('each footer label fits its tab on one line', async ({ page }) => {
    await openHome(page);
    const labels = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const name = tab.getAttribute('aria-label');
        const label = [...tab.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
          (element) => element.textContent === name,
        )!;
        const [tabBox, labelBox] = [tab, label].map((element) => element.getBoundingClientRect());
        return {
          name,
          inside: labelBox.left >= tabBox.left && labelBox.right <= tabBox.right,
          whole: label.scrollWidth <= label.clientWidth,
          oneLine: labelBox.height < 2 * parseFloat(getComputedStyle(label).fontSize),
        };
      }),
    );
    expect(labels).toEqual(
      ['Home', 'Loan', 'Airtime/Data', 'TV/Electric', 'Sport Betting', 'Savings'].map((name) => ({
        name,
        inside: true,
        whole: true,
        oneLine: true,
      })),
    );
    await page.screenshot({ path: 'test-results/screenshots/home-320.png' });
  });

  test('the side menu scrolls to every item, "Close" included', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveCount(7);

    for (const item of await items.all()) {
      await item.scrollIntoViewIfNeeded();
      await expect(item).toBeInViewport({ ratio: 1 });
      // Nothing, such as the promotion card, lies over it.
      const box = (await item.boundingBox())!;
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="menuitem"]')?.ariaLabel,
        [box.x + box.width / 2, box.y + box.height - 2],
      );
      expect(onTop).toBe(await item.getAttribute('aria-label'));
    }
    await page.screenshot({ path: 'test-results/screenshots/side-menu-320.png' });
    await page.getByRole('menuitem', { name: 'Close' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
  });
});
