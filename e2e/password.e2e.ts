/**
 * Password reset with the sandbox's fixed one-time code, from the login
 * screen's "Forget Password?" link back to a sign-in with the new password.
 */
import type { Page } from 'playwright-core';

import constants from '../sandbox/constants.json';
import { alertText, openApp, pressAlertButton, setupApp, signIn, waitForPath } from './support';

/**
 * Each test uses an account of its own, because the first one really changes a password: the later
 * sign-in with the maker's seeded password does not depend on it.
 */
const app = setupApp();

async function openReset(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForPath(page, '/login');
  await page.getByTestId('login-forgot-link').click();
  await waitForPath(page, '/reset-password');
}

/**
 * Only for an address the app accepts: a refused one brings an alert instead of the code field,
 * and the wait would run out.
 */
async function toCodeStep(page: Page, email: string): Promise<void> {
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-verify').click();
  await page.getByTestId('reset-otp').waitFor();
}

/**
 * The same button serves both steps: it asks for a code on the first and submits code and password
 * on the second. The alert is left open, so the caller has to press "OK" before going on.
 */
async function verifyAndRead(page: Page) {
  await page.getByTestId('reset-verify').click();
  return alertText(page);
}

describe('password reset', () => {
  it('sets the new password with the code: the new one signs in, the old one no longer does', async () => {
    const { page } = app;
    await openReset(page);
    await toCodeStep(page, 'shopper@tovrika.test');
    await page.getByTestId('reset-otp').fill(constants.code);
    await page.getByTestId('reset-password').fill('Renewed@456');
    expect(await verifyAndRead(page)).toEqual({ title: 'Tovrika', message: 'Successful Updated' });
    // The login page is already reached while the success alert is still open.
    await waitForPath(page, '/login');
    // The spelling is the one the app logs, so it has to stay like this to match. The next check
    // makes sure the typed password is not logged.
    expect(app.consoleLines.some((l) => l.includes('verfiy otp'))).toBe(true);
    expect(app.consoleLines.some((l) => l.includes('Renewed@456'))).toBe(false);
    await pressAlertButton(page, 'OK');

    await signIn(page, 'shopper@tovrika.test', 'Shopper@123');
    expect(await alertText(page)).toEqual({
      title: 'Tovrika Business',
      message: 'Username or Password is Worng',
    });
    await pressAlertButton(page, 'OK');

    await signIn(page, 'shopper@tovrika.test', 'Renewed@456');
    await waitForPath(page, '/home');
  });

  it('keeps the code step after a wrong code, and "Back" keeps the e-mail for a new code', async () => {
    const { page } = app;
    await openReset(page);
    await toCodeStep(page, 'maker@tovrika.test');
    await page.getByTestId('reset-otp').fill('000000');
    await page.getByTestId('reset-password').fill('Another@789');
    expect(await verifyAndRead(page)).toEqual({ title: 'Tovrika', message: 'Please check OTP is correct' });
    await pressAlertButton(page, 'OK');
    await waitForPath(page, '/reset-password');
    // Both fields keep their text, so only the code needs correcting.
    expect(await page.getByTestId('reset-otp').inputValue()).toBe('000000');
    expect(await page.getByTestId('reset-password').inputValue()).toBe('Another@789');

    // "Back" goes one step at a time: from the code to the e-mail here, and from the e-mail to the
    // login page further down.
    await page.getByTestId('reset-back').click();
    expect(await page.getByTestId('reset-email').inputValue()).toBe('maker@tovrika.test');
    await page.getByTestId('reset-verify').click();
    await page.getByTestId('reset-otp').waitFor();

    // the old password still works: nothing was changed
    await page.getByTestId('reset-back').click();
    await page.getByTestId('reset-back').click();
    await waitForPath(page, '/login');
    await signIn(page, 'maker@tovrika.test', 'Maker@123');
    await waitForPath(page, '/home');
  });

  it('refuses a blank e-mail, an unknown account and a short password', async () => {
    const { page } = app;
    await openReset(page);
    await app.sandbox.clearRequests();
    // Spaces instead of an empty field, so a check for zero length alone would not be enough to
    // refuse it.
    await page.getByTestId('reset-email').fill('   ');
    expect(await verifyAndRead(page)).toEqual({ title: 'Tovrika', message: 'Please Add Proper Email Id' });
    await pressAlertButton(page, 'OK');

    await page.getByTestId('reset-email').fill('nobody@tovrika.test');
    expect(await verifyAndRead(page)).toEqual({ title: 'Tovrika', message: 'Wrong email id' });
    await pressAlertButton(page, 'OK');
    // After the refusal the e-mail step is still there, and the next address is typed into the
    // same field.
    await page.getByTestId('reset-email').waitFor();

    await toCodeStep(page, 'merchant@tovrika.test');
    await page.getByTestId('reset-otp').fill(constants.code);
    // Six characters with the trailing space but five without it, so the refusal shows that the
    // space does not count towards the minimum. The code is the right one, which leaves the
    // password as the only reason.
    await page.getByTestId('reset-password').fill('abcde ');
    expect((await verifyAndRead(page)).message).toBe(
      'OTP or Password Cannot be empty and Password length should atleast 6 character',
    );
    await pressAlertButton(page, 'OK');
    expect(await page.getByTestId('reset-otp').inputValue()).toBe(constants.code);
  });
});
