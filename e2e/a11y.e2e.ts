/**
 * axe-core over the app's main states at a phone's size: no violation of WCAG
 * 2.0-2.2 A/AA or of axe's best practices, except the contrast of the colour
 * pairs the product fixes (KEPT_CONTRAST).
 */
import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  eventually,
  goToPath,
  openApp,
  openProfileHub,
  pressAlertButton,
  setupApp,
  signIn,
  waitForPath,
} from './support';
import { type AxeOptions, axeViolations, unusedKeptPlaces } from './support/axe';
import { askDisplay, type DisplayWishes } from './support/display';

const app = setupApp({ context: { viewport: { width: 390, height: 844 } } });

// Registered outside the describe blocks, so it runs before their own beforeEach: the sandbox is
// reset first, then the display is asked for.
beforeEach(() => app.sandbox.reset());

// A function, not source text: the app's policy refuses a string to evaluate in the page
// (plain code only: the page has none of the test compiler's helpers, see the README).
const SETTLED = () => {
  // CSS animations (modals fading in) have ended, the drawer rests at its edge and the
  // menu's orders group is fully shown: axe reads the colours as drawn
  if (document.getAnimations().some((a) => a.playState === 'running')) return false;
  // A hidden drawer measures 0 wide and is not waited for. A shown one must have its left edge
  // within half a pixel of its parent's: at -120 against a host at 0 it is still sliding, at -0.3
  // it counts as at rest.
  const drawer = document.querySelector('[data-testid="drawer"]');
  if (drawer && drawer.getBoundingClientRect().width > 0) {
    const host = drawer.parentElement!.getBoundingClientRect();
    if (Math.abs(drawer.getBoundingClientRect().left - host.left) > 0.5) return false;
  }
  // No group in the page counts as settled. The computed opacity is a string, so a group at '0.98'
  // keeps the wait going until it reads exactly '1'.
  const group = document.querySelector('[data-testid="menu-orders-group"]');
  return !group || getComputedStyle(group).opacity === '1';
};

/** Fails with the state's name and each violation's nodes, so the failure reads as a report. */
async function expectClean(page: Page, name: string) {
  // Polls inside the page until SETTLED returns true; a page that never settles fails here by
  // timeout, before axe runs. It knows nothing of which state is meant, so callers first wait for
  // something that belongs to the state they name.
  await page.waitForFunction(SETTLED);
  // The state stands on both sides of the comparison: it can't cause a failure itself, but a
  // failure's diff then shows which screen and mode the violations belong to.
  const state = `${name}, ${mode.name}`;
  expect({ state, violations: await axeViolations(page, mode.options) }).toEqual({ state, violations: [] });
}

/**
 * Ends only once the first tile shows its loaded count. The path turns to /home earlier, and an
 * audit at that moment could meet the tiles before their figures arrive.
 */
async function toDashboard(page: Page) {
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  await waitForPath(page, '/home');
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
}

/**
 * The order is part of the test: a section's index here is the number in its hub entry's test id,
 * so 'bank-details' at index 4 is opened through profile-section-4. Moving a name without the hub
 * changing too makes the path check fail.
 */
const SECTIONS = [
  'shop-type',
  'shop-details',
  'vendor-contact',
  'social-media',
  'bank-details',
  'documents',
  'brand-logo',
  'store-images',
  'terms',
];

// [mode, what the page is asked, how the audit counts]
const MODES: [string, DisplayWishes, AxeOptions][] = [
  ['as designed', {}, {}],
  // a merchant who asks for contrast gets it everywhere: no pair is kept
  ['under prefers-contrast: more', { moreContrast: true }, { keepFixedPairs: false }],
  ['with text at 200 %', { textScale: 2 }, {}],
  ['in forced colours', { forcedColors: true }, {}],
];

/**
 * Shared by the whole file so that expectClean needs only a page and a name. The beforeEach below
 * replaces it before each audit test; the first mode's name is just the starting value.
 */
let mode: { name: string; options: AxeOptions } = { name: MODES[0]![0], options: {} };

