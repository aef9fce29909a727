/*
 * Checks the home screen in the 390 by 844 window that the config sets: what fits in it, how the
 * card row scrolls, and where the cards and the side menu lead. Every test starts from the same
 * loaded home screen. Layout is judged from element boxes measured against the window, and a
 * change of screen from the heading, tabs and menu items that appear or go away.
 */
import { expect, test } from './fixtures';
import { sandboxControls } from './sandbox';

// The sandbox is reset before the page loads, so the app starts against cleared accounts and the
// default accepted version. Waiting for the heading keeps a test from measuring or clicking a
// half-loaded screen.
test.beforeEach(async ({ page, request }) => {
  await sandboxControls(request).reset();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
});

test('a phone-sized window shows the header picture, the heading and the first card whole', async ({
  page,
}) => {
  const viewport = page.viewportSize()!;
  await expect(page.getByRole('img', { name: 'Tolvar Global' })).toBeInViewport();

  const firstCard = await page.getByRole('button', { name: 'Apply Now' }).boundingBox();
  expect(firstCard!.y + firstCard!.height).toBeLessThan(viewport.height);
  await expect(page.getByText('Loan', { exact: true }).first()).toBeInViewport();
  await expect(page.getByText('Access fast and flexible loan options.')).toBeInViewport();

  // The second card starts inside the window and runs past its right edge.
  const secondCard = await page.getByText('Airtime and Data', { exact: true }).boundingBox();
  expect(secondCard!.x).toBeLessThan(viewport.width);
  // A ratio of 1 stands for the whole button, so the negated check passes when it is cut off or
  // fully outside.
  await expect(page.getByRole('button', { name: 'Recharge' })).not.toBeInViewport({ ratio: 1 });

  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screenshots/home.png' });
});

test('the card row scrolls sideways to "Savings Group", which leads to the savings screen', async ({
  page,
}) => {
  const join = page.getByRole('button', { name: 'Join Group' });
  // Were the button in view from the start, the scroll below would prove nothing.
  await expect(join).not.toBeInViewport();
  await join.scrollIntoViewIfNeeded();
  await expect(page.getByText('Savings Group', { exact: true }).first()).toBeInViewport();
  await page.screenshot({ path: 'test-results/screenshots/home-cards.png' });

  await join.click();
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeHidden();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // The savings dashboard is the one screen without footer tabs.
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the side menu opens with "Home" highlighted and leads to another screen', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('menuitem', { name: 'Loan' })).not.toHaveAttribute('aria-current');
  await page.screenshot({ path: 'test-results/screenshots/side-menu.png' });

  await page.getByRole('menuitem', { name: 'Loan' }).click();
  await expect(page.getByRole('heading', { name: 'Apply for Loan' })).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Loan' })).toHaveAttribute('aria-selected', 'true');
});

test('a tap on the strip right of the open side menu closes it, and nothing below reacts', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The panel covers the left 78% of the window.
  const panelRight = page.viewportSize()!.width * 0.78;
  const recharge = (await page.getByRole('button', { name: 'Recharge' }).boundingBox())!;
  // With a width of 390 the panel ends at 304.2, so the click lands at 312.2 or further right:
  // past the panel, yet still over the button. The next check confirms the latter, because a click
  // beside the button could not show that it stays idle.
  const x = Math.max(recharge.x, panelRight) + 8;
  expect(x).toBeLessThan(recharge.x + recharge.width);

  await page.mouse.click(x, recharge.y + recharge.height / 2);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
});
