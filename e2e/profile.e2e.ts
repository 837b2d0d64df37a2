/*
 * Walks the merchant's profile in a phone-sized window: the hub's cards, the shop type form with
 * its category picker, the policy editors and the save notice. Each test enters through
 * openProfileHub and goes down by a card's position; CARDS ties that position to a route, and
 * HOME_ROUTES gives the address and title expected there. Screens below the top one stay in the
 * page, so lookups are scoped to one screen or limited to what is visible. Edits are expected to
 * last only while their screen is open, and the sandbox is reset before each test.
 */
import type { Page } from 'playwright-core';

import { HOME_ROUTES } from '../src/navigation/routes';
import { alertText, eventually, openProfileHub, pressAlertButton, setupApp, waitForPath } from './support';

const app = setupApp({ context: { viewport: { width: 390, height: 844 } } });

beforeEach(() => app.sandbox.reset());

// The hub's cards in order, with the route each opens.
const CARDS = [
  ['Shop Type', 'ShopType'],
  ['Shop Details', 'ShopDetails'],
  ['Vendor & Conatct Details', 'VendorAndContactDetails'],
  ['Social Media', 'SocialMedia'],
  ['Bank Details', 'BankDetails'],
  ['Document Management', 'DomcumentManagement'],
  ['Brand Logo', 'BrandLogo'],
  ['Store Image', 'StoreImage'],
  ['Terms & Conditions And Policy', 'Termsandconditions'],
] as const;

const hub = (page: Page) => page.getByTestId('my-profile');
const shopType = (page: Page) => page.getByTestId('shop-type');
/** The title of the screen on top (screens below stay in the page, hidden). */
const shownTitle = (page: Page) => page.getByTestId('header-title').filter({ visible: true }).innerText();

/**
 * Waits for the address and then for the title, since the hub's header may become the visible one
 * a little after the address has changed.
 */
async function backToHub(page: Page) {
  await page.getByTestId('header-left').filter({ visible: true }).click();
  await waitForPath(page, '/profile');
  await eventually(async () => expect(await shownTitle(page)).toBe('MY PROFILE'));
}

/**
 * Needs the hub on top. Waiting for the seed's category means that the record has reached the
 * form; on a second visit it also shows that an earlier choice is gone.
 */
async function openShopType(page: Page) {
  await hub(page).getByTestId('profile-section-0').click();
  await waitForPath(page, '/profile/shop-type');
  await eventually(async () =>
    expect(await shopType(page).getByTestId('shop-type-category-text').innerText()).toBe('Food & Grocery'),
  );
}

/**
 * Gives the labels of the ticked boxes in page order, not in the order they were pressed. It reads
 * at once, without waiting.
 */
