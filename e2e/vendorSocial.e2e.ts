/*
 * Drives the profile hub's vendor and social-media screens in a browser and checks their texts,
 * colours and checked states against the demo data. Each test starts from a reset sandbox, goes
 * from the hub into a section and reads that screen through a locator scoped to it. Style and
 * count reads give the state of one moment, so a wait or a polled check comes before those that
 * depend on a redraw. The first test also leaves its section and reopens it to see what survives,
 * then reads the sandbox's request log.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually, openProfileHub, setupApp, waitForPath } from './support';

const app = setupApp();

// Returning the promise makes the hook wait. The reset also empties the request log, which the
// first test compares as a whole, so requests of an earlier test would break it.
beforeEach(() => app.sandbox.reset());

// Computed colours of the theme's tokens as the browser reports them.
const GREEN = 'rgb(0, 128, 0)';
const GREY = 'rgb(138, 138, 138)';
const RED_BADGE = 'rgb(211, 47, 47)';

const vendor = (page: Page) => page.getByTestId('vendor-contact-details');
const social = (page: Page) => page.getByTestId('social-media');

/**
 * Needs the hub on screen. The match is exact, so `title` has to be the text just as the hub draws
 * it.
 */
async function openSection(page: Page, title: string, path: string) {
  await page.getByTestId('my-profile').getByText(title, { exact: true }).click();
  await waitForPath(page, path);
}

/**
 * Presses the back button inside `screen`, then waits for the hub's path so that openSection can
 * follow at once.
 */
async function backToHub(page: Page, screen: Locator) {
  await screen.getByTestId('header-left').click();
  await waitForPath(page, '/profile');
}

/**
 * Computed colours come back in the `rgb(r, g, b)` form, which is why the expected values are
 * written that way.
 */
const colourOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const backgroundOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
const inputValue = (screen: Locator, id: string) => screen.getByTestId(id).inputValue();

describe('vendor and contact details', () => {
  it('shows the demo owner; both panels open and close; a switched flag stays switched on reopening', async () => {
    const { page } = app;
    await openProfileHub(page);
    await openSection(page, 'Vendor & Conatct Details', '/profile/vendor-contact');
    const screen = vendor(page);
    await expect(screen.getByTestId('header-title').innerText()).resolves.toBe('VENDOR DETAILS');
    await expect(inputValue(screen, 'vendor-first-name')).resolves.toBe('Rohan');
    await expect(inputValue(screen, 'vendor-last-name')).resolves.toBe('Patil');
    await expect(screen.getByTestId('vendor-gender-text').innerText()).resolves.toBe('Male');
    await expect(inputValue(screen, 'vendor-email-text')).resolves.toBe('merchant@tovrika.test');
    await expect(inputValue(screen, 'vendor-mobile-text')).resolves.toBe('9822012345');

    // e-mail panel: all three addresses, the mark on the first line though the primary is second
    await screen.getByTestId('vendor-email-button').click();
    const emails = screen.getByTestId('email-panel');
    await emails.waitFor();
    // count() does not wait, so this is only meaningful after the panel's waitFor: the panel takes
    // the place of the details instead of lying over them.
    await expect(screen.getByTestId('vendor-details').count()).resolves.toBe(0);
    await expect(emails.getByTestId(/^email-value-/).allInnerTexts()).resolves.toEqual([
      'orders.ganeshkirana@gmail.com',
      'merchant@tovrika.test',
      'accounts@ganeshkirana.in',
    ]);
    const marks = emails.getByRole('radio');
    await expect(marks.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).resolves.toEqual(
      ['true', 'false', 'false'],
    );
    await emails.getByTestId('email-panel-close').click();
    await screen.getByTestId('vendor-details').waitFor();

    // phone panel: four numbers; the landline's Whatsapp is off, then on, and the primary's goes off
    await screen.getByTestId('vendor-mobile-button').click();
    const phones = screen.getByTestId('phone-panel');
    // Serves both as the expected order and as the lookup for the checkbox names: whatsapp(2)
    // finds "Whatsapp 02025431234".
    const NUMBERS = ['9011223344', '9822012345', '02025431234', '9767554433'];
    await phones.waitFor();
    await expect(screen.getByTestId(/^number-mobile-/).allInnerTexts()).resolves.toEqual(NUMBERS);
    await expect(screen.getByTestId('number-name-2').innerText()).resolves.toBe('(Landline)');
    const whatsapp = (i: number) => screen.getByRole('checkbox', { name: `Whatsapp ${NUMBERS[i]}` });
    const whatsappLabel = (i: number) => whatsapp(i).getByText('Whatsapp', { exact: true });
    await expect(colourOf(whatsappLabel(2))).resolves.toBe(GREY);
    await expect(colourOf(whatsappLabel(1))).resolves.toBe(GREEN);
    await expect(whatsapp(2).getAttribute('aria-checked')).resolves.toBe('false');
    await whatsapp(2).click();
    // Polled because the colour follows the click only after a redraw; once it is green, the other
    // labels can be read directly.
    await eventually(async () => expect(await colourOf(whatsappLabel(2))).toBe(GREEN));
    await expect(whatsapp(2).getAttribute('aria-checked')).resolves.toBe('true');
    // Switching number 2 on has taken the flag from number 1, and number 3 stays off: one number
    // holds it at a time.
    await expect(colourOf(whatsappLabel(1))).resolves.toBe(GREY);
    await expect(colourOf(whatsappLabel(3))).resolves.toBe(GREY);
    await phones.getByTestId('phone-panel-close').click();
    await screen.getByTestId('vendor-details').waitFor();

    // a name edit goes with the visit; the flag stays
    await screen.getByTestId('vendor-first-name').fill('Rahul');
    await backToHub(page, screen);
    await openSection(page, 'Vendor & Conatct Details', '/profile/vendor-contact');
    await expect(inputValue(vendor(page), 'vendor-first-name')).resolves.toBe('Rohan');
    await vendor(page).getByTestId('vendor-mobile-button').click();
    // The locators made before leaving still work here, since Playwright looks the element up
    // afresh on each use.
    await eventually(async () => expect(await colourOf(whatsappLabel(2))).toBe(GREEN));
    await expect(colourOf(whatsappLabel(1))).resolves.toBe(GREY);

    // nothing went to the backend beyond the dashboard's loading
    const routes = (await app.sandbox.apiRequests()).map((r) => r.route);
    // A save of the name or the flag would show up as a further entry. Order reads are left out,
    // so their number does not matter.
    expect(routes.filter((r) => !r.startsWith('GET order/'))).toEqual(['GET retailer/get/TVK1001']);
  });
});

