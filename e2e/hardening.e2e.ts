/*
 * Drives the app in a real browser page against a sandbox backend and checks that it holds up when
 * things go wrong. The cases are a logout whose token revoke is slow, an error thrown while a
 * screen is drawn, a merchant record of null, and names or order values of about 100 KB. Each test
 * sets up its obstacle first, as a held route, a patched browser function or a sandbox fault, and
 * then signs in and acts as a user would. Results are read back from the page's text, boxes, path
 * and local storage, and in places from the sandbox's request log or the console.
 */
import type { Page, Request } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  alertText,
  eventually,
  openApp,
  placeSession,
  pressAlertButton,
  setupApp,
  signIn,
  waitForApp,
  waitForPath,
} from './support';

const app = setupApp();

// The tests set sandbox faults and never clear them themselves, so the next test relies on this
// reset.
beforeEach(() => app.sandbox.reset());

const SHOTS = process.env.E2E_SHOTS;
const LONG = 'Ravi Stores '.repeat(8_600); // about 100 KB

const REVOKE = 'AWSCognitoIdentityProviderService.RevokeToken';
/**
 * The operation is told by its target header, since the route below catches every call to the
 * identity URL. Playwright gives header names in lower case, so the key must be lower case too.
 */
const isRevoke = (request: Request) => request.headers()['x-amz-target'] === REVOKE;

/** The identity library's kept session keys in this page's storage. */
const keptTokens = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((k) =>
      /^CognitoIdentityServiceProvider\..*\.(idToken|accessToken|refreshToken)$/.test(k),
    ),
  );

async function shot(page: Page, name: string) {
  // Without E2E_SHOTS this does nothing. The viewport width in the file name keeps the runs of one
  // test at 390 and 1280 from overwriting each other.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${page.viewportSize()?.width}.png` });
}

/** Signed in through the login screen, which also keeps the merchant id. */
async function openDashboard(page: Page) {
  // Needs a page with no session: one that opens straight on /home would never reach the /login
  // wait.
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  await waitForPath(page, '/home');
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-screen').getByTestId('header-left').click();
  await page.getByTestId('drawer-strip').waitFor();
}

describe('logout', () => {
  it('leaves the device signed out at once, even while the revoke is slow', async () => {
    const { page } = app;
    // the user pool answers the revoke 3 s late; what the device still holds meanwhile is recorded
    const atRevoke: string[][] = [];
    // Turns true only after the 3 s hold, so finding it false later proves that the login screen
    // came up without waiting for the answer.
    let revokeAnswered = false;
    await page.route(`${app.urls.identityUrl}/**`, async (route) => {
      if (!isRevoke(route.request())) return route.continue();
      // Read before the hold, so it records what storage held at the moment the revoke was sent.
      // One entry is added per revoke: [[]] means exactly one revoke, with no keys left.
      atRevoke.push(await keptTokens(page));
      await new Promise((resolve) => setTimeout(resolve, 3000));
      revokeAnswered = true;
      await route.continue().catch(() => undefined); // the page may have been reloaded by then
    });
    // The session is in place before the app opens, so it starts on /home without passing the
    // login screen.
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await openApp(page);
    await waitForPath(page, '/home');
    // One key each for the id, access and refresh tokens. Without this check, the empty list
    // expected after logout could also come from a session that was never stored.
    expect(await keptTokens(page)).toHaveLength(3);

    await openDrawer(page);
    await page.getByTestId('menu-logout').click();
    await pressAlertButton(page, 'YES');
    await waitForPath(page, '/login');
    await eventually(async () => expect(await keptTokens(page)).toEqual([]));
    // the revoke went out after the session had left the device, and is still held
    await eventually(() => expect(atRevoke).toEqual([[]]));
    expect(revokeAnswered).toBe(false);

    // a restart while the revoke is still held
    await page.reload();
    await waitForApp(page);
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').waitFor();
  });
});

describe('error boundary', () => {
  /**
   * The dashboard with all seven order lists stored: a list arriving after the
   * drawing is broken would redraw the dashboard and raise the error before the tap.
   */
  async function openSettledDashboard(page: Page) {
    let lists = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.includes('/api/order/')) lists += 1;
    });
    // The response listener is attached before this call, so no list that arrives during sign-in
    // is missed.
    await openDashboard(page);
    await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
    await eventually(() => expect(lists).toBeGreaterThanOrEqual(7));
    // the last answer's update drawn
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  }

  /** The header bar draws its title in capitals: make that fail for the next screen drawn. */
  const breakDrawing = (page: Page) =>
    page.evaluate(() => {
      // Kept on window because each evaluate call runs on its own: mendDrawing could not see a
      // local variable from here.
      const saved = String.prototype.toUpperCase;
      (window as unknown as { savedUpper: typeof saved }).savedUpper = saved;
      // eslint-disable-next-line no-extend-native -- a drawing failure on demand, put back below
      String.prototype.toUpperCase = function () {
        // Every toUpperCase call in the page now throws, not just the header's, so break the
        // drawing right before the tap that should fail.
        throw new Error('drawing failed');
      };
    });
  // Works only after breakDrawing and in the same page load, since a reload drops the saved
  // function.
  const mendDrawing = (page: Page) =>
    page.evaluate(() => {
      // eslint-disable-next-line no-extend-native -- the saved original
      String.prototype.toUpperCase = (window as unknown as { savedUpper: () => string }).savedUpper;
    });

  it('a drawing error shows "Something went wrong"; the way back opens the dashboard again', async () => {
    const { page } = app;
    await openSettledDashboard(page);
    await breakDrawing(page);
    await page.getByTestId('tile-1').click();
    await page.getByText('Something went wrong').waitFor();
    await shot(page, 'error-screen');
    expect(app.consoleLines.some((l) => l.startsWith('error: Something went wrong drawing failed'))).toBe(
      true,
    );
    // Mended before the tap, because the dashboard's own header would otherwise fail in the same
    // way.
    await mendDrawing(page);
    await page.getByTestId('error-back').click();
    await waitForPath(page, '/home');
    await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
    await page.getByTestId('tile-1').click();
    await waitForPath(page, '/orders/PLACED ORDERS');
  });

  it('"Logout" from the notice signs out for good', async () => {
    const { page } = app;
    await openSettledDashboard(page);
    await breakDrawing(page);
    await page.getByTestId('tile-1').click();
    await page.getByTestId('error-logout').waitFor();
    await mendDrawing(page);
    await page.getByTestId('error-logout').click();
    await waitForPath(page, '/login');
    expect(await keptTokens(page)).toEqual([]);
    // A reload drops everything in memory, so landing on /login again shows that no stored session
    // brings the user back.
    await page.reload();
    await waitForApp(page);
    await waitForPath(page, '/login');
  });
});

