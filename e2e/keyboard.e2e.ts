/** The app with the keyboard alone: links, the drawer, screen changes, the logout alert, date fields. */
import type { Page } from 'playwright-core';

import { eventually, openApp, setupApp, waitForPath } from './support';
import { focused, signInByKeyboard, tabTo } from './support/keyboard';

/**
 * The viewport is narrow, as on a phone. All tests share this one object and read the page from it
 * inside their own bodies.
 */
const app = setupApp({ context: { viewport: { width: 390, height: 844 } } });

// The arrow function returns the call's result, so a promise from the reset is awaited before the
// test body starts. Sandbox changes made by one test do not reach the next.
beforeEach(() => app.sandbox.reset());

/** The focus as the page draws it: the element's outline. */
const outline = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      // Computed values come back resolved, with the width in px and the colour as rgb(...), so
      // the joined string can be compared whole with RING however the style was written.
      const s = getComputedStyle(el);
      return `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
    });

/**
 * The parts stand in the order outline() joins them: style, width, colour. A change to the app's
 * focus ring has to be repeated here.
 */
const RING = 'solid 2px rgb(27, 27, 27)';

/**
 * The focus may move some time after the path has changed, so the read is retried. Tag and text
 * are both checked, so a title still focused on the screen being left does not pass.
 */
async function expectHeadingFocused(page: Page, text: string) {
  await eventually(async () => expect(await focused(page)).toMatchObject({ tag: 'H1', text }));
}

/**
 * A locator looks the element up anew at each use, so the same helper serves to wait for the strip
 * to appear and to wait for it to go.
 */
const drawerStrip = (page: Page) => page.getByTestId('drawer-strip');

describe('with the keyboard alone', () => {
  it('the text links open their screens on Enter; each screen starts at its title, Back returns to the link', async () => {
    const { page } = app;
    await openApp(page);
    await waitForPath(page, '/login');
    await expectHeadingFocused(page, 'Login');

    // The walk starts from wherever the focus is, so the check of the focused title just before it
    // also fixes the starting point.
    await tabTo(page, 'login-register-link', 'Shift+Tab');
    expect(await outline(page, 'login-register-link')).toBe(RING);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/register');
    await expectHeadingFocused(page, 'Register');

    await tabTo(page, 'register-login-link', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/login');
    // Reaching /login through this link counts as a return: the focus goes to the link that was
    // pressed to leave, not to the title as on the first opening.
    await eventually(async () => expect((await focused(page)).id).toBe('login-register-link'));

    await tabTo(page, 'login-submit');
    expect(await outline(page, 'login-submit')).toBe(RING);
    await tabTo(page, 'login-forgot-link');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/reset-password');
    await expectHeadingFocused(page, 'Email');
    await tabTo(page, 'reset-back');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/login');
    await eventually(async () => expect((await focused(page)).id).toBe('login-forgot-link'));
  });

  it('the drawer takes the focus to its first entry, keeps Tab inside, hides the dashboard, closes on Escape', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await expectHeadingFocused(page, 'HOMEPAGE');
    await tabTo(page, 'header-left', 'Shift+Tab');
    await page.keyboard.press('Enter');
    // The strip stands for the open drawer here: it appears with it and is detached when it
    // closes. The focus is polled separately because it may arrive later.
    await drawerStrip(page).waitFor();
    await eventually(async () => expect((await focused(page)).id).toBe('menu-view-profile'));

    // the dashboard beneath can be neither reached nor read
    const covered = await page
      .getByTestId('home-screen')
      .evaluate((el) => !!el.closest('[inert]') && el.closest('[inert]') !== document.body);
    // An inert ancestor is enough, as inert covers everything below it. The body does not count,
    // because inert there would shut off the drawer as well.
    expect(covered).toBe(true);

    // a full round of Tab, then back with Shift+Tab: always inside the menu or its close strip
    const where = () =>
      page.evaluate(() => {
        // Any element inside the drawer counts as 'menu'. Elsewhere the element's own test id is
        // given, or 'page' when it has none, which is also the answer when the focus has fallen
        // back to the body.
        const el = document.activeElement;
        return el?.closest('[data-testid="drawer"]') ? 'menu' : (el?.getAttribute('data-testid') ?? 'page');
      });
    const stops: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      stops.push(await where());
    }
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Shift+Tab');
      stops.push(await where());
    }
    // The 35 stops shrink to their distinct names. Equality works both ways: a stop on the
    // dashboard adds a third name and fails, and so does a Tab that stays in the menu without
    // reaching the strip.
    expect(new Set(stops)).toEqual(new Set(['menu', 'drawer-strip']));

    await page.keyboard.press('Escape');
    await drawerStrip(page).waitFor({ state: 'detached' });
    await eventually(async () => expect(await focused(page)).toMatchObject({ id: 'header-left' }));
    // Here the body is not left out, so an inert attribute on any ancestor would fail the check.
    const stillCovered = await page.getByTestId('home-screen').evaluate((el) => !!el.closest('[inert]'));
    expect(stillCovered).toBe(false);

    // the close strip is a control of its own: Enter on it closes the drawer the same way
    await page.keyboard.press('Enter');
    // The Enter before this reopens the drawer only because the focus had come back to
    // header-left.
    await drawerStrip(page).waitFor();
    await tabTo(page, 'drawer-strip', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await drawerStrip(page).waitFor({ state: 'detached' });
    await eventually(async () => expect((await focused(page)).id).toBe('header-left'));
  });

  it('a count opens its orders at their title; Back returns the focus to the count', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await tabTo(page, 'tile-1');
    expect(await outline(page, 'tile-1')).toBe(RING);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/orders/PLACED ORDERS');
    await expectHeadingFocused(page, 'PLACED ORDERS');
    // A single key press instead of tabTo: the control that leads back must be the stop directly
    // before the title.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).id).toBe('header-left');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/home');
    await eventually(async () => expect((await focused(page)).id).toBe('tile-1'));
  });

  it('the logout question opens on NO: Enter keeps the merchant signed in; YES by Tab logs out', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await tabTo(page, 'header-left', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await drawerStrip(page).waitFor();
    // from the first entry backwards: the close strip, then the menu's last entry
    await tabTo(page, 'menu-logout', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    // Enter acts on the focused button, so the focus must have settled on NO before the key is
    // pressed.
    await eventually(async () => expect(await focused(page)).toMatchObject({ text: 'NO' }));
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // The focus is back on the entry that opened the question, so the drawer is still open, and
    // the next Enter can ask again without another walk through the menu.
    expect((await focused(page)).id).toBe('menu-logout');
    await waitForPath(page, '/home');

    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    // One Tab from NO has to reach YES, so this also fixes the order of the two buttons.
    await page.keyboard.press('Tab');
    expect((await focused(page)).text).toBe('YES');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/login');
  });

  it('a custom date field shows the focus on its box while its text box has it', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await tabTo(page, 'tile-1');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/orders/PLACED ORDERS');
    await tabTo(page, 'header-right');
    await page.keyboard.press('Enter');
    await page.getByTestId('sheet').waitFor();
    await tabTo(page, 'sheet-option-2');
    await page.keyboard.press('Enter');
    await page.getByTestId('custom-date-dialog').waitFor();

    await tabTo(page, 'custom-start-date-input');
    // The focus is in the inner text box, but the ring is looked for on the box around it, which
    // has a test id of its own.
    expect(await outline(page, 'custom-start-date')).toBe(RING);
    await tabTo(page, 'custom-end-date-input');
    expect(await outline(page, 'custom-end-date')).toBe(RING);
    // Once the focus has moved to the end date, the start box must have lost its ring, so a ring
    // drawn permanently would fail.
    expect(await outline(page, 'custom-start-date')).not.toBe(RING);
  });
});