const ticked = (page: Page) =>
  shopType(page)
    .getByRole('checkbox', { checked: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * Reads the rows that are in the page at that moment, so callers poll it after changing the
 * filter.
 */
const pickerRows = (page: Page) =>
  page
    .locator('[data-testid^="category-picker-option-"]')
    .evaluateAll((els) => els.map((e) => e.textContent));

describe('profile', () => {
  it('menu → "View My Profile" → each of the nine cards opens its screen, and back returns to the hub', async () => {
    const { page } = app;
    await openProfileHub(page);
    await expect(shownTitle(page)).resolves.toBe('MY PROFILE');
    // The role in the selector keeps out other elements whose test id starts the same way. The
    // list of nulls below checks two things: that there are nine cards, and that none has an
    // aria-label in place of its own text.
    const cards = hub(page).locator('[data-testid^="profile-section-"][role="button"]');
    // each card is called by what it shows: its title, then its sub-header
    await expect(cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).resolves.toEqual(
      CARDS.map(() => null),
    );
    // A name given without exact matches part of the accessible name, so the title alone finds a
    // card whose name goes on with the sub-header. It must find one card only, as getAttribute
    // throws on several.
    for (const [i, [title]] of CARDS.entries()) {
      await expect(hub(page).getByRole('button', { name: title }).getAttribute('data-testid')).resolves.toBe(
        `profile-section-${i}`,
      );
    }
    // The full name, matched exactly: title, one space, sub-header.
    await expect(
      hub(page)
        .getByRole('button', { name: 'Vendor & Conatct Details Name, Conatct Details & Others', exact: true })
        .count(),
    ).resolves.toBe(1);
    await expect(hub(page).getByText('Name, Conatct Details & Others').count()).resolves.toBe(1);
    for (const [i, [, route]] of CARDS.entries()) {
      await hub(page).getByTestId(`profile-section-${i}`).click();
      await waitForPath(page, `/${HOME_ROUTES[route].path}`);
      await eventually(async () => expect(await shownTitle(page)).toBe(HOME_ROUTES[route].title));
      await backToHub(page);
    }
  });

  it('keeps all nine cards reachable on a short window', async () => {
    const { page } = app;
    // the window size is read once at start
    await page.setViewportSize({ width: 390, height: 420 });
    await openProfileHub(page);
    const last = hub(page).getByTestId('profile-section-8');
    // below the window's bottom until the list scrolls
    expect((await last.boundingBox())!.y).toBeGreaterThan(420);
    // click would scroll by itself; the separate step lets the card's new position be measured
    // before the press. y is the card's top edge, and the window is 420 high.
    await last.scrollIntoViewIfNeeded();
    expect((await last.boundingBox())!.y).toBeLessThan(420);
    await last.click();
    await waitForPath(page, '/profile/terms');
  });

  it('shop type shows the demo shop; the picker filters, chooses, and leaves the record as it was', async () => {
    const { page } = app;
    await openProfileHub(page);
    await openShopType(page);
    await expect(ticked(page)).resolves.toEqual(['Local', 'National', 'B2C']);

    await shopType(page).getByTestId('shop-type-category').click();
    // A locator is looked up afresh at each use, so this one serves for every later opening of the
    // picker as well.
    const filter = page.getByTestId('category-picker-filter');
    await filter.waitFor();
    await expect(filter.getAttribute('placeholder')).resolves.toBe('Filter...');
    await expect(pickerRows(page).then((rows) => rows[0])).resolves.toBe('Access Control System');
    // the whole catalogue, down to its last row
    await page.getByTestId('category-picker-option-0').hover();
    // Option ids start at 0, so 484 is the 485th and last row, and an option 485 must not exist.
    const last = page.getByTestId('category-picker-option-484');
    // Each try turns the wheel by 4000 px and looks for the last row for just 100 ms. With the
    // default timeout, one try would sit waiting for a row that only more scrolling brings. The
    // hover above puts the pointer over the list, which is where wheel events go.
    await eventually(async () => {
      await page.mouse.wheel(0, 4000);
      expect(await last.getAttribute('aria-label', { timeout: 100 })).toBe('Zumba Classes');
    });
    await expect(page.getByTestId('category-picker-option-485').count()).resolves.toBe(0);
    // Typed key by key and in capitals: the filter has to ignore case and match inside a name, as
    // "Gems Jewelry & Astrology" shows. Two catalogue rows share the name "Jewellery Shops", and
    // both stay.
    await filter.pressSequentially('JEWEL');
    await eventually(async () =>
      expect(await pickerRows(page)).toEqual([
        'Gems Jewelry & Astrology',
        'Jewel Making Classes',
        'Jewellery Designers',
        'Jewellery Repair Shops',
        'Jewellery Shops',
        'Jewellery Shops',
        'Jewellery Valuation Officers',
      ]),
    );
    await filter.fill('qqq');
    await page.getByText('No matches', { exact: true }).waitFor();
    await filter.fill('zumba');
    await page.getByRole('option', { name: 'Zumba Classes', exact: true }).click();
    await eventually(async () =>
      expect(await shopType(page).getByTestId('shop-type-category-text').innerText()).toBe('Zumba Classes'),
    );
    await filter.waitFor({ state: 'detached' });

    // the boxes flip on their own
    await shopType(page).getByRole('checkbox', { name: 'International' }).click();
    // From Local, National and B2C, one press adds International and the other removes B2C.
    await shopType(page).getByRole('checkbox', { name: 'B2C' }).click();
    await expect(ticked(page)).resolves.toEqual(['Local', 'National', 'International']);

    // a new opening starts with an empty filter; Cancel keeps the choice
    await shopType(page).getByTestId('shop-type-category').click();
    await expect(filter.inputValue()).resolves.toBe('');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await filter.waitFor({ state: 'detached' });
    const chosen = shopType(page).getByTestId('shop-type-category-text');
    await expect(chosen.innerText()).resolves.toBe('Zumba Classes');
    // the back key (Escape on the web) closes it too, without a choice
    await shopType(page).getByTestId('shop-type-category').click();
    // Text typed into the filter is not a choice, so closing after this must leave "Zumba Classes"
    // in place.
    await filter.fill('salon');
    // the modal takes keys once its fade-in has ended
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    await page.keyboard.press('Escape');
    await filter.waitFor({ state: 'detached' });
    await expect(chosen.innerText()).resolves.toBe('Zumba Classes');

    // Leaving and reopening the screen brings back the seed's category and ticks, so none of the
    // changes above outlived it.
    await backToHub(page);
    await openShopType(page);
    await expect(ticked(page)).resolves.toEqual(['Local', 'National', 'B2C']);
    const routes = (await app.sandbox.apiRequests()).map((r) => r.route);
    // A route starts with its method, so anything left after dropping the GETs would be an attempt
    // to write.
    expect(routes.filter((r) => !r.startsWith('GET '))).toEqual([]);
  });

  it('the four policy tiles open their editors, each empty, at most 200 characters', async () => {
    const { page } = app;
    await openProfileHub(page);
    await hub(page).getByTestId('profile-section-8').click();
    await waitForPath(page, '/profile/terms');
    const screen = page.getByTestId('terms-and-policies');
    const names = ['Terms & Condition', 'Privacy Policy', 'Refund/Exchange Policy', 'Return Policy'];
    for (const [i, name] of names.entries()) {
      await screen.getByTestId(`policy-tile-${i}`).click();
      await expect(screen.getByTestId('policy-editor-title').innerText()).resolves.toBe(name);
      const field = screen.getByTestId('policy-editor-text');
      // The fields are filled one after another, so this also shows that no text carries over from
      // the previous editor.
      await expect(field.inputValue()).resolves.toBe('');
      // One fill: the field selects its whole text on focus, so keys typed after a
      // separate fill could land on a late selection and replace it.
      await field.fill('x'.repeat(150) + 'y'.repeat(60));
      // The fill holds 150 x and 60 y, 210 characters in all. The limit of 200 cuts from the end
      // and leaves 50 of the y.
      await expect(field.inputValue()).resolves.toBe('x'.repeat(150) + 'y'.repeat(50));
      // shown but unavailable (a disabled button): a press reaches nothing
      await screen.getByTestId('policy-editor-add').click({ force: true });
      await expect(field.inputValue()).resolves.toHaveLength(200);
      await screen.getByTestId('policy-editor-close').click();
      // The tiles have to be back before the next round presses one.
      await screen.getByTestId('policy-tiles').waitFor();
    }
  });

  // Each row pairs a card's position with the test id of the screen it opens; position 4 is Bank
  // Details.
  it.each([
    [0, 'shop-type'],
    [4, 'bank-details'],
  ])('the save glyph of card %i shows the save notice, and OK closes it', async (card, screenId) => {
    const { page } = app;
    await openProfileHub(page);
    await hub(page).getByTestId(`profile-section-${card}`).click();
    await page.getByTestId(screenId).getByTestId('header-right').click();
    await expect(alertText(page)).resolves.toEqual({
      title: 'Tovrika Merchant',
      message: 'Saving your profile will come soon...',
    });
    await pressAlertButton(page, 'OK');
    // The header can still be read on the same screen, so OK closed the notice without leaving it.
    await expect(page.getByTestId(screenId).getByTestId('header-title').innerText()).resolves.toBeTruthy();
  });
});
