/** Where the keyboard's focus goes: out of every screen the menu opens, into view, and back after each action. */
import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { eventually, openApp, setupApp, waitForPath } from './support';
import { expectFocusOn, focused, focusInView, tabTo } from './support/keyboard';

const app = setupApp({ context: { viewport: { width: 1280, height: 800 } } });

beforeEach(() => app.sandbox.reset());

async function signInByKeyboard(page: Page) {
  await openApp(page);
  await waitForPath(page, '/login');
  await tabTo(page, 'login-email');
  await page.keyboard.type(DEMO_MERCHANT.email);
  await tabTo(page, 'login-password');
  await page.keyboard.type(DEMO_MERCHANT.password);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/home');
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
}

/** Opens the menu's orders group and waits until it has slid into place. */
async function openOrdersGroup(page: Page) {
  await tabTo(page, 'menu-my-orders');
  await page.keyboard.press('Enter');
  await eventually(async () =>
    expect(await page.getByTestId('menu-orders-group').evaluate((el) => getComputedStyle(el).opacity)).toBe(
      '1',
    ),
  );
}

async function openMenu(page: Page) {
  await tabTo(page, 'header-left', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer-strip').waitFor();
  await expectFocusOn(page, 'menu-view-profile');
}

const inDrawer = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]'));

/** Every entry of the menu that opens a screen, with what the screen starts at. */
const SCREENS: { entry: string; path: string; start: { heading: string } | { id: string } }[] = [
  { entry: 'menu-view-profile', path: '/profile', start: { heading: 'MY PROFILE' } },
  ...(
    [
      ['PLACED', 'PLACED ORDERS'],
      ['ACCEPTED', 'ACCEPTED ORDERS'],
      ['SHIPPED', 'SHIPPED ORDERS'],
      ['DELIVERED', 'DELIVERED ORDERS'],
      ['COMPLETED', 'COMPLETED ORDERS'],
      ['REJECTED', 'CANCELLED BY VENDOR'],
      ['CANCELLED', 'CANCELLED BY CUSTOMER'],
    ] as const
  ).map(([word, view]) => ({
    entry: `menu-orders-${word}`,
    path: `/orders/${view}`,
    start: { heading: view },
  })),
  // The store shows its search field where other screens have their title.
  { entry: 'menu-store', path: '/store', start: { id: 'store-search' } },
];

describe('the menu by keyboard alone', () => {
  it('every screen it opens starts at its title, lets Tab and Shift+Tab move on, and Back returns to the entry', async () => {
    const { page } = app;
    await signInByKeyboard(page);
    await openMenu(page);
    await openOrdersGroup(page);

    for (const { entry, path, start } of SCREENS) {
      await tabTo(page, entry, 'Shift+Tab');
      expect(await focusInView(page)).toBe('in view');
      await page.keyboard.press('Enter');
      await waitForPath(page, path);
      if ('heading' in start) {
        await eventually(async () =>
          expect(await focused(page)).toMatchObject({ tag: 'H1', text: start.heading }),
        );
      } else {
        await expectFocusOn(page, start.id);
      }

      // Tab moves on inside the new screen, Shift+Tab moves back: nothing holds the focus.
      const first = await focused(page);
      await page.keyboard.press('Tab');
      const next = await focused(page);
      expect(next.onPage).toBe(false);
      expect(next).not.toEqual(first);
      expect(await inDrawer(page)).toBe(false);
      await page.keyboard.press('Shift+Tab');
      const back = await focused(page);
      expect(back.onPage).toBe(false);
      expect(back).not.toEqual(next);
      expect(await inDrawer(page)).toBe(false);

      // Back, by the keyboard: the dashboard with its menu still open, at the entry.
      await tabTo(page, 'header-left', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/home');
      await expectFocusOn(page, entry);
      await page.getByTestId('drawer-strip').waitFor();
      expect(await focusInView(page)).toBe('in view');
    }
  });

  it.each([
    [1280, 800],
    [390, 844],
  ])(
    'at %i × %i every entry is in view when Tab reaches it, the orders group open',
    async (width, height) => {
      const { page } = app;
      await page.setViewportSize({ width, height });
      await signInByKeyboard(page);
      await openMenu(page);
      await openOrdersGroup(page);

      const seen = new Map<string, string>();
      for (const key of ['Tab', 'Shift+Tab'] as const) {
        for (let i = 0; i < 20; i++) {
          await page.keyboard.press(key);
          const f = await focused(page);
          seen.set(f.id ?? f.within ?? f.text, await focusInView(page));
        }
      }
      const stops = [...seen.keys()].join(' ');
      for (const id of [
        'menu-logout',
        'menu-status-switch',
        'menu-discount-switch',
        'menu-orders-CANCELLED',
      ]) {
        expect(stops).toContain(id);
      }
      expect([...seen].filter(([, where]) => where !== 'in view')).toEqual([]);
    },
  );
});
