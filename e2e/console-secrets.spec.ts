import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, linesWithSecrets, test, watchConsole } from './fixtures';
import { registerSaver, sandboxControls } from './sandbox';

// A page script standing in for a careless log line: it writes what is typed in the
// password field, by itself and inside a record, and throws it in an error.
const LEAKY_SCRIPT = `
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.type !== 'password') return;
    console.log('typed', field.value);
    console.warn('fields', { login: { password: field.value } });
    setTimeout(() => { throw new Error('could not log in with ' + field.value); });
  }, true);
`;

test('the console watch learns the secrets sent and finds them in any console line', async ({
  browser,
  baseURL,
  request,
}) => {
  await sandboxControls(request).reset();
  const { saver } = await registerSaver(request);

  // Each run in a context of its own, so that the suite's own watch sees none of it.
  const logIn = async (leaky: boolean) => {
    const context = await browser.newContext({ baseURL });
    const watch = watchConsole(context);
    const page = await context.newPage();
    if (leaky) await page.addInitScript(LEAKY_SCRIPT);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Savings' }).click();
    const login = page.getByRole('dialog', { name: 'Login' });
    await login.getByLabel('Email Or Phone Number').fill(saver.email);
    await login.getByRole('textbox', { name: 'Password' }).fill(saver.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(`Welcome, ${saver.fullName}`)).toBeVisible();
    const found = { secrets: [...watch.secrets], leaks: await watch.leaks() };
    await context.close();
    return found;
  };

  // The app itself keeps the password off the console.
  expect(await logIn(false)).toEqual({ secrets: [saver.password], leaks: [] });

  const leaky = await logIn(true);
  expect(leaky.secrets).toEqual([saver.password]);
  // Page errors and console lines come in no fixed order.
  expect(leaky.leaks).toHaveLength(3);
  expect(leaky.leaks).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^log: typed /),
      expect.stringMatching(/^warning: fields .*"password":/),
      expect.stringMatching(/^pageerror: Error: could not log in with /),
    ]),
  );
});

test('a line holds a secret wherever it stands, and a mask or a short value is no secret', () => {
  const cases: [line: string, secrets: string[], holds: boolean][] = [
    ['password: Passw0rd!', ['Passw0rd!'], true],
    ['{"otp":"481516"}', ['481516'], true],
    ['new: N3w-pass', ['Passw0rd!', 'N3w-pass'], true],
    ['password: ********', ['Passw0rd!'], false],
    ['step 1 of 2', ['1'], false],
  ];
  for (const [line, secrets, holds] of cases) {
    expect(linesWithSecrets([line], secrets), line).toEqual(holds ? [line] : []);
  }
});

test("every browser test file takes its test from the suite's fixtures", () => {
  const sources = readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => ({ name, source: readFileSync(join(__dirname, name), 'utf8') }));
  // A browser test file is one that declares tests; helpers may import the runner's types.
  const direct = sources
    .filter(({ source }) => /^\s*test(\.describe)?\(/m.test(source))
    .filter(({ source }) => /from '@playwright\/test'/.test(source))
    .map(({ name }) => name);
  expect(direct, "these import '@playwright/test' instead of './fixtures'").toEqual([]);
});
