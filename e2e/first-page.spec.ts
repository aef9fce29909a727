/*
 * Checks Home in three states: the drawn HTML with no app running, the moment the app replaces
 * that drawing, and a repeat visit with no network. HOME_PARTS is the shared list of what must be
 * there, and boxesOf measures it in list order so that two pages can be compared entry by entry.
 * The takeover and tap tests call holdScripts before they navigate, which keeps the drawing on
 * screen long enough to be checked or tapped, and the takeover and offline tests use appRunning as
 * the sign that the app is in charge. The sandbox is reset before each test.
 */
import { expect, test, type Page } from './fixtures';
import { sandboxControls } from './sandbox';

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** What Home shows before and after the app runs, by role and text. */
const HOME_PARTS = [
  (page: Page) => page.getByRole('heading', { name: 'Tolvarglobal' }),
  (page: Page) =>
    page.getByText('Empower individuals and businesses with innovative financial solutions'),
  (page: Page) => page.getByText('Loan', { exact: true }).first(),
  (page: Page) => page.getByText('Access fast and flexible loan options.'),
  (page: Page) => page.getByRole('button', { name: 'Apply Now' }),
  (page: Page) => page.getByText('Airtime and Data', { exact: true }),
  (page: Page) => page.getByRole('button', { name: 'Open menu' }),
  (page: Page) => page.getByRole('tab', { name: 'Home' }),
  (page: Page) => page.getByRole('tab', { name: 'Sport Betting' }),
];

/** The page as the export drew it: the app has not replaced it yet. */
const predrawn = (page: Page) => page.locator('[data-predrawn]');

/** Holds the app's scripts back, so that the drawn page shows (and is tapped) on its own first. */
async function holdScripts(page: Page, ms: number) {
  // Routes apply only to requests made after this call, so it has to come before page.goto. The
  // delay counts for each script request by itself, not for all of them together.
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

async function boxesOf(page: Page) {
  return Promise.all(HOME_PARTS.map(async (part) => part(page).boundingBox()));
}

/** The app has taken the page over, its icon fonts have come and the later cards are in. */
async function appRunning(page: Page) {
  // A page that never had a drawing passes this check too, which is why the takeover test first
  // waits for exactly one marked element.
  await expect(predrawn(page)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByRole('button', { name: 'Join Group' })).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  await sandboxControls(request).reset();
});