describe('social media', () => {
  it('shows the demo links in their colours with their badges; the add panel opens and closes', async () => {
    const { page } = app;
    await openProfileHub(page);
    await openSection(page, 'Social Media', '/profile/social-media');
    const screen = social(page);
    await expect(screen.getByTestId('header-title').innerText()).resolves.toBe('SOCIAL MEDIA');
    // Page name, colour of name and glyph, status text, badge background; the position in the list
    // is the suffix of the row's test ids.
    const rows: [string, string, string, string][] = [
      ['Facebook', 'rgb(66, 103, 178)', 'Active', GREEN],
      ['Instagram', 'rgb(193, 53, 132)', 'Active', GREEN],
      ['Linkedin', 'rgb(14, 118, 168)', 'Inactive', RED_BADGE],
      // the backend's "YouTube" is not one of the three recognised pages: red look
      ['YouTube', 'rgb(255, 0, 0)', 'Active', GREEN],
    ];
    // Waits for the last of the four rows, so that the loop does not start on a half-drawn list.
    await screen.getByTestId('social-row-3').waitFor();
    for (const [i, [pageName, colour, status, badge]] of rows.entries()) {
      const title = screen.getByTestId(`social-page-${i}`);
      await expect(title.innerText()).resolves.toBe(pageName);
      await expect(colourOf(title)).resolves.toBe(colour);
      await expect(colourOf(screen.getByTestId(`social-glyph-${i}`))).resolves.toBe(colour);
      const statusBadge = screen.getByTestId(`social-status-${i}`);
      await expect(statusBadge.innerText()).resolves.toBe(status);
      await expect(backgroundOf(statusBadge)).resolves.toBe(badge);
    }
    await expect(screen.getByTestId('social-url-2').innerText()).resolves.toBe(
      'https://www.linkedin.com/company/ganesh-kirana-stores',
    );

    await screen.getByTestId('social-add').click();
    const panel = screen.getByTestId('social-panel');
    await panel.waitFor();
    await expect(screen.getByTestId(/^social-row-/).count()).resolves.toBe(0);
    await expect(panel.getByText('Select Social Media').count()).resolves.toBe(1);
    await screen.getByTestId('social-panel-url').fill('https://www.instagram.com/new');
    // Pressing the add button again with the panel open must neither close it nor clear the typed
    // address.
    await screen.getByTestId('social-add').click();
    await expect(screen.getByTestId('social-panel-url').inputValue()).resolves.toBe(
      'https://www.instagram.com/new',
    );
    // shown but unavailable (a disabled button): a press reaches nothing
    await panel.getByTestId('social-panel-add').click({ force: true });
    await panel.getByTestId('social-panel-close').click();
    await screen.getByTestId('social-panel').waitFor({ state: 'detached' });
    // The same four names as before: neither the typed address nor the forced press has added a
    // row.
    await expect(screen.getByTestId(/^social-page-/).allInnerTexts()).resolves.toEqual(rows.map((r) => r[0]));
  });
});