// Each tuple is spread over the three parameters and its first item fills the %s, so the six tests
// below run once per mode, 24 in all.
describe.each(MODES)('axe finds nothing %s', (name, wishes, options) => {
  beforeEach(async () => {
    mode = { name, options };
    // Asked before the test body opens the app, so every screen of the walk is reached with the
    // wishes already made.
    await askDisplay(app.page, wishes);
  });

  // One test walks through many states in a row. A violation stops the walk, so the states after
  // it go unaudited in that run.
  it('on the signed-out screens: login, registration with its country picker, both password forms', async () => {
    const { page } = app;
    await openApp(page);
    await waitForPath(page, '/login');
    await expectClean(page, 'login');

    await page.getByTestId('login-register-link').click();
    await waitForPath(page, '/register');
    await expectClean(page, 'register');
    await page.getByTestId('register-country').click();
    await page.getByTestId('register-picker-filter').waitFor();
    await expectClean(page, 'country picker');
    // Text that no country matches, to bring up the picker's empty message, which is a state of
    // its own for the audit.
    await page.getByTestId('register-picker-filter').fill('zzz');
    await page.getByTestId('register-picker-no-matches').waitFor();
    await expectClean(page, 'country picker, no matches');
    // Closes the picker first, since the login link to be clicked next lies on the form beneath
    // it.
    await page.keyboard.press('Escape');
    await page.getByTestId('register-login-link').click();
    await waitForPath(page, '/login');

    await page.getByTestId('login-forgot-link').click();
    await waitForPath(page, '/reset-password');
    await expectClean(page, 'reset: e-mail step');
    await page.getByTestId('reset-email').fill('shopper@tovrika.test');
    await page.getByTestId('reset-verify').click();
    await page.getByTestId('reset-otp').waitFor();
    await expectClean(page, 'reset: code step');

    // Opened by its path, not by a link: the login screen's own link led to /reset-password above.
    await goToPath(page, '/forgot-password');
    await page.getByTestId('forgot-screen').waitFor();
    await expectClean(page, 'the older password form');
  });

  it('on the dashboard, with the drawer open, and on the logout alert over it', async () => {
    const { page } = app;
    await toDashboard(page);
    await expectClean(page, 'dashboard');
    // Several screens carry a header-left, and Playwright refuses to click a locator that matches
    // more than one element, so the lookup is narrowed to the home screen.
    await page.getByTestId('home-screen').getByTestId('header-left').click();
    await page.getByTestId('drawer-strip').waitFor();
    await page.getByTestId('menu-my-orders').click();
    await page.getByTestId('menu-orders-PLACED').waitFor();
    await expectClean(page, 'drawer open, orders group shown');
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('alert-dialog').waitFor();
    await expectClean(page, 'logout alert');
    // NO closes the alert without signing out.
    await pressAlertButton(page, 'NO');
  });

  it('on the screens the menu opens, the dashboard and its open menu beneath them', async () => {
    const { page } = app;
    await toDashboard(page);
    await page.getByTestId('home-screen').getByTestId('header-left').click();
    await page.getByTestId('drawer-strip').waitFor();
    // Opened once, before the loop: the shipped orders entry is inside this group.
    await page.getByTestId('menu-my-orders').click();
    for (const [entry, path, screen] of [
      ['menu-view-profile', '/profile', 'profile hub'],
      ['menu-store', '/store', 'store'],
      ['menu-orders-SHIPPED', '/orders/SHIPPED ORDERS', 'shipped orders'],
    ] as const) {
      await page.getByTestId(entry).click();
      await waitForPath(page, path);
      await expectClean(page, `${screen}, opened from the menu`);
      // Going back returns to the dashboard with its menu still open, which is why the next round
      // can click its entry without opening the drawer again.
      await page.goBack();
      await waitForPath(page, '/home');
    }
  });

  it('on an orders list, its filter sheet and the custom date dialog', async () => {
    const { page } = app;
    await toDashboard(page);
    await page.getByTestId('tile-1').click();
    await waitForPath(page, '/orders/PLACED ORDERS');
    // Waits for a first card, so the audit covers a filled list and not the empty screen the path
    // change may show first.
    await page.getByTestId('orders-screen').getByTestId('order-card').first().waitFor();
    await expectClean(page, 'placed orders');
    await page.getByTestId('orders-screen').getByTestId('header-right').click();
    await page.getByTestId('sheet').waitFor();
    await expectClean(page, 'filter sheet');
    await page.getByTestId('sheet-option-2').click();
    await page.getByTestId('custom-date-dialog').waitFor();
    await expectClean(page, 'custom date dialog');
    // a refused date, then the month picker with the days after today unavailable
    await page.getByTestId('custom-end-date-input').fill('01-01-1999');
    // The refusal text appears in answer to the typed date; auditing before it is there would only
    // repeat the dialog's plain state.
    await page.getByTestId('custom-end-date-refusal').waitFor();
    await expectClean(page, 'custom date dialog, a refused date');
    await page.getByTestId('custom-end-date').click();
    await page.getByTestId('custom-end-date-calendar').waitFor();
    await expectClean(page, 'date picker');
  });

  it('on the profile hub and each section', async () => {
    const { page } = app;
    await openProfileHub(page);
    await expectClean(page, 'hub');
    for (const [i, section] of SECTIONS.entries()) {
      await page.getByTestId(`profile-section-${i}`).click();
      await waitForPath(page, `/profile/${section}`);
      await expectClean(page, section);
      await page.goBack();
      // The hub must be back before the next round looks for its entry.
      await waitForPath(page, '/profile');
    }
  });

  it('on the sections\u2019 pickers, lists and panels', async () => {
    const { page } = app;
    await openProfileHub(page);
    await page.getByTestId('profile-section-0').click();
    await page.getByTestId('shop-type-category').click();
    await page.getByTestId('category-picker-filter').waitFor();
    await expectClean(page, 'category picker');
    // Searched inside the picker and matched exactly, so no other text holding "Cancel" can be
    // hit.
    await page.getByTestId('category-picker').getByText('Cancel', { exact: true }).click();

    await goToPath(page, '/profile/vendor-contact');
    await page.getByTestId('vendor-gender-button').click();
    await page.getByTestId('vendor-gender-list').waitFor();
    await expectClean(page, 'gender list');
    // Closes the gender list before the mobile button of the same form is clicked.
    await page.keyboard.press('Escape');
    await page.getByTestId('vendor-mobile-button').click();
    await page.getByTestId('phone-panel').waitFor();
    await expectClean(page, 'phone panel');

    await goToPath(page, '/profile/social-media');
    await page.getByTestId('social-add').click();
    await expectClean(page, 'social link panel');

    await goToPath(page, '/profile/documents');
    await page.getByTestId('add-button').click();
    await expectClean(page, 'document panel');
  });
});

