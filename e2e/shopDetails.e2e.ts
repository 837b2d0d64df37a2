/*
 * Drives the shop details form in a phone-sized page and compares what its four cards show with
 * the values expected of the demo shop. Each test opens the profile hub first and then the form
 * through `openShopDetails`, which returns only once the fields are filled, so the checks after it
 * can read values straight away. Small locator helpers read chosen boxes, tags and texts in page
 * order. A read that follows a change the page may draw late goes through `eventually`. Edits are
 * expected to live on the screen alone, and one test leaves and comes back to prove it.
 */
import type { Locator, Page } from 'playwright-core';

import {
  alertShown,
  alertText,
  eventually,
  openProfileHub,
  pressAlertButton,
  setupApp,
  waitForPath,
} from './support';

/**
 * Must run at module level because it registers the hooks that start the sandbox and open a page.
 * `app.page` throws until those hooks have run, which is why each test takes `page` from `app`
 * inside its own body.
 */
const app = setupApp({ context: { viewport: { width: 390, height: 844 } } });

// The browser context is new for each test, but one sandbox serves the whole file, so it needs its
// own reset between tests.
beforeEach(() => app.sandbox.reset());

/**
 * A locator is looked up again at each use, so the same helper still works after the screen was
 * left and opened anew.
 */
const form = (page: Page) => page.getByTestId('shop-details-screen');
/**
 * `allInnerTexts` does not wait: it returns what matches at that moment, an empty list if nothing
 * does. The texts come in page order, not in the order of the clicks.
 */
const chosen = (group: Locator) => group.getByRole('checkbox', { checked: true }).allInnerTexts();
const tagTexts = (page: Page) => form(page).locator('[data-testid^="shop-tags-chip-"]').allInnerTexts();

/**
 * The profile hub must be open already. The address changes before the fields hold their values,
 * so a non-empty shop name is taken as the sign that the form is filled; a shop without a name
 * would never get past this wait.
 */
async function openShopDetails(page: Page) {
  await page.getByTestId('my-profile').getByText('Shop Details', { exact: true }).click();
  await waitForPath(page, '/profile/shop-details');
  // filled right after the first drawing
  await eventually(async () => expect(await form(page).getByTestId('shop-name').inputValue()).not.toBe(''));
}

/**
 * The option is searched on the whole page, not inside the form, so it is found wherever the list
 * is drawn. Waiting for the button's text to change keeps the caller from going on before the pick
 * has taken effect.
 */
async function pickSchedule(page: Page, option: string) {
  await form(page).getByTestId('shop-schedule-button').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await eventually(async () =>
    expect(await form(page).getByTestId('shop-schedule-text').innerText()).toBe(option),
  );
}

/**
 * Runs in the browser so that the day comes from the page's clock and time zone, not from the test
 * process. Months count from 0 there: month 2, day 5 gives "03" and "05". An ISO string would give
 * the UTC day instead, which differs from the local one near midnight.
 */
async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

