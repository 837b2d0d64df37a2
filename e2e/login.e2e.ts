/*
 * Signs in to the app through its login screen and checks where each attempt ends, what is kept in
 * localStorage and what is sent to the identity service. A test opens the login screen, submits an
 * account and then waits for /home, an alert or the card that asks for a code. Accepted sign-ins
 * are confirmed by the kept shop id and e-mail, and several refused ones by both being null.
 * Request listeners see only what is sent after they are attached, so the tests that use them
 * attach them before opening the app.
 */
import type { Page } from 'playwright-core';

import { msLeftInStep, totp } from '../sandbox/identity/totp';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  alertText,
  currentPath,
  eventually,
  openApp,
  pressAlertButton,
  settled,
  setupApp,
  signIn,
  signInDirectly,
  waitForPath,
} from './support';

const app = setupApp();

/**
 * NEWSHOP starts with a temporary password, which its test turns into the permanent one. A sign-in
 * as SECURE stops at a request for a code sent by SMS.
 */
const NEWSHOP = { email: 'newshop@tovrika.test', password: 'Welcome@123' };
const SECURE = { email: 'secure@tovrika.test', password: 'Secure@123' };
/** The authenticator demo account and its secret, as sandbox/README.md prints them. */
const AUTHENTICATOR = {
  email: 'authenticator@tovrika.test',
  password: 'Authenticator@123',
  secret: 'TOVRIKABUSINESSDEMOTOTPSECRET234',
};

/**
 * getItem gives null for a key that is not there, so a signed-out browser reads as { id: null,
 * email: null }, the value the tests compare with.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({ id: localStorage.getItem('@Id'), email: localStorage.getItem('@EMAIL') }));

/**
 * The path alone does not show that the form is drawn, so the e-mail field is awaited too. Since
 * /login must be reached, this also fails if the app starts signed in.
 */
async function openLogin(page: Page) {
  await openApp(page);
  await waitForPath(page, '/login');
  await page.getByTestId('login-email').waitFor();
}