describe('controls', () => {
  it('shows the controls that do nothing yet as unavailable with the default cursor, and names them by what they act on', async () => {
    const { page } = app;
    await toDashboard(page);
    // Reads one control as the user meets it. The name is the aria-label if there is one, else the
    // visible text; disabled is true only for aria-disabled="true", so a missing attribute reads
    // as false. The first match is taken because header test ids repeat across screens.
    const look = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((el) => ({
          name: el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim(),
          disabled: el.getAttribute('aria-disabled') === 'true',
          cursor: getComputedStyle(el).cursor,
        }));
    expect(await look('header-right')).toEqual({ name: 'Notifications', disabled: true, cursor: 'default' });
    expect(await look('header-left')).toEqual({ name: 'Open menu', disabled: false, cursor: 'pointer' });
    await page.getByTestId('header-left').first().click();
    await page.getByTestId('drawer-strip').waitFor();
    expect(await look('menu-store')).toMatchObject({ disabled: false, cursor: 'pointer' });
    // The menu's entries that lead nowhere yet: unavailable buttons named by their text, outside
    // the Tab order; the rows that hold a switch stay plain rows.
    const entry = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluate((el: HTMLElement) => ({ role: el.getAttribute('role'), tabIndex: el.tabIndex }));
    for (const [testId, name] of [
      ['menu-dashboard', 'Dashboard'],
      ['menu-notification', 'Notification'],
      ['menu-terms', 'Terms & Conditions'],
    ]) {
      // by the accessible name, which leaves out the hidden glyph
      const button = page.getByRole('button', { name, exact: true, disabled: true });
      // The button was found by role, name and unavailability; its test id then proves it is the
      // very entry meant, not another of the same name.
      await expect(button.getAttribute('data-testid')).resolves.toBe(testId);
      expect(await look(testId)).toMatchObject({ disabled: true, cursor: 'default' });
      expect(await entry(testId)).toEqual({ role: 'button', tabIndex: -1 });
    }
    // A row with a switch has no role attribute at all, which getAttribute reports as null.
    expect((await entry('menu-status')).role).toBeNull();

    await goToPath(page, '/profile/social-media');
    await page.getByTestId('social-delete-0').waitFor();
    // The expected label is built from the text the page shows, so the check follows the seeded
    // link instead of repeating its name here.
    const page0 = await page.getByTestId('social-page-0').innerText();
    expect(await look('social-delete-0')).toEqual({
      name: `Delete ${page0} link`,
      disabled: true,
      cursor: 'default',
    });

    await goToPath(page, '/profile/documents');
    const row = page.getByTestId('picture-row-0');
    const title = await row.getByTestId('picture-title').innerText();
    await expect(row.getByTestId('picture-download').getAttribute('aria-label')).resolves.toBe(
      `Download ${title}`,
    );
    await expect(row.getByTestId('picture-delete').getAttribute('aria-disabled')).resolves.toBe('true');
  });
});

// Tests of a file run in the order they are declared by default, so this one has to stay last; run
// alone, it has no audits before it to judge by.
it('keeps no colour pair at a place where no state above needed it (run after the states)', () => {
  expect(unusedKeptPlaces()).toEqual([]);
});
