/*
 * Drives a running sandbox through its control routes, then checks the effect by logging in,
 * asking for the session or reading the database. The credit tests share one sandbox and one
 * logged-in saver, so amounts add up there, while the reset and demo-saver tests each start their
 * own and close it in a finally block. In those two the order of steps is the test itself: each
 * step relies on the state the one before it left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Client, SAVER, type Sandbox, loggedInSaver, rawRequest, startSandbox } from './helpers.js';
import { ensureDemoSaver } from '../src/demoSaver.js';

function postJson(sandbox: Sandbox, path: string, body: unknown) {
  return rawRequest(
    sandbox,
    'POST',
    path,
    { 'Content-Type': 'application/json' },
    JSON.stringify(body),
  );
}

describe('the credit route', () => {
  let sandbox: Sandbox;
  let saver: Client;
  before(async () => {
    sandbox = await startSandbox();
    saver = await loggedInSaver(sandbox);
  });
  after(() => sandbox.close());

  test('adds to the savings and withdrawable balances, which the session then shows', async () => {
    // The three credits add up: 5000 + 250.5 gives the 5250.5 expected in bal_accountS, and 1200
    // arrives once. The upper-case address has to find the same account, and a body without
    // amounts is accepted but adds nothing.
    for (const body of [
      { email: SAVER.email, savings: 5000 },
      { email: 'AMAKA@example.com', savings: 250.5, withdrawable: 1200 },
      { email: SAVER.email },
    ]) {
      assert.equal((await postJson(sandbox, '/__sandbox/credit', body)).status, 200);
    }
    const user = (await saver.action('check_session')).body.user as Record<string, unknown>;
    assert.equal(user.bal_accountS, 5250.5);
    assert.equal(user.bal_account, 1200);
  });

  // An address that finds no saver gives 404; a body or amount of the wrong form gives 400. 0.001
  // is a finite positive number, yet still refused because it is finer than a hundredth.
  const refused: [string, unknown, number][] = [
    ['an unknown e-mail', { email: 'nobody@example.com', savings: 1 }, 404],
    ['no e-mail', { savings: 1 }, 404],
    ['a negative amount', { email: SAVER.email, savings: -1 }, 400],
    ['a text amount', { email: SAVER.email, withdrawable: '100' }, 400],
    ['a part of a kobo', { email: SAVER.email, savings: 0.001 }, 400],
    ['a list', [SAVER.email], 400],
  ];
  for (const [name, body, status] of refused) {
    test(`refuses ${name}`, async () => {
      const res = await postJson(sandbox, '/__sandbox/credit', body);
      assert.equal(res.status, status);
      assert.equal(JSON.parse(res.body).success, false);
    });
  }
});

test('reset starts over: accounts, sessions and the request log are gone', async () => {
  const sandbox = await startSandbox();
  try {
    const saver = await loggedInSaver(sandbox);
    assert.equal((await rawRequest(sandbox, 'POST', '/__sandbox/reset')).status, 200);
    // This client logged in before the reset, so the answer shows that its session ended with the
    // data.
    assert.deepEqual((await saver.action('check_session')).body, {
      success: false,
      message: 'No active session',
    });
    const login = await new Client(sandbox).action('savers_login', {
      email: SAVER.email,
      password: SAVER.password,
    });
    assert.equal(login.body.success, false);
    // check_session and the login above are all the log holds.
    const log = JSON.parse((await rawRequest(sandbox, 'GET', '/__sandbox/requests')).body);
    assert.deepEqual(
      log.map((entry: { action: string }) => entry.action),
      ['check_session', 'savers_login'],
    );
    // Registering the same details again succeeds only if the reset left no account with that
    // e-mail or phone number.
    assert.equal((await new Client(sandbox).action('savers_register', SAVER)).body.success, true);
  } finally {
    await sandbox.close();
  }
});

test('the demo saver is made once, with savings, and its password is set at every start', async () => {
  const sandbox = await startSandbox();
  try {
    const demo = { email: 'demo@tolvar.test', password: 'demo-savings' };
    const login = () => new Client(sandbox).action('savers_login', demo);
    await ensureDemoSaver(sandbox.db, demo, new Date());
    const first = await login();
    assert.equal(first.body.success, true);
    const user = first.body.user as Record<string, unknown>;
    assert.deepEqual([user.bal_accountS, user.bal_account], [25000, 10000]);
    const { id } = sandbox.db.prepare('SELECT id FROM savers').get() as { id: number };
    // With the hash overwritten, the next login can succeed only if the second ensureDemoSaver
    // call sets the password anew.
    sandbox.db.prepare("UPDATE savers SET password_hash = 'changed' WHERE id = ?").run(id);
    await ensureDemoSaver(sandbox.db, demo, new Date());
    assert.equal((await login()).body.success, true);
    const { n } = sandbox.db.prepare('SELECT COUNT(*) AS n FROM savers').get() as { n: number };
    // A second row would mean that the later start added a saver instead of updating the one
    // already there.
    assert.equal(n, 1);
  } finally {
    await sandbox.close();
  }
});
