/**
 * Registration as a new user goes through it: the sign-up form against the
 * sandbox backend, then a first sign-in with the new account.
 */
import type { Page } from 'playwright-core';

import { alertText, openApp, pressAlertButton, setupApp, signIn, waitForPath } from './support';

const app = setupApp();

let serial = 0;
/**
 * The serial keeps two addresses apart when they are made within the same millisecond, and the
 * time keeps separate runs apart. Tests that expect a successful sign-up need this, since a
 * registered e-mail is refused.
 */
function freshEmail(): string {
  serial += 1;
  return `new.${Date.now()}.${serial}@tovrika.test`;
}

/**
 * The keys double as test id suffixes: "email" is typed into register-email, "mobile" into
 * register-mobile. Renaming a key here breaks the lookup in fillForm and expectForm.
 */
interface Form {
  email: string;
  mobile: string;
  first: string;
  last: string;
  password: string;
}

/**
 * Values that the form accepts as they are. A test that wants a refusal spreads this object and
 * replaces just the fields it is about.
 */
const form = (email: string): Form => ({
  email,
  mobile: '9812345678',
  first: 'Asha',
  last: 'Rao',
  password: 'Fresh@123',
});

/** From the login screen, with something typed into its fields first. */
async function openRegister(page: Page): Promise<void> {
  await page.getByTestId('login-register-link').click();
  await waitForPath(page, '/register');
  // The address can change before the form is drawn, so the submit button is awaited as well.
  await page.getByTestId('register-submit').waitFor();
}

/**
 * Goes through the entries in the order in which form() lists them. Each fill replaces what the
 * field held, so a form that was already filled can be filled again.
 */
async function fillForm(page: Page, f: Form): Promise<void> {
  for (const [name, text] of Object.entries(f)) await page.getByTestId(`register-${name}`).fill(text);
}

async function expectForm(page: Page, f: Form): Promise<void> {
  for (const [name, text] of Object.entries(f)) {
    expect(await page.getByTestId(`register-${name}`).inputValue()).toBe(text);
  }
}

/**
 * Leaves the alert open. The caller has to press OK before it goes on with the screen below.
 */
async function submitAndRead(page: Page) {
  await page.getByTestId('register-submit').click();
  return alertText(page);
}

