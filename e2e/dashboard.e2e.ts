/*
 * Drives the signed-in dashboard in a browser against the sandbox and checks two sides of each
 * step: what the page shows, and which API requests the sandbox logged for it. Most tests sign in
 * through signInToDashboard, which returns once the four tile counts are loaded; those for an
 * account without a shop or with failing answers use signInAs, which stops at /home. Tests that
 * must prove no request was sent clear the log first, act, let the page settle and then read it.
 * All share one app, whose sandbox is reset before each test, and faults have to be set before the
 * sign-in that is to meet them.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  alertShown,
  alertText,
  eventually,
  openApp,
  pressAlertButton,
  settled,
  setupApp,
  signIn,
  waitForPath,
} from './support';

const app = setupApp();

// Tests that set faults don't take them back themselves; this reset stands between them and the
// next test.
beforeEach(() => app.sandbox.reset());

/**
 * The order in which the page asks for its lists, compared item by item below. It differs from the
 * menu's order in VIEWS.
 */
const ORDER_LISTS = ['PLACED', 'ACCEPTED', 'SHIPPED', 'COMPLETED', 'DELIVERED', 'CANCELLED', 'REJECTED'];

// The menu's "My Orders" entries: status word, view title, orders of the demo shop.
const VIEWS: [string, string, number][] = [
  ['PLACED', 'PLACED ORDERS', 12],
  ['ACCEPTED', 'ACCEPTED ORDERS', 7],
  ['SHIPPED', 'SHIPPED ORDERS', 105],
  ['DELIVERED', 'DELIVERED ORDERS', 9],
  ['COMPLETED', 'COMPLETED ORDERS', 3],
  ['REJECTED', 'CANCELLED BY VENDOR', 2],
  ['CANCELLED', 'CANCELLED BY CUSTOMER', 4],
];

/**
 * Screens stay in the page beneath one another and share test ids such as header-left, so lookups
 * start from one of these. A locator is resolved at each use and needs no refreshing after
 * navigation.
 */
const home = (page: Page) => page.getByTestId('home-screen');
const drawer = (page: Page) => page.getByTestId('drawer');
const ordersScreen = (page: Page) => page.getByTestId('orders-screen');

/**
 * Gives the tiles' texts in tile order, not numbers, so the padding is checked too: 7 must read
 * '07'.
 */
async function counts(page: Page): Promise<string[]> {
  return Promise.all([1, 2, 3, 4].map((t) => page.getByTestId(`tile-count-${t}`).innerText()));
}

/**
 * Does not wait for any count, which lets it serve sign-ins whose tiles stay at 00.
 */
async function signInAs(page: Page, email: string, password: string) {
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, email, password);
  await waitForPath(page, '/home');
}