describe('login screen', () => {
  it('signs the demo merchant in and opens the dashboard with the shop id kept', async () => {
    const { page } = app;
    await openLogin(page);
    // Only the shape is checked, a v followed by a digit, so a new version number does not break
    // the test.
    await expectText(page, 'login-version', /^v\d/);
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
    expect(await stored(page)).toEqual({ id: 'TVK1001', email: DEMO_MERCHANT.email });
    // the dashboard loads the shop named by the kept id
    await eventually(async () =>
      expect((await app.sandbox.apiRequests()).map((r) => r.route)).toContain('GET retailer/get/TVK1001'),
    );
  });

  it('a wrong password shows the login alert and keeps both fields', async () => {
    const { page } = app;
    await openLogin(page);
    await signIn(page, DEMO_MERCHANT.email, 'Wrong@123');
    expect(await alertText(page)).toEqual({
      title: 'Tovrika Business',
      message: 'Username or Password is Worng',
    });
    // The path, the fields and the overlay are each read once, without a retry, so they rely on
    // the alert having been read first: by then the attempt is over.
    expect(currentPath(page)).toBe('/login');
    await expect(page.getByTestId('login-email').inputValue()).resolves.toBe(DEMO_MERCHANT.email);
    await expect(page.getByTestId('login-password').inputValue()).resolves.toBe('Wrong@123');
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0);
  });

  it('the e-mail goes out exactly as typed: a trailing space is a different account', async () => {
    const { page } = app;
    const usernames = signInUsernames(page);
    await openLogin(page);
    await signIn(page, `${DEMO_MERCHANT.email} `, DEMO_MERCHANT.password);
    expect(await alertText(page)).toEqual({
      title: 'Tovrika Business',
      message: 'Username or Password is Worng',
    });
    // Comparing the whole list proves two things: the space was not trimmed, and exactly one
    // sign-in was started.
    expect(usernames).toEqual([`${DEMO_MERCHANT.email} `]);
    expect(currentPath(page)).toBe('/login');
    await expect(page.getByTestId('login-email').inputValue()).resolves.toBe(`${DEMO_MERCHANT.email} `);
    expect(await stored(page)).toEqual({ id: null, email: null });
  });

  it('the password is masked until the eye is tapped', async () => {
    const { page } = app;
    await openLogin(page);
    const field = page.getByTestId('login-password');
    await expect(field.getAttribute('type')).resolves.toBe('password');
    await page.getByTestId('login-eye').click();
    // Any type other than password will do, including no type attribute at all, for which
    // getAttribute gives null.
    await expect(field.getAttribute('type')).resolves.not.toBe('password');
    await page.getByTestId('login-eye').click();
    await expect(field.getAttribute('type')).resolves.toBe('password');
  });

  it('a double tap on LOGIN starts one sign-in', async () => {
    const { page } = app;
    // The counter has to be in place before the taps, as requests sent earlier would be missed.
    const starts = countSignInStarts(page);
    await openLogin(page);
    await page.getByTestId('login-email').fill(DEMO_MERCHANT.email);
    await page.getByTestId('login-password').fill(DEMO_MERCHANT.password);
    // The form is filled step by step here because the press itself is under test: dblclick sends
    // two clicks with nothing awaited between them.
    await page.getByTestId('login-submit').dblclick();
    await waitForPath(page, '/home');
    // The count is read after /home is reached, so a second start sent along the way would be
    // included.
    expect(starts()).toBe(1);
  });

  it('a temporary password becomes the permanent one with a single tap', async () => {
    const { page } = app;
    await openLogin(page);
    // a wrong temporary password changes nothing
    await signIn(page, NEWSHOP.email, 'Welcome@124');
    expect((await alertText(page)).message).toBe('Username or Password is Worng');
    // The alert is closed first, so that the next attempt starts from a free form.
    await pressAlertButton(page, 'OK');

    // One call of signIn has to be enough: no screen for choosing a new password comes between it
    // and /home.
    await signIn(page, NEWSHOP.email, NEWSHOP.password);
    await waitForPath(page, '/home');
    expect(await stored(page)).toEqual({ id: 'TVK1002', email: NEWSHOP.email });

    // the same password now signs in without a challenge
    await expect(signInDirectly(NEWSHOP.email, NEWSHOP.password)).resolves.toHaveProperty('idToken');

    // and through the app again, after the kept session is gone
    await page.evaluate(() => localStorage.clear());
    await openLogin(page);
    await signIn(page, NEWSHOP.email, NEWSHOP.password);
    await waitForPath(page, '/home');
  });

  it('an account with a one-time code stays out until the code is accepted', async () => {
    const { page } = app;
    await openLogin(page);
    await signIn(page, SECURE.email, SECURE.password);
    // the number masked, as the hosted pool shows it
    await expectText(page, 'mfa-card', /Enter the code sent by SMS to \+\*{7}3210/);

    // A wrong code shows an error on the card and leaves the attempt open, so the right code can
    // be entered below without signing in again.
    await page.getByTestId('mfa-code').fill('000000');
    await page.getByTestId('mfa-verify').click();
    await expectText(page, 'mfa-error', /not right/);
    expect(currentPath(page)).toBe('/login');
    // The password has been accepted by now, yet neither the id nor the e-mail may be kept before
    // the code is.
    expect(await stored(page)).toEqual({ id: null, email: null });

    await page.getByTestId('mfa-code').fill('123456');
    await page.getByTestId('mfa-verify').click();
    await waitForPath(page, '/home');
    expect(await stored(page)).toEqual({ id: 'TVK1003', email: SECURE.email });
  });

  it('the authenticator account signs in with the code of its app', async () => {
    const { page } = app;
    await openLogin(page);
    await signIn(page, AUTHENTICATOR.email, AUTHENTICATOR.password);
    await expectText(page, 'mfa-card', /Enter the code from your authenticator app/);

    // The current code can equal at most one of the two candidates, so find has a result and the
    // assertion holds. If the code happened to be 000000, 111111 would be sent.
    const wrong = ['000000', '111111'].find((c) => c !== totp(AUTHENTICATOR.secret))!;
    await page.getByTestId('mfa-code').fill(wrong);
    await page.getByTestId('mfa-verify').click();
    await expectText(page, 'mfa-error', /not right/);
    expect(await stored(page)).toEqual({ id: null, email: null });

    // a code made at the very end of its 30 s step could arrive after it
    if (msLeftInStep() < 3000) await page.waitForTimeout(msLeftInStep() + 100);
    // The code is computed after the possible wait, so it belongs to the new step. With 1200 ms
    // left, the test waits about 1300 ms and then has nearly the full 30 s to send it.
    await page.getByTestId('mfa-code').fill(totp(AUTHENTICATOR.secret));
    await page.getByTestId('mfa-verify').click();
    await waitForPath(page, '/home');
    expect(await stored(page)).toEqual({ id: 'TVK1004', email: AUTHENTICATOR.email });
  });

  it('cancelling the code ends the sign-in and frees the screen', async () => {
    const { page } = app;
    await openLogin(page);
    await signIn(page, SECURE.email, SECURE.password);
    await page.getByTestId('mfa-code').waitFor();
    await page.getByTestId('mfa-cancel').click();
    await page.getByTestId('mfa-code').waitFor({ state: 'detached' });
    // Both the card and the loading overlay have to go, as an overlay left behind would keep the
    // form covered.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(currentPath(page)).toBe('/login');

    // a fresh start is still signed out, and the screen signs in as usual
    await openLogin(page);
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
  });

  it("after signing in, the browser's back button does not lead to the login screen", async () => {
    const { page } = app;
    await openLogin(page);
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
    await page.goBack();
    // The two checks below expect something to be absent, and would pass too early if read before
    // the navigation had come to rest.
    await settled(page);
    expect(await page.getByTestId('login-email').count()).toBe(0);
    expect(currentPath(page)).not.toBe('/login');
  });
});

/** Counts the page's InitiateAuth calls to the identity service. */
function countSignInStarts(page: Page): () => number {
  // The returned function reads this variable at the time of the call, so it gives the count so
  // far, not the count when the listener was attached.
  let count = 0;
  page.on('request', (r) => {
    // The x-amz-target header ends with the operation's name, so calls for other operations, such
    // as answering a challenge, are left out. A request without the header is compared as an empty
    // string and does not match.
    if (r.url().startsWith(app.urls.identityUrl) && /InitiateAuth$/.test(r.headers()['x-amz-target'] ?? ''))
      count++;
  });
  return () => count;
}

/** The user names the page's InitiateAuth calls send, in order. */
function signInUsernames(page: Page): string[] {
  // The caller gets this same array, which is empty at first and fills as requests go out. A call
  // without a body adds undefined, so it would show up in a comparison instead of being lost.
  const names: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(app.urls.identityUrl) && /InitiateAuth$/.test(r.headers()['x-amz-target'] ?? ''))
      names.push(JSON.parse(r.postData() ?? '{}').AuthParameters?.USERNAME);
  });
  return names;
}

/**
 * A failed match throws inside eventually and is tried again, so the text may arrive after the
 * element does.
 */
async function expectText(page: Page, testId: string, text: RegExp) {
  await eventually(async () => expect(await page.getByTestId(testId).innerText()).toMatch(text));
}