describe('bad answers', () => {
  it('a merchant record of null shows the "Tovrika" alert and the menu still logs out', async () => {
    const { page } = app;
    // The body is valid JSON with status 200, so neither the status nor the parsing fails; only
    // the shape of the record is wrong.
    await app.sandbox.setFaults([{ route: 'GET retailer/get/*', status: 200, body: 'null' }]);
    await openDashboard(page);
    expect(await alertText(page)).toEqual({
      title: 'Tovrika',
      message: 'The server answered with something that is not a merchant record',
    });
    await pressAlertButton(page, 'OK');
    expect(await page.getByTestId('tile-count-1').innerText()).toBe('00');
    // Without a merchant record no order list is requested at all, which is why the tile stays at
    // 00.
    expect((await app.sandbox.apiRequests()).filter((r) => r.route.startsWith('GET order/'))).toEqual([]);
    await openDrawer(page);
    await page.getByTestId('menu-logout').click();
    await pressAlertButton(page, 'YES');
    await waitForPath(page, '/login');
  });

  const VIEWPORTS = [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ];

  it.each(VIEWPORTS)('a 100 KB shop name takes two lines in the drawer header (%o)', async (viewport) => {
    const { page } = app;
    await page.setViewportSize(viewport);
    await app.sandbox.setFaults([
      { route: 'GET retailer/get/*', status: 200, body: JSON.stringify({ name: LONG, email: LONG }) },
    ]);
    await openDashboard(page);
    await openDrawer(page);
    const name = page.getByTestId('menu-name');
    // Waits for the long name to arrive; measuring earlier could pass on a short or empty header.
    await eventually(async () => expect((await name.innerText()).length).toBeGreaterThan(1000));
    // A computed line height of "normal" parses to NaN and becomes 0, and the limit below then
    // uses 24. So "normal" or 20px allows 2 * 24 + 1 = 49 px, and 30px allows 61.
    const lineHeight = await name.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 0);
    const box = (await name.boundingBox())!;
    // two lines of the name's type, whatever its line height
    expect(box.height).toBeLessThanOrEqual(Math.max(lineHeight, 24) * 2 + 1);
    const logout = (await page.getByTestId('menu-logout').boundingBox())!;
    // A loose bound, not a check that the item is on screen: it fails if the name pushes the menu
    // far down.
    expect(logout.y).toBeLessThan(2000);
    await page.getByTestId('menu-dashboard').waitFor();
    await shot(page, 'long-name');
  });

  it.each(VIEWPORTS)(
    'long order values stay inside their card, the action labels with them (%o)',
    async (viewport) => {
      const { page } = app;
      await page.setViewportSize(viewport);
      const order = { pk: LONG, total: LONG, status: LONG, createdAt: LONG, customer: { name: LONG } };
      // Only the PLACED list is replaced. The null beside the real order must be dropped: the tile
      // shows 01 and one card is drawn.
      await app.sandbox.setFaults([
        { route: 'GET order/r/*/list?status=PLACED', status: 200, body: JSON.stringify([order, null]) },
      ]);
      await openDashboard(page);
      await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('01'));
      await page.getByTestId('tile-1').click();
      const card = page.getByTestId('order-card');
      await card.waitFor();
      expect(await card.count()).toBe(1);
      await shot(page, 'long-order');
      const cardBox = (await card.boundingBox())!;
      for (const id of ['order-customer', 'order-created', 'order-pk', 'order-total', 'order-status']) {
        const box = (await card.getByTestId(id).boundingBox())!;
        expect(box.height).toBeLessThanOrEqual(2 * 22);
        // Compares right edges: a card at x 16 and 358 wide ends at 374, and no value may reach
        // past that.
        expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      }
      for (const label of await card.getByTestId('order-action').all()) {
        const box = (await label.boundingBox())!;
        // Labels are held to the card's bottom edge as well, since tall values above them could
        // push them out of it.
        expect(box.y + box.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
        expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      }
    },
  );
});