test.describe('with no script at all', () => {
  // Without scripts the app cannot start, so whatever these checks find comes from the served HTML
  // and its styles.
  test.use({ javaScriptEnabled: false });

  test("the served page shows Home's texts, cards and tabs", async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    for (const text of ['Tolvarglobal', 'Apply Now', 'Access fast and flexible loan options.'])
      expect(html).toContain(text);
    // Each icon font the drawing uses is asked for with the page's head, before the scripts.
    const fonts = [...html.matchAll(/@font-face\{[^}]*url\("([^"]+)"\)/g)].map(([, href]) => href);
    // If the pattern matched no font, the loop below would check nothing and still pass.
    expect(fonts.length).toBeGreaterThan(0);
    const head = html.slice(0, html.indexOf('</head>'));
    // The whole tag is compared as text, so a change in attribute order or spacing fails here even
    // when the browser would read it the same way.
    for (const font of fonts)
      expect(head).toContain(`<link rel="preload" href="${font}" as="font" crossorigin />`);

    await page.goto('/');
    for (const part of HOME_PARTS) await expect(part(page)).toBeVisible();
    // The header picture's box, before the picture itself is drawn.
    await expect(page.getByLabel('Tolvar Global', { exact: true })).toBeInViewport();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});

// The loop declares one group for each screen size, and the size in the title keeps the test names
// apart.
for (const viewport of PHONES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the app takes the drawn page over without moving anything', async ({ page, browser }) => {
      // The reference boxes come from a second context with the same viewport but scripts off, so
      // the app cannot alter them while they are measured.
      const drawn = await browser.newContext({ viewport, javaScriptEnabled: false });
      const drawnPage = await drawn.newPage();
      await drawnPage.goto('/');
      // Text measured before its font arrives can have another width or height, so the fonts are
      // awaited here as they are in appRunning.
      await drawnPage.evaluate(() => document.fonts.ready);
      const before = await boxesOf(drawnPage);
      await drawn.close();

      // Both listeners are set before navigation so that errors during startup are caught: logged
      // ones through console, uncaught exceptions through pageerror.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      // An init script runs before the page's own scripts, so shifts are recorded from the start.
      // The array hangs on window because the test reads it later with a separate evaluate call.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        Object.assign(window, { layoutShifts: shifts });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            shifts.push((entry as PerformanceEntry & { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await holdScripts(page, 1_000);
      // By default goto waits for the load event, which the held scripts can delay until the
      // drawing is gone. With commit it returns as soon as the response starts to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(predrawn(page)).toHaveCount(1);
      await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
      await appRunning(page);

      // The comparison is exact, with no tolerance: a part that ends up half a pixel away fails.
      expect(await boxesOf(page)).toEqual(before);
      // Equal boxes show only that the end matches the start. The summed shifts also catch content
      // that jumped and came back, such as 0.03 out and 0.03 back, which makes 0.06 and exceeds
      // the limit.
      const shift = await page.evaluate(() =>
        (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce(
          (sum, one) => sum + one,
          0,
        ),
      );
      expect(shift).toBeLessThanOrEqual(0.01);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('a tap before the scripts have come', () => {
  const TAPS = [
    { control: 'a card', role: 'button', name: 'Apply Now', opens: 'Apply for Loan' },
    { control: 'a footer tab', role: 'tab', name: 'Sport Betting', opens: 'Sports Betting' },
  ] as const;
  for (const { control, role, name, opens } of TAPS) {
    test(`on ${control} opens its screen once the app runs`, async ({ page }) => {
      // The hold leaves 1.5 seconds in which the tap below has to land on the drawing. A much
      // shorter one could let the app take over first, and the test would then cover an ordinary
      // click.
      await holdScripts(page, 1_500);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(predrawn(page)).toHaveCount(1);
      await page.getByRole(role, { name }).click();
      await expect(page.getByRole('heading', { name: opens })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeHidden();
    });
  }
});

test.describe('the installed web app', () => {
  // The worker must be able to register here, because the offline reload depends on it.
  test.use({ serviceWorkers: 'allow' });

  test('a second visit with no connection shows Home, and the worker keeps no reply of the service', async ({
    page,
    context,
  }) => {
    // The listener is added before the first visit so that the early version check is recorded.
    // That request gives meaning to the later check that no cache holds index.php.
    const served: string[] = [];
    page.on('request', (request) => served.push(new URL(request.url()).pathname));
    await page.goto('/');
    await appRunning(page);
    // This resolves once a worker is active. Going offline sooner could leave the reload with
    // nothing to answer it.
    await page.evaluate(async () => navigator.serviceWorker.ready);
    // The version check has gone to the service while the worker was about.
    expect(served).toContain('/index.php');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tolvarglobal' })).toBeVisible();
    await appRunning(page);
    await expect(page.getByRole('button', { name: 'Apply Now' })).toBeVisible();

    // Walks through every cache of the origin, whatever its name, and keeps only the paths so that
    // the checks don't depend on host or port.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      return urls;
    });
    expect(kept).toContain('/index.html');
    expect(kept.some((path) => path.startsWith('/_expo/static/js/'))).toBe(true);
    expect(kept.filter((path) => path.includes('index.php'))).toEqual([]);
    // fetch resolves for any HTTP reply, even an error status, so 'failed' means the page was
    // given no reply at all, neither a stored one nor a made-up one.
    const offlineReply = await page.evaluate(async () =>
      fetch('/index.php', { method: 'POST', body: new FormData() }).then(
        () => 'answered',
        () => 'failed',
      ),
    );
    expect(offlineReply).toBe('failed');
  });

  test("the page names its manifest, which makes it installable from the app's own icon", async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const address = await page.locator('link[rel="manifest"]').getAttribute('href');
    const reply = await request.get(address!);
    // The pattern is tied to the start only, so a charset parameter after the type is accepted.
    expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      display: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Tolvar Global',
      short_name: 'Tolvar',
      display: 'standalone',
      theme_color: '#28a745',
      start_url: '/',
    });
    // Sorting makes the order in the manifest irrelevant, but a third icon size would fail.
    expect(manifest.icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const picture = await request.get(icon.src);
      expect(picture.headers()['content-type']).toBe('image/png');
    }
    const worker = await request.get('/sw.js');
    // With no-cache a stored copy must be checked with the server before it is used, so a changed
    // worker is noticed.
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
  });
});
