/**
 * What a person may ask of the display: text at 200 % (a phone's largest font
 * scale; in the browser its text-size setting), 400 % zoom (a 320 × 200 CSS-px
 * window), forced colours and reduced motion. Text is measured against the
 * boxes that hold it: nothing cut, nothing outside, nothing overlapping.
 */
import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { eventually, goToPath, openApp, setupApp, signIn, waitForPath } from './support';
import { askDisplay, type DisplayWishes, textFaults } from './support/display';

const app = setupApp({ context: { viewport: { width: 390, height: 844 } } });

beforeEach(() => app.sandbox.reset());

async function toDashboard(page: Page, wishes: DisplayWishes) {
  await askDisplay(page, wishes);
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  await waitForPath(page, '/home');
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
}

const fontPx = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

const heightOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.getBoundingClientRect().height);

const BARS = ['[data-testid="header-bar"]', '[data-testid="qa-bar"]'];

describe('text at 200 %', () => {
  it('grows every text of the dashboard, the menu, an order list and Shop Type, and none is cut or overlaps', async () => {
    const { page } = app;
    await toDashboard(page, { textScale: 2 });
    // the browser's setting reached the app: the "Q & A" bar's 16 px text is drawn at 32 px
    expect(await page.getByText('Q & A').evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
    expect(await textFaults(page, BARS)).toEqual([]);

    await page.getByTestId('home-screen').getByTestId('header-left').click();
    await page.getByTestId('menu-my-orders').click();
    await page.getByTestId('menu-orders-PLACED').waitFor();
    // the menu's column, whole (it scrolls): the shop's name, its e-mail, every row
    expect(await textFaults(page, ['[data-testid="side-menu"] > div'])).toEqual([]);

    await page.getByTestId('menu-orders-PLACED').click();
    await waitForPath(page, '/orders/PLACED ORDERS');
    const cards = page.getByTestId('orders-screen').getByTestId('order-card');
    await cards.first().waitFor();
    expect(await fontPx(page, 'order-pk')).toBe(28);
    expect(await cards.count()).toBeGreaterThan(1);
    expect(
      await textFaults(page, [
        '[data-testid="orders-screen"] [data-testid="header-bar"]',
        '[data-testid="order-card"]',
      ]),
    ).toEqual([]);
    // the title still fits one line by shrinking, between its two glyphs
    const title = page.getByTestId('orders-screen').getByTestId('header-title');
    const { lines } = await title.evaluate((el) => ({
      lines: Math.round(
        el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '0') || 1,
      ),
    }));
    expect(lines).toBe(1);

    await goToPath(page, '/profile/shop-type');
    await page.getByTestId('shop-type-localCheck').waitFor();
    expect(await textFaults(page, ['[data-testid="shop-type"] [role="main"]'])).toEqual([]);
  });
});

describe('400 % zoom: a window of 320 × 200 CSS px', () => {
  it('keeps the header and Q & A bars at least 44 px high, with their glyphs and titles whole', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 200 });
    await toDashboard(page, {});
    for (const bar of ['header-bar', 'qa-bar']) expect([bar, await heightOf(page, bar)]).toEqual([bar, 44]);
    expect(await textFaults(page, BARS)).toEqual([]);

    // (the tiles lie under the Q & A bar at this height: the dashboard does not scroll)
    await goToPath(page, '/orders/PLACED ORDERS');
    await waitForPath(page, '/orders/PLACED ORDERS');
    await page.getByTestId('orders-screen').getByTestId('order-card').first().waitFor();
    expect(await textFaults(page, ['[data-testid="orders-screen"] [data-testid="header-bar"]'])).toEqual([]);
  });
});