describe('shop details', () => {
  it('hub → "Shop Details" shows the demo shop in all four cards', async () => {
    const { page } = app;
    await openProfileHub(page);
    await openShopDetails(page);
    const f = form(page);
    await expect(f.getByTestId('header-title').innerText()).resolves.toBe('SHOP DETAILS');

    const business = f.getByTestId('shop-card-business');
    // The fields are read side by side, yet `Promise.all` keeps the order of `ids`, so the
    // expected lists must follow that order.
    const values = async (card: Locator, ids: string[]) =>
      Promise.all(ids.map((id) => card.getByTestId(id).inputValue()));
    await expect(
      values(business, ['shop-name', 'shop-display-name', 'shop-aadhar', 'shop-gstin']),
    ).resolves.toEqual([
      'Shree Ganesh Kirana Stores', // as it stands, though longer than the field takes by typing
      'Ganesh Kirana',
      '482913576204',
      '27AAPFG1234K1Z5',
    ]);
    await expect(business.getByTestId('shop-doe-input').inputValue()).resolves.toBe(await today(page));
    await expect(tagTexts(page)).resolves.toEqual([
      'Kirana',
      'Groceries',
      'Dry Fruits',
      'Home Delivery',
      'Organic',
    ]);

    const address = f.getByTestId('shop-card-address');
    await expect(
      values(address, [
        'shop-pincode',
        'shop-country',
        'shop-state',
        'shop-city',
        'shop-address',
        'shop-landmark',
      ]),
    ).resolves.toEqual([
      '411038',
      '',
      '',
      '',
      'Shop No. 4, Sai Darshan Complex, Karve Road, Kothrud, Pune, Maharashtra',
      'Opposite Kothrud Bus Depot',
    ]);
    // The city was just read as empty, so the placeholder is what a user sees in it. `isEditable`
    // is false for a disabled field as well as for a read-only one; the check accepts either.
    await expect(address.getByTestId('shop-city').getAttribute('placeholder')).resolves.toBe('Enter City');
    await expect(address.getByTestId('shop-city').isEditable()).resolves.toBe(false);
    await expect(address.getByTestId('shop-map').isVisible()).resolves.toBe(true);

    const service = f.getByTestId('shop-card-service');
    // These four are already the most that can be chosen, which the next test relies on.
    await expect(chosen(service.getByTestId('shop-services'))).resolves.toEqual([
      'Delivery Time',
      'Minimum order value',
      'Radius',
      'Payment Type',
    ]);
    await expect(chosen(service.getByTestId('shop-payments'))).resolves.toEqual([
      'Cash',
      'Paytm',
      'Bank Transfer',
    ]);
    // Dropdowns are not inputs, so their choice is read from the element whose id adds "-text".
    // Values pair up by position: "2" with "hour", then "5" with "KM".
    const dropdowns = [
      'shop-delivery-time',
      'shop-delivery-unit',
      'shop-radius',
      'shop-radius-unit',
      'shop-order-placement',
    ];
    await expect(
      Promise.all(dropdowns.map((id) => service.getByTestId(`${id}-text`).innerText())),
    ).resolves.toEqual(['2', 'hour', '5', 'KM', 'Both']);
    await expect(values(service, ['shop-mov', 'shop-special-offer'])).resolves.toEqual([
      '299',
      'Free home delivery on orders above Rs 999',
    ]);

    const schedule = f.getByTestId('shop-card-schedule');
    await schedule.scrollIntoViewIfNeeded();
    await expect(schedule.getByTestId('shop-schedule-text').innerText()).resolves.toBe('Closed');
    await expect(chosen(schedule.getByTestId('shop-days'))).resolves.toEqual(['Sunday']);
    await expect(schedule.getByTestId('shop-open-time-input').inputValue()).resolves.toBe('09:00 am');
    await expect(schedule.getByTestId('shop-close-time-input').inputValue()).resolves.toBe('21:30 pm');
  });

  it('a fifth service shows "Ops" / "Max reached" and is not chosen', async () => {
    const { page } = app;
    await openProfileHub(page);
    await openShopDetails(page);
    const services = form(page).getByTestId('shop-services');
    // The demo shop starts with four services, so this click asks for the fifth.
    await services.getByRole('checkbox', { name: 'Special Offer' }).click();
    await expect(alertText(page)).resolves.toEqual({ title: 'Ops', message: 'Max reached' });
    await pressAlertButton(page, 'OK');
    // The alert has to be gone before the next clicks, and the last check of the test would mean
    // nothing if this alert were still up.
    await eventually(async () => expect(await alertShown(page)).toBe(false));
    await expect(chosen(services)).resolves.toEqual([
      'Delivery Time',
      'Minimum order value',
      'Radius',
      'Payment Type',
    ]);
    // unchoosing one frees a place
    await services.getByRole('checkbox', { name: 'Radius' }).click();
    // One of four was removed, so this brings the count from three back to four and must pass
    // without an alert.
    await services.getByRole('checkbox', { name: 'Special Offer' }).click();
    await expect(chosen(services)).resolves.toEqual([
      'Delivery Time',
      'Minimum order value',
      'Payment Type',
      'Special Offer',
    ]);
    await expect(alertShown(page)).resolves.toBe(false);
  });

  it('adds and removes a tag; back at the hub and in again, the record\u2019s tags show', async () => {
    const { page } = app;
    await openProfileHub(page);
    await openShopDetails(page);
    const input = form(page).getByTestId('shop-tags-input');
    await expect(input.getAttribute('placeholder')).resolves.toBe('Enter a Tag Here');
    await input.fill('Fresh Fish');
    // `fill` only sets the text; the Enter key is what turns it into a tag.
    await input.press('Enter');
    await eventually(async () =>
      expect(await tagTexts(page)).toEqual([
        'Kirana',
        'Groceries',
        'Dry Fruits',
        'Home Delivery',
        'Organic',
        'Fresh Fish',
      ]),
    );
    await expect(input.inputValue()).resolves.toBe('');
    await form(page).getByRole('button', { name: 'Remove Groceries' }).click();
    await eventually(async () =>
      expect(await tagTexts(page)).toEqual([
        'Kirana',
        'Dry Fruits',
        'Home Delivery',
        'Organic',
        'Fresh Fish',
      ]),
    );

    await form(page).getByTestId('header-left').click();
    await waitForPath(page, '/profile');
    await openShopDetails(page);
    // Both edits are gone: Groceries is back and Fresh Fish is not there. A single read is enough
    // because `openShopDetails` waited for the form to be filled again.
    await expect(tagTexts(page)).resolves.toEqual([
      'Kirana',
      'Groceries',
      'Dry Fruits',
      'Home Delivery',
      'Organic',
    ]);
    // nothing was sent anywhere
    const routes = (await app.sandbox.apiRequests()).map((r) => r.route);
    // Each route begins with its method, so whatever is left after dropping the GETs would be a
    // write.
    expect(routes.filter((r) => !r.startsWith('GET '))).toEqual([]);
  });

  it('the schedule pick shows and hides the days and the times', async () => {
    const { page } = app;
    await openProfileHub(page);
    await openShopDetails(page);
    const schedule = form(page).getByTestId('shop-card-schedule');
    // `isVisible` answers at once and gives false for an element that is not there, so reads after
    // a pick are retried. Monday stands for the row of day chips, and `times` is true only when
    // both time fields show.
    const shown = async () => ({
      days: await schedule.getByText('Select Days', { exact: true }).isVisible(),
      chips: await schedule.getByRole('checkbox', { name: 'Monday' }).isVisible(),
      times:
        (await schedule.getByTestId('shop-open-time').isVisible()) &&
        (await schedule.getByTestId('shop-close-time').isVisible()),
    });
    await schedule.scrollIntoViewIfNeeded();
    await expect(shown()).resolves.toEqual({ days: true, chips: true, times: true });
    // Adds Monday to the Sunday already chosen, so that the end of the test can tell a kept choice
    // from the starting one.
    await schedule.getByRole('checkbox', { name: 'Monday' }).click();

    await pickSchedule(page, '24x7');
    await eventually(async () => expect(await shown()).toEqual({ days: false, chips: false, times: false }));
    await pickSchedule(page, '7days');
    await eventually(async () => expect(await shown()).toEqual({ days: true, chips: false, times: true }));
    await expect(schedule.getByTestId('shop-open-time-input').inputValue()).resolves.toBe('09:00 am');
    await pickSchedule(page, 'Closed');
    await eventually(async () => expect(await shown()).toEqual({ days: true, chips: true, times: true }));
    // The chips were hidden by two picks in between; both days still being chosen shows that
    // hiding them does not clear the choice.
    await expect(chosen(schedule.getByTestId('shop-days'))).resolves.toEqual(['Sunday', 'Monday']);
  });
});
