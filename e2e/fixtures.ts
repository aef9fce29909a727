import {
  test as base,
  expect,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
  type Request,
} from '@playwright/test';

import { parseMultipart } from './sandbox';

export { expect };
export type {
  APIRequestContext,
  Browser,
  BrowserContext,
  Locator,
  Page,
  Request,
  Response,
  Route,
  TestInfo,
} from '@playwright/test';

/** The saver the savings tests register, log in as and look for on the page. */
export const SAVER = {
  fullName: 'Ada Obi',
  address: '1 Marina, Lagos',
  phone: '08031234567',
  email: 'ada.obi@example.com',
  password: 'Passw0rd!',
};

/** Runs in the page: hands each message dialog the app draws to `__appAlertShown`, once. */
function watchAppAlerts() {
  const page = window as unknown as { __appAlertWatch?: true; __appAlertShown(text: string): void };
  if (page.__appAlertWatch) return;
  page.__appAlertWatch = true;
  const seen = new WeakSet<Element>();
  const textOf = (id: string | null) =>
    id ? (document.getElementById(id)?.textContent ?? '') : '';
  const look = () => {
    for (const box of document.querySelectorAll('[role="alertdialog"]')) {
      if (seen.has(box)) continue;
      seen.add(box);
      const title = textOf(box.getAttribute('aria-labelledby'));
      const described = box.getAttribute('aria-describedby');
      page.__appAlertShown(described ? `${title}\n\n${textOf(described)}` : title);
    }
  };
  // The document itself: before the page's scripts run, it may have no element yet.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  look();
}

/** The title and the message of the app's message dialog, apart by a blank line. */
function shownText(box: Element): string {
  const textOf = (id: string | null) =>
    id ? (document.getElementById(id)?.textContent ?? '') : '';
  const title = textOf(box.getAttribute('aria-labelledby'));
  const described = box.getAttribute('aria-describedby');
  return described ? `${title}\n\n${textOf(described)}` : title;
}

/** The next message the app's dialog shows (as `alertsOf` writes it), answered with its last button. */
export async function nextAlert(page: Page): Promise<string> {
  const box = page.getByRole('alertdialog');
  await box.waitFor();
  const shown = await box.evaluate(shownText);
  await box.getByRole('button').last().click();
  return shown;
}

/**
 * Every message the app shows in its message dialog, in order, as the title and the message
 * apart by a blank line (the message alone without a title); each is answered at once with its
 * last button ("OK", or "Send again" of the re-send question).
 */
export async function alertsOf(page: Page): Promise<string[]> {
  const shown: string[] = [];
  await page.exposeFunction('__appAlertShown', (text: string) => {
    shown.push(text);
    void page
      .getByRole('alertdialog')
      .getByRole('button')
      .last()
      .click()
      .catch(() => undefined);
  });
  await page.addInitScript(watchAppAlerts);
  // A page already open is watched from now on.
  await page.evaluate(watchAppAlerts).catch(() => undefined);
  return shown;
}

const SECRET_FIELDS = new Set(['password', 'conpassword', 'otp']);
// A shorter value would turn up in unrelated lines by chance.
const SHORTEST_SECRET = 4;

/** The values of the secret fields in a request to the service, as the browser sent them. */
export function secretsSent(request: Request): string[] {
  if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/index.php')) {
    return [];
  }
  const type = request.headers()['content-type'] ?? '';
  const body = request.postDataBuffer();
  if (!body || !type.startsWith('multipart/form-data')) return [];
  return parseMultipart(body, type)
    .filter((part) => part.fileName === null && SECRET_FIELDS.has(part.name))
    .map((part) => part.body.toString('utf8'));
}

/** The lines that hold one of the secrets. */
export function linesWithSecrets(lines: readonly string[], secrets: Iterable<string>): string[] {
  const values = [...secrets].filter((value) => value.length >= SHORTEST_SECRET);
  return lines.filter((line) => values.some((value) => line.includes(value)));
}

/**
 * A console message as one line: its text, then each argument written out whole (a
 * record's text is only a preview, cut short or without its nested members).
 */
async function lineOf(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map((arg) =>
      arg
        .evaluate((value) => {
          try {
            if (value instanceof Error) return String(value.stack ?? value);
            if (typeof value === 'string') return value;
            return JSON.stringify(value) ?? String(value);
          } catch {
            return String(value);
          }
        })
        // The page may be gone by now; its text stays.
        .catch(() => ''),
    ),
  );
  return [`${message.type()}: ${message.text()}`, ...values].join(' ');
}

/**
 * Keeps every console line and page error of every page of `context`, and learns the
 * secret values (password, conpassword, otp) that its pages send to the service.
 */
export function watchConsole(context: BrowserContext) {
  const lines: string[] = [];
  const reading: Promise<void>[] = [];
  const secrets = new Set<string>();
  context.on('console', (message) => {
    reading.push(lineOf(message).then((line) => void lines.push(line)));
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    lines.push(`pageerror: ${error.stack ?? error.message}`);
  });
  context.on('request', (request) => {
    for (const value of secretsSent(request)) secrets.add(value);
  });
  return {
    secrets,
    async lines(): Promise<string[]> {
      await Promise.all(reading);
      return [...lines];
    },
    /** The lines that hold a secret the pages sent. */
    async leaks(): Promise<string[]> {
      return linesWithSecrets(await this.lines(), secrets);
    },
  };
}

/**
 * The browser tests' `test`: in every test, no console line of any page holds a password,
 * conpassword or otp value that the test sent.
 */
export const test = base.extend<{ secretsStayOffTheConsole: void }>({
  secretsStayOffTheConsole: [
    async ({ context }, use) => {
      const watch = watchConsole(context);
      await use();
      expect(await watch.leaks(), 'console lines holding a secret the test sent').toEqual([]);
    },
    { auto: true },
  ],
});