describe('registration', () => {
  it('creates the account, returns to an untouched login screen, and the account signs in', async () => {
    const { page } = app;
    await openApp(page, '/');
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').fill('typed.before@tovrika.test');
    await page.getByTestId('login-password').fill('typed-before');
    await openRegister(page);

    // The dialling code that shows before a country has been picked.
    expect(await page.getByTestId('register-code').innerText()).toBe('+91');
    const email = freshEmail();
    await fillForm(page, form(email));
    // Cleared after filling and right before submitting, so that the count below covers this one
    // submission.
    await app.sandbox.clearRequests();
    expect(await submitAndRead(page)).toEqual({ title: 'Tovrika', message: 'Successful Register!!!' });

    // the alert stands over the login screen, whose fields are as they were left
    await waitForPath(page, '/login');
    expect(await page.getByTestId('login-email').inputValue()).toBe('typed.before@tovrika.test');
    expect(await page.getByTestId('login-password').inputValue()).toBe('typed-before');

    const signups = (await app.sandbox.apiRequests()).filter((r) => r.route === 'POST customer/signup');
    // Exactly one entry: a submission that was sent twice would fail here.
    expect(signups).toHaveLength(1);
    // Sign-up happens before there is a session, so the request must carry no authorization. Other
    // properties of the log entry are ignored by toMatchObject.
    expect(signups[0]).toMatchObject({ status: 201, authorization: false });
    // This also shows that console output is being captured, without which the next check, that
    // the password is in no line, would prove nothing.
    expect(app.consoleLines.some((l) => l.includes('create user'))).toBe(true);
    expect(app.consoleLines.some((l) => l.includes('Fresh@123'))).toBe(false);

    await pressAlertButton(page, 'OK');
    // Signing in with the same pair shows that the account was stored under the e-mail and
    // password typed into the form.
    await signIn(page, email, 'Fresh@123');
    await waitForPath(page, '/home');
    // the new account carries no merchant id
    await page.getByTestId('no-shop-notice').waitFor();
  });

  it('refuses an e-mail that is already registered and keeps the form', async () => {
    const { page } = app;
    await openApp(page, '/');
    await waitForPath(page, '/login');
    const email = freshEmail();
    await openRegister(page);
    await fillForm(page, form(email));
    // The first sign-up has to succeed, otherwise the second would not be a repeat.
    expect((await submitAndRead(page)).message).toBe('Successful Register!!!');
    await pressAlertButton(page, 'OK');
    await waitForPath(page, '/login');

    await openRegister(page);
    // First name and password differ from the first sign-up, while the e-mail and the mobile
    // number are repeated. The changed values also let expectForm tell this form from the earlier
    // one.
    const again = { ...form(email), first: 'Other', password: 'Other@123' };
    await fillForm(page, again);
    expect(await submitAndRead(page)).toEqual({ title: 'Tovrika', message: 'Something went wrong!!!' });
    await pressAlertButton(page, 'OK');
    await waitForPath(page, '/register');
    await expectForm(page, again);
    // count reads at once without waiting, so the loading sign must already be gone when the alert
    // has been closed.
    expect(await page.getByTestId('register-loading').count()).toBe(0);
  });

  it('checks the form before sending anything', async () => {
    const { page } = app;
    await openApp(page, '/');
    await waitForPath(page, '/login');
    await openRegister(page);
    await app.sandbox.clearRequests();
    // a one-letter last label is refused (outer spaces: see the next test)
    await fillForm(page, { ...form('lead@tovrika.t'), mobile: '981234567' });
    // Both the e-mail and the nine-digit mobile number are wrong here. The alert names the e-mail,
    // so that check comes first.
    expect(await submitAndRead(page)).toEqual({ title: 'Tovrika', message: 'Please Check your Email Id' });
    await pressAlertButton(page, 'OK');
    // Correcting the e-mail alone brings up the next complaint, the mobile number left over from
    // the first attempt.
    await page.getByTestId('register-email').fill('lead@tovrika.test');
    expect((await submitAndRead(page)).message).toBe('Please Check your Mobile Number');
    await pressAlertButton(page, 'OK');
    // the field takes no eleventh character
    await page.getByTestId('register-mobile').fill('98123456789');
    // Of eleven digits the first ten stay, which makes the number valid for the password step.
    expect(await page.getByTestId('register-mobile').inputValue()).toBe('9812345678');
    // Five spaces count as no password: the form asks for one instead of accepting the length.
    await page.getByTestId('register-password').fill('     ');
    await submitAndRead(page);
    // the message ends with a space, which innerText would drop
    expect(await page.getByTestId('alert-message').textContent()).toBe('Please Enter your Password ');
    await pressAlertButton(page, 'OK');
    // Three refused submissions, and still no sign-up request in the log.
    expect((await app.sandbox.apiRequests()).filter((r) => r.route === 'POST customer/signup')).toEqual([]);
  });

  it('an e-mail with outer spaces stays as typed and is refused', async () => {
    const { page } = app;
    await openApp(page, '/');
    await waitForPath(page, '/login');
    await openRegister(page);
    await app.sandbox.clearRequests();
    const field = page.getByTestId('register-email');
    // a plain text field (a type="email" one would strip the spaces), with the e-mail keyboard hint
    expect(await field.evaluate((el) => [el.getAttribute('type'), el.getAttribute('inputmode')])).toEqual([
      'text',
      'email',
    ]);
    await fillForm(page, form(' a@b.com '));
    // The spaces are still there when the form is submitted. The last label is "com", so the
    // refusal is not the one-letter case of the test before.
    expect(await field.inputValue()).toBe(' a@b.com ');
    expect(await submitAndRead(page)).toEqual({ title: 'Tovrika', message: 'Please Check your Email Id' });
    await pressAlertButton(page, 'OK');
    expect((await app.sandbox.apiRequests()).filter((r) => r.route === 'POST customer/signup')).toEqual([]);
  });

  it('the country picker filters, picks, and opens afresh each time', async () => {
    const { page } = app;
    await openApp(page, '/');
    await waitForPath(page, '/login');
    await openRegister(page);
    // Looked up again on each use, so it follows the list as the filter changes and as the picker
    // is reopened.
    const options = page.locator('[data-testid^="register-picker-option-"]');

    await page.getByTestId('register-country').click();
    await page.getByTestId('register-picker-filter').fill('ind');
    // Small letters find capitalised names, and the list must hold these two and nothing else.
    expect(await options.allInnerTexts()).toEqual(['India', 'Indonesia']);
    await page.getByTestId('register-picker-filter').fill('qqq');
    await page.getByTestId('register-picker-no-matches').waitFor();
    // The notice is awaited first because count does not wait for the list to empty.
    expect(await options.count()).toBe(0);
    await page.getByTestId('register-picker-cancel').click();
    await page.getByTestId('register-picker').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('register-code').innerText()).toBe('+91');

    await page.getByTestId('register-country').click();
    // The picker was cancelled with "qqq" in its filter, and that text must not come back.
    expect(await page.getByTestId('register-picker-filter').inputValue()).toBe('');
    expect(await options.first().innerText()).toBe('Abkhazia');
    await page.getByTestId('register-picker-filter').fill('kingdom');
    await options.first().click();
    await page.getByTestId('register-picker').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('register-country').innerText()).toContain('United Kingdom');
    // "kingdom" matches inside a name, so its first row is United Kingdom and the code goes from
    // +91 to +44.
    expect(await page.getByTestId('register-code').innerText()).toBe('+44');
    expect(app.consoleLines.some((l) => l.includes('United Kingdom'))).toBe(true);

    // Escape stands for the back key: it closes the picker and changes nothing
    await page.getByTestId('register-country').click();
    await page.getByTestId('register-picker-filter').fill('ind');
    // the modal takes the key once it has finished opening
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('register-picker').waitFor({ state: 'hidden' });
    // The filter "ind" had India on offer, whose code is +91. Staying at +44 shows that Escape
    // picked no row.
    expect(await page.getByTestId('register-code').innerText()).toBe('+44');
  });
});