async function signInToDashboard(page: Page) {
  await signInAs(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  // Placed, accepted, shipped and completed, the same figures as in VIEWS. The wait matters to
  // callers: a log cleared after this no longer catches the requests that filled the tiles.
  await eventually(async () => expect(await counts(page)).toEqual(['12', '07', '105', '03']));
}

async function openDrawer(page: Page) {
  await home(page).getByTestId('header-left').click();
  // The strip is in the page only while the drawer is open, so its presence serves as the sign of
  // an open drawer.
  await page.getByTestId('drawer-strip').waitFor();
}

async function orderRequests() {
  // A route holds no query, so all seven lists share one route; the status word is found in the
  // request's query. The prefix leaves out the shop lookups.
  return (await app.sandbox.apiRequests()).filter((r) => r.route.startsWith('GET order/'));
}

/** Status words of the cards the orders screen shows (the list is virtualised: those drawn). */
async function cardStatuses(screen: Locator): Promise<string[]> {
  return screen.getByTestId('order-status').allInnerTexts();
}

describe('dashboard', () => {
  it('shows the demo shop\u2019s four counts after sign-in, and its name in the menu', async () => {
    const { page } = app;
    await signInToDashboard(page);
    await expect(home(page).getByTestId('header-title').innerText()).resolves.toBe('HOMEPAGE');
    await expect(home(page).getByText('₹ 0').count()).resolves.toBe(1);
    await expect(home(page).getByText('Today total earning (00 orders)').count()).resolves.toBe(1);
    await expect(home(page).getByText('Q & A').count()).resolves.toBe(1);
    await openDrawer(page);
    await expect(page.getByTestId('menu-name').innerText()).resolves.toBe('Shree Ganesh Kirana Stores');
    await expect(page.getByTestId('menu-email').innerText()).resolves.toBe('merchant@tovrika.test');
    const routes = (await app.sandbox.apiRequests()).map((r) => r.route);
    // The exact sequence: the shop record first, then one request per list. A repeated or
    // additional request fails this as surely as a missing one.
    expect(routes).toEqual([
      'GET retailer/get/TVK1001',
      ...ORDER_LISTS.map(() => 'GET order/r/TVK1001/list'),
    ]);
  });

  it('starts all seven order requests before the first answer comes back', async () => {
    const { page } = app;
    // A long answer time makes the requests overlap visibly; quick answers could end before the
    // last request started even on a page that sends them together. It must be set before signing
    // in, as the requests follow at once.
    await app.sandbox.setFaults([{ route: 'GET order/r/*/list', delayMs: 1500 }]);
    await signInToDashboard(page);
    // The tiles need four of the seven lists, so the other three may still be under way when the
    // sign-in helper returns. An unanswered request has a null endedAt, hence the polling.
    const orders = await eventually(async () => {
      const all = await orderRequests();
      expect(all.every((r) => r.endedAt !== null)).toBe(true);
      return all;
    });
    expect(orders.map((r) => r.query.status)).toEqual(ORDER_LISTS);
    const record = (await app.sandbox.apiRequests()).find((r) => r.route.startsWith('GET retailer/'))!;
    // The earliest order request starts no sooner than the shop record's answer ends: the lists
    // depend on that record.
    expect(record.endedAt!).toBeLessThanOrEqual(Math.min(...orders.map((r) => r.startedAt)));

    // The page started all seven before any answered...
    // (an entry appears once its answer is complete)
    const timings = await eventually(async () => {
      const all = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/order/'))
          .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
      );
      expect(all).toHaveLength(7);
      return all;
    });
    // The latest start lies before the earliest end, so all seven overlapped. With starts at 100
    // to 130 ms and ends from 1640 ms this holds; had one waited for another's answer, its start
    // would come after an end.
    expect(Math.max(...timings.map((t) => t.start))).toBeLessThan(Math.min(...timings.map((t) => t.end)));
    // ...and the sandbox had them in flight together, up to the browser's six
    // connections per host (the seventh waits in the browser for a free one).
    const firstEnd = Math.min(...orders.map((r) => r.endedAt ?? Infinity));
    expect(orders.filter((r) => r.startedAt < firstEnd).length).toBeGreaterThanOrEqual(6);
  });

  it('a tile opens its list; back keeps the counts and sends nothing', async () => {
    const { page } = app;
    await signInToDashboard(page);
    // From here on the log holds only what opening the list and going back send.
    await app.sandbox.clearRequests();
    await page.getByTestId('tile-1').click();
    await waitForPath(page, '/orders/PLACED ORDERS');
    await expect(ordersScreen(page).getByTestId('header-title').innerText()).resolves.toBe('PLACED ORDERS');
    const statuses = await cardStatuses(ordersScreen(page));
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set(['PLACED']));
    await expect(
      ordersScreen(page).getByTestId('order-card').first().getByText('Accept Order').count(),
    ).resolves.toBe(1);

    await ordersScreen(page).getByTestId('header-left').click();
    await waitForPath(page, '/home');
    expect(await counts(page)).toEqual(['12', '07', '105', '03']);
    await settled(page);
    // The list was drawn and the counts kept from data loaded at sign-in. The log is read after
    // the page has settled, so that a late request would show up in it.
    expect(await app.sandbox.apiRequests()).toEqual([]);
  });

  it('every entry of "My Orders" opens its own list, with the drawer still open on return', async () => {
    const { page } = app;
    await signInToDashboard(page);
    await openDrawer(page);
    await page.getByTestId('menu-my-orders').click();
    // The test id uses the status word, the path and title use the view's name, and the two can
    // differ: REJECTED opens "CANCELLED BY VENDOR", yet its cards still read REJECTED.
    for (const [word, view, count] of VIEWS) {
      await page.getByTestId(`menu-orders-${word}`).click();
      await waitForPath(page, `/orders/${view}`);
      const screen = ordersScreen(page);
      await expect(screen.getByTestId('header-title').innerText()).resolves.toBe(view);
      const statuses = await cardStatuses(screen);
      // Amounts to "no more cards than orders", since a virtualised list may draw fewer: 20 drawn
      // of 105 shipped gives min(105, 20) = 20 and passes, while 5 drawn of 3 completed gives 3
      // and fails.
      expect(statuses.length).toBe(Math.min(count, statuses.length));
      expect(statuses.length).toBeGreaterThan(0);
      expect(new Set(statuses)).toEqual(new Set([word]));
      await screen.getByTestId('header-left').click();
      await waitForPath(page, '/home');
      // The next round relies on this: it clicks its entry in the menu without opening the drawer
      // again.
      await expect(page.getByTestId('drawer-strip').isVisible()).resolves.toBe(true);
    }
  });

  it('logout: NO keeps the drawer open; YES lands on login; signing in again starts afresh', async () => {
    const { page } = app;
    await signInToDashboard(page);
    await openDrawer(page);
    await page.getByTestId('menu-my-orders').click();
    await page.getByTestId('menu-orders-group').waitFor();
    await page.getByTestId('menu-status-switch').click();
    await page.getByTestId('menu-discount-switch').click();
    // Exact matching is needed, as getByText otherwise finds parts of words in any case, and
    // "Notification" in the same menu contains "on".
    await expect(drawer(page).getByText('On', { exact: true }).count()).resolves.toBe(2);

    await page.getByTestId('menu-logout').click();
    expect(await alertText(page)).toEqual({ title: 'Tovrika Business', message: 'Do you want to logout ?' });
    await pressAlertButton(page, 'NO');
    // NO must leave everything as set up above: the drawer, the opened group and the counts.
    await expect(page.getByTestId('drawer-strip').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('menu-orders-group').isVisible()).resolves.toBe(true);
    expect(await counts(page)).toEqual(['12', '07', '105', '03']);

    await page.getByTestId('menu-logout').click();
    await pressAlertButton(page, 'YES');
    await waitForPath(page, '/login');
    // Drops the first session's requests, so the totals below belong to the second sign-in alone.
    await app.sandbox.clearRequests();

    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
    await eventually(async () => expect(await counts(page)).toEqual(['12', '07', '105', '03']));
    const routes = (await app.sandbox.apiRequests()).map((r) => r.route);
    // The second sign-in loads the shop record and all seven lists anew and reuses nothing from
    // the session before.
    expect(routes.filter((r) => r === 'GET retailer/get/TVK1001')).toHaveLength(1);
    expect(routes.filter((r) => r === 'GET order/r/TVK1001/list')).toHaveLength(7);

    await openDrawer(page);
    // The group was open and both switches were on before the logout, so closed and Off here means
    // that the menu's state ended with the session.
    await expect(page.getByTestId('menu-orders-group').count()).resolves.toBe(0);
    await expect(drawer(page).getByText('Off', { exact: true }).count()).resolves.toBe(2);
    await expect(drawer(page).getByText('On', { exact: true }).count()).resolves.toBe(0);
  });

  it('opens by a swipe from the left edge and closes by a tap on the strip', async () => {
    const { page } = app;
    await signInToDashboard(page);
    // the app's column (the whole window on a phone-sized one)
    const { x: left, width, height } = (await page.getByTestId('drawer-host').boundingBox())!;
    const swipe = async (fromX: number, toX: number) => {
      await page.mouse.move(left + fromX, height / 2);
      await page.mouse.down();
      // Moves in 12 steps, so the page receives a drag with points in between and not a single
      // jump, and drifts 4 px downwards as a finger would.
      await page.mouse.move(left + toX, height / 2 + 4, { steps: 12 });
      await page.mouse.up();
      await settled(page);
    };

    // from the middle of the closed dashboard: nothing
    await swipe(width * 0.5, width * 0.9);
    await expect(page.getByTestId('drawer-strip').count()).resolves.toBe(0);

    // The same rightward movement, but begun 5 % in from the left edge: on a column 400 px wide,
    // from 20 to 280.
    await swipe(width * 0.05, width * 0.7);
    await page.getByTestId('drawer-strip').waitFor();
    // where the drawer comes to rest
    await eventually(async () => {
      const box = (await drawer(page).boundingBox())!;
      expect(box.x).toBeCloseTo(left, 0);
      expect(box.width).toBeCloseTo(width * 0.68, 0);
    });

    // At 90 % of the width the click falls to the right of the drawer, which ends at 68 %, and so
    // on the strip.
    await page.mouse.click(left + width * 0.9, height / 2);
    await page.getByTestId('drawer-strip').waitFor({ state: 'detached' });
    await drawer(page).waitFor({ state: 'hidden' });
  });

  it('an account without a shop: one e-mail lookup, no counts, a notice under the tiles', async () => {
    const { page } = app;
    // signInToDashboard would wait in vain here, as these tiles never reach the demo shop's
    // counts.
    await signInAs(page, 'shopper@tovrika.test', 'Shopper@123');
    await page.getByTestId('no-shop-notice').waitFor();
    await settled(page);
    expect(await counts(page)).toEqual(['00', '00', '00', '00']);
    // The query is joined on as it was sent, so the check covers the address's encoding too: its @
    // must arrive as %40.
    const routes = (await app.sandbox.apiRequests()).map((r) => `${r.route}?${r.rawQuery}`);
    expect(routes).toEqual([`GET retailer/list?email=${encodeURIComponent('shopper@tovrika.test')}`]);
    await openDrawer(page);
    await expect(page.getByTestId('menu-name').innerText()).resolves.toBe('');
  });

  it('a failed shop record: one "Tovrika" alert and no order request', async () => {
    const { page } = app;
    await app.sandbox.setFaults([{ route: 'GET retailer/get/*', status: 500 }]);
    await signInAs(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    const shown = await alertText(page);
    expect(shown.title).toBe('Tovrika');
    expect(shown.message).not.toBe('');
    await pressAlertButton(page, 'OK');
    await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
    await settled(page);
    // Checked after the first alert is gone and the page has settled, so a second alert queued
    // behind it would be caught.
    expect(await alertShown(page)).toBe(false);
    // The record was asked for once, without a retry, and no list was requested without it.
    expect((await app.sandbox.apiRequests()).map((r) => r.route)).toEqual(['GET retailer/get/TVK1001']);
    expect(await counts(page)).toEqual(['00', '00', '00', '00']);
  });

  it('only the shipped list failing leaves the third tile at 00', async () => {
    const { page } = app;
    // The fault names one status, so the other six lists answer as usual and only the shipped tile
    // keeps its 00.
    await app.sandbox.setFaults([{ route: 'GET order/r/*/list?status=SHIPPED', status: 500 }]);
    await signInAs(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await eventually(async () => expect(await counts(page)).toEqual(['12', '07', '00', '03']));
    expect(await alertShown(page)).toBe(false);
  });

  it('going offline shows the no-internet notice; coming back shows the same counts, no reload', async () => {
    const { page, context } = app;
    await signInToDashboard(page);
    await app.sandbox.clearRequests();
    await context.setOffline(true);
    await page.getByTestId('no-internet').waitFor();
    await expect(page.getByText('No Internet connection available').count()).resolves.toBe(1);
    // The home screen leaves the page altogether while offline. That the counts are back below
    // without any request shows they outlive it.
    await expect(home(page).count()).resolves.toBe(0);
    await context.setOffline(false);
    await home(page).waitFor();
    await expect(page.getByTestId('no-internet').count()).resolves.toBe(0);
    expect(await counts(page)).toEqual(['12', '07', '105', '03']);
    await settled(page);
    expect(await app.sandbox.apiRequests()).toEqual([]);
  });

  it('the store screen opens from the menu and its back arrow returns to the open drawer', async () => {
    const { page } = app;
    await signInToDashboard(page);
    await openDrawer(page);
    await page.getByTestId('menu-store').click();
    await waitForPath(page, '/store');
    const store = page.getByTestId('my-store-screen');
    await store.getByTestId('store-search').fill('rice');
    // This button switches the header between search box and title; pressing it twice must bring
    // the box back with the typed text kept.
    await store.getByTestId('header-right').click();
    await expect(store.getByTestId('header-title').innerText()).resolves.toBe('MY STORE');
    await store.getByTestId('header-right').click();
    await expect(store.getByTestId('store-search').inputValue()).resolves.toBe('rice');
    await store.getByTestId('header-left').click();
    await waitForPath(page, '/home');
    await expect(page.getByTestId('drawer-strip').isVisible()).resolves.toBe(true);
    // Uses the menu once more after the return, which shows that the drawer is not just visible
    // but still working.
    await page.getByTestId('menu-view-profile').click();
    await waitForPath(page, '/profile');
  });
});
