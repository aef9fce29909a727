/*
 * Checks the account actions of a running sandbox over HTTP: registering, logging in and out, and
 * resetting a forgotten password. Each describe block starts one sandbox in `before` and shares it
 * among its tests, so accounts, sessions and outbox entries carry over from one test to the next.
 * A Client keeps its cookies between calls, which is how a test follows one session, while a new
 * Client stands for someone without one. Reset codes are read back from the sandbox's outbox
 * route, and `check_session` tells whether a session is alive.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Client, SAVER, type Sandbox, loggedInSaver, rawRequest, startSandbox } from './helpers.js';

const NO_SESSION = { success: false, message: 'No active session' };

describe('savers_register', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startSandbox();
    // The shared account has to exist before the refusals run, as the two "taken" cases collide
    // with its e-mail and phone.
    await new Client(sandbox).action('savers_register', SAVER);
  });
  after(() => sandbox.close());

  test('opens an account with zero balances and does not log in', async () => {
    const client = new Client(sandbox);
    // Phone and e-mail differ from the account made in `before`, since either one alone would have
    // the registration refused as a duplicate. The padded name tests trimming, and the e-mail must
    // keep the letter case typed.
    const res = await client.action('savers_register', {
      ...SAVER,
      fullName: '  Chidi Okeke ',
      phone: '0802 000 1111',
      email: 'Chidi@Example.com',
    });
    assert.equal(res.body.success, true);
    assert.equal(res.body.message, 'Registration successful. Please log in.');
    const user = res.body.user as Record<string, unknown>;
    // The date and the account number differ from run to run, so they are checked by shape here
    // and blanked in the comparison below, which then fixes every other field.
    assert.match(String(user.date_created), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.match(String(user.acct_num), /^\d{10}$/);
    assert.deepEqual(
      { ...user, date_created: '', acct_num: '' },
      {
        fullName: 'Chidi Okeke',
        email: 'Chidi@Example.com',
        phone: '0802 000 1111',
        date_created: '',
        notice: '',
        pic: '',
        bal_account: 0,
        bal_accountS: 0,
        t_deposit: 0,
        l_deposit: 0,
        w_pending: 0,
        w_total: 0,
        bank: 'Tolvar Demo Bank',
        acct_name: 'Chidi Okeke',
        acct_num: '',
        acc_number: '',
        bank_name: '',
        kycVerified: false,
        history: [],
      },
    );
    // Two proofs that registering opens no session: the reply sets no cookie, and the same client
    // still has none when it asks.
    assert.deepEqual(res.setCookies, []);
    assert.deepEqual((await client.action('check_session')).body, NO_SESSION);
  });

  // Each row is laid over SAVER, so fields it leaves out keep the values of the taken account.
  // Rows that test the password or the phone therefore bring a new e-mail, or the duplicate e-mail
  // could answer first.
  const refusals: [string, Partial<typeof SAVER>, string][] = [
    ['a blank name', { fullName: '  ' }, 'Please enter your full name.'],
    ['no e-mail', { email: '' }, 'Please enter your e-mail address.'],
    ['an e-mail without a domain', { email: 'ngozi@' }, 'Please enter a valid e-mail address.'],
    ['no password', { email: 'new@example.com', password: '' }, 'Please enter a password.'],
    [
      'a phone number that is none',
      { email: 'new@example.com', phone: '12ab' },
      'Please enter a valid phone number.',
    ],
    [
      'an e-mail taken, in other letter case',
      { email: ' AMAKA@example.COM', phone: '' },
      'An account with this e-mail already exists.',
    ],
    [
      'a phone number taken, written another way',
      { email: 'new@example.com', phone: '+234 803 123 4567' },
      'An account with this phone number already exists.',
    ],
  ];
  for (const [name, changes, message] of refusals) {
    test(`refuses ${name}`, async () => {
      const res = await new Client(sandbox).action('savers_register', { ...SAVER, ...changes });
      assert.deepEqual(res.body, { success: false, message });
    });
  }
});

describe('savers_login, check_session and savers_logout', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startSandbox();
    await new Client(sandbox).action('savers_register', SAVER);
  });
  after(() => sandbox.close());

  const logins: [string, string][] = [
    ['the e-mail address', SAVER.email],
    ['the e-mail address in other letter case, with spaces', ` ${SAVER.email.toUpperCase()} `],
    ['the phone number', SAVER.phone],
    ['the phone number in international form', '+2348031234567'],
  ];
  for (const [name, email] of logins) {
    test(`logs in with ${name}`, async () => {
      const client = new Client(sandbox);
      const res = await client.action('savers_login', { email, password: SAVER.password });
      assert.equal(res.body.success, true);
      assert.equal(res.body.message, 'Login successful');
      // Whatever spelling was used to log in, the reply carries the e-mail as it was registered.
      assert.equal((res.body.user as { email: string }).email, SAVER.email);

      const session = await client.action('check_session');
      assert.equal(session.body.success, true);
      assert.equal((session.body.user as { fullName: string }).fullName, SAVER.fullName);
    });
  }

  // All four rows expect one and the same message, so a reply does not tell an unknown account
  // from a wrong password.
  const wrong: [string, string, string][] = [
    ['a wrong password', SAVER.email, 'correct horse '],
    ['an unknown e-mail', 'nobody@example.com', SAVER.password],
    ['an unknown phone number', '08099999999', SAVER.password],
    ['nothing', '', ''],
  ];
  for (const [name, email, password] of wrong) {
    test(`refuses ${name}`, async () => {
      const client = new Client(sandbox);
      const res = await client.action('savers_login', { email, password });
      assert.deepEqual(res.body, { success: false, message: 'Invalid login details.' });
      assert.deepEqual(res.setCookies, []);
      assert.deepEqual((await client.action('check_session')).body, NO_SESSION);
    });
  }

  test('logging out ends the session', async () => {
    const client = await loggedInSaver(sandbox, { email: 'ifeoma@example.com', phone: '' });
    // The cookie is copied before logging out, because the logout reply clears it. Sending the old
    // id from a second client below shows that the session ended on the server and not just in the
    // cookie jar.
    const cookie = client.cookieHeader();
    const res = await client.action('savers_logout');
    assert.deepEqual(res.body, { success: true });
    assert.deepEqual(res.setCookies, ['TGSESSID=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0']);

    const stale = new Client(sandbox);
    // The id is hexadecimal and holds no `=`, so the second piece is the whole value.
    stale.cookies.set('TGSESSID', cookie.split('=')[1]!);
    assert.deepEqual((await stale.action('check_session')).body, NO_SESSION);
    // Logging out without a session succeeds as well.
    assert.deepEqual((await new Client(sandbox).action('savers_logout')).body, { success: true });
  });
});

describe('savers_fogot_pass and savers_reset', () => {
  let sandbox: Sandbox;
  before(async () => (sandbox = await startSandbox()));
  after(() => sandbox.close());

  // Reads the codes as JSON, which the route gives here because no HTML is asked for.
  async function outbox(): Promise<{ to: string; code: string; sentAt: string }[]> {
    return (await fetch(`${sandbox.url}/__sandbox/outbox`)).json() as never;
  }

  test('a code from the outbox sets a new password and ends the old sessions', async () => {
    const oldSession = await loggedInSaver(sandbox);
    const client = new Client(sandbox);
    // Typed with a leading space and other capitals. The reply echoes the trimmed text as typed,
    // while the outbox entry below carries the registered spelling.
    const asked = await client.action('savers_fogot_pass', { email: ' Amaka@Example.com' });
    assert.deepEqual(asked.body, {
      success: true,
      message: 'A reset code has been sent to your e-mail.',
      user: { email: 'Amaka@Example.com' },
    });
    const [sent, ...more] = await outbox();
    assert.equal(more.length, 0);
    assert.equal(sent?.to, SAVER.email);
    assert.match(sent?.code ?? '', /^\d{6}$/);

    // `conpassword` repeats the password unless a call sets it, as the mismatch case does.
    const reset = (otp: string, password: string, conpassword = password) =>
      client.action('savers_reset', { otp, password, conpassword });
    // A mismatch and an empty password are both refused before the same code succeeds in the third
    // call, so such refusals must not use the code up.
    assert.deepEqual((await reset(sent!.code, 'new secret', 'new secret!')).body, {
      success: false,
      message: 'Passwords do not match.',
    });
    assert.deepEqual((await reset(sent!.code, '')).body, {
      success: false,
      message: 'Please enter a new password.',
    });
    assert.deepEqual((await reset(sent!.code, 'new secret')).body, {
      success: true,
      message: 'Password reset successful',
    });

    // This session was opened with the old password before the reset, which has to end it.
    assert.deepEqual((await oldSession.action('check_session')).body, NO_SESSION);
    const login = (password: string) =>
      new Client(sandbox).action('savers_login', { email: SAVER.email, password });
    assert.equal((await login(SAVER.password)).body.success, false);
    assert.equal((await login('new secret')).body.success, true);
  });

  test('an address no account has gets the same reply and no code', async () => {
    // Empties the outbox, which still holds the code of the test before; the empty list expected
    // below depends on it.
    await rawRequest(sandbox, 'POST', '/__sandbox/reset');
    const client = new Client(sandbox);
    const asked = await client.action('savers_fogot_pass', { email: 'nobody@example.com' });
    assert.deepEqual(asked.body, {
      success: true,
      message: 'A reset code has been sent to your e-mail.',
      user: { email: 'nobody@example.com' },
    });
    // The reset cookie is set for an unknown address too, so its absence cannot give away that
    // there is no account.
    assert.ok(client.cookies.has('TGRESET'));
    assert.deepEqual(await outbox(), []);
    assert.deepEqual(
      (await client.action('savers_reset', { otp: '000000', password: 'x', conpassword: 'x' }))
        .body,
      { success: false, message: 'Invalid or expired code.' },
    );
    assert.deepEqual((await client.action('savers_fogot_pass', { email: '' })).body, {
      success: false,
      message: 'Please enter your e-mail address.',
    });
  });

  test('the outbox answers people with a page, escaped', async () => {
    await new Client(sandbox).action('savers_register', {
      ...SAVER,
      phone: '',
      email: 'x<script>@example.com',
    });
    await new Client(sandbox).action('savers_fogot_pass', { email: 'x<script>@example.com' });
    const page = await rawRequest(sandbox, 'GET', '/__sandbox/outbox', {
      Accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
    });
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(page.body, /x&lt;script&gt;@example\.com/);
    assert.doesNotMatch(page.body, /<script>/);
    // The newest entry is last, and its code must appear on the page exactly as the JSON form
    // gives it.
    const code = (await outbox()).at(-1)!.code;
    assert.ok(page.body.includes(`<p class="code">${code}</p>`));
  });
});
