/*
 * Checks where the web app lands on a start, a reload, a sign-in, a logout or a changed address,
 * and that its console output holds no secrets. A test that needs a signed-in user places a kept
 * session first and opens the app afterwards, since the startup router decides from what it finds
 * then. Request handlers and page watchers are likewise set before `openApp`, or they would miss
 * the startup. Most steps end in `waitForPath`; where the landing place is open, the test lets the
 * page settle and only rules out the addresses it must not show.
 */
import type { Page, Route } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { HOME_ROUTES, LOGIN_ROUTES } from '../src/navigation/routes';
import {
  currentPath,
  eventually,
  goToPath,
  openApp,
  placeSession,
  pressAlertButton,
  settled,
  setupApp,
  signIn,
  waitForApp,
  waitForPath,
} from './support';

/**
 * The sandbox is shared by the tests of this file, while browser storage and history start empty
 * with each test's new context.
 */
const app = setupApp();

const LOGIN_PATHS = Object.values(LOGIN_ROUTES).map((r) => `/${r.path}`);
/**
 * Cuts a route's parameters off: a path of the form `orders/:x` becomes `/orders`.
 */
const HOME_PATHS = Object.values(HOME_ROUTES).map((r) => `/${r.path.split('/:')[0]}`);

/** Every request of the page to the identity service goes to `handle`. */
async function routeIdentity(page: Page, handle: (route: Route) => Promise<void>): Promise<() => number> {
  // Counted before `handle` runs, so a request that the handler aborts counts too. The caller gets
  // a function rather than a number because the count grows only after this helper has returned.
  let seen = 0;
  await page.route(`${app.urls.identityUrl}/**`, async (route) => {
    seen++;
    await handle(route);
  });
  return () => seen;
}

/** Records whether the startup router was ever drawn in this page. */
async function watchAuthLoading(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in each new document before the page's own scripts, so a short-lived
  // startup screen can be noticed. It watches `document` itself because the body does not exist
  // yet at that point.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="auth-loading"]');
    new MutationObserver(() => {
      // The flag stays set after the element is gone. It lives on `window`, so a navigation or
      // reload starts it afresh.
      if (seen()) (window as unknown as { sawAuthLoading: boolean }).sawAuthLoading = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => !!(window as unknown as { sawAuthLoading?: boolean }).sawAuthLoading);
}

describe('startup routing', () => {
  it('opens the login screen on a first start', async () => {
    // A new context has no stored session, which is what makes this a first start.
    const { page } = app;
    await openApp(page);
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').waitFor();
  });

  it('opens the dashboard for a session kept from an earlier run', async () => {
    const { page } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await openApp(page);
    await waitForPath(page, '/home');
  });

  it('renews an expired kept session with the identity service and opens the dashboard', async () => {
    const { page } = app;
    const refreshes: string[] = [];
    // Listening starts before the app opens, because the renewal happens during startup. A request
    // without the target header is kept as an empty string, which the pattern below cannot match.
    page.on('request', (r) => {
      if (r.url().startsWith(app.urls.identityUrl)) refreshes.push(r.headers()['x-amz-target'] ?? '');
    });
    const placed = await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password, { expired: true });
    await openApp(page);
    await waitForPath(page, '/home');
    expect(refreshes.some((t) => /GetTokensFromRefreshToken|InitiateAuth/.test(t))).toBe(true);
    // The token is found by the end of its key, so the test need not know the parts in front of
    // it.
    const kept = await page.evaluate(() =>
      Object.entries(localStorage).find(([key]) => key.endsWith('.idToken')),
    );
    // Needed before the comparison: a missing token would also differ from the placed one and let
    // the next line pass.
    expect(kept?.[1]).toBeTruthy();
    expect(kept?.[1]).not.toBe(placed.idToken);
  });

  // Only the two no-user answers mean "signed out"; any other failure counts as signed in.
  const refuse = (status: number, type: string, message: string) => (route: Route) =>
    route.fulfill({
      status,
      contentType: 'application/x-amz-json-1.1',
      body: JSON.stringify({ __type: type, message }),
    });

  // The third column is a function, so repeated requests get the same answer however often the app
  // tries again. The title uses only the first two columns.
  it.each<[string, string, (route: Route) => Promise<void>]>([
    ['the identity service is unreachable', '/home', (route) => route.abort('connectionrefused')],
    ['the network fails mid-request', '/home', (route) => route.abort('failed')],
    ['the identity service fails', '/home', refuse(500, 'InternalErrorException', 'Something broke')],
    [
      'the refresh token is refused',
      '/login',
      refuse(400, 'NotAuthorizedException', 'Refresh Token has expired'),
    ],
  ])('when renewing a kept session and %s, opens %s', async (_case, path, handle) => {
    const { page } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password, { expired: true });
    const identityRequests = await routeIdentity(page, handle);
    await openApp(page);
    await waitForPath(page, path);
    // The `/home` rows would also pass if the app never tried to renew the session; this proves
    // that the failure was really met.
    expect(identityRequests()).toBeGreaterThan(0);
  });

  it('goes through the startup router again on a reload of a signed-in deep address, and stays signed in', async () => {
    const { page } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    const sawAuthLoading = await watchAuthLoading(page);
    await openApp(page, '/home');
    await goToPath(page, '/orders/PLACED%20ORDERS');
    await waitForPath(page, '/orders/PLACED%20ORDERS');

    // The reload makes a new document with the flag unset, so a true value below comes from this
    // second start and not from the first. The app then lands on `/home`, not on the orders
    // address it was reloaded at.
    await page.reload();
    expect(await sawAuthLoading()).toBe(true);
    await waitForApp(page);
    await waitForPath(page, '/home');
  });
});

describe('history across the two areas', () => {
  it('keeps browser back and forward inside the signed-out area', async () => {
    const { page } = app;
    await openApp(page, '/login');
    await waitForPath(page, '/login');
    await page.getByTestId('login-register-link').click();
    await waitForPath(page, '/register');
    await page.goBack();
    await waitForPath(page, '/login');
    await page.goForward();
    await waitForPath(page, '/register');
  });

  it('drops the signed-out area on sign-in: neither back nor forward returns to it', async () => {
    const { page } = app;
    await openApp(page, '/login');
    await page.getByTestId('login-register-link').click();
    await waitForPath(page, '/register');
    // Going back leaves the registration entry ahead in the history, so the sign-in happens with
    // entries of the signed-out area that forward could reach.
    await page.goBack();
    await waitForPath(page, '/login');

    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');

    // forward would lead to the registration entry left behind
    await page.goForward();
    await waitForPath(page, '/home');
    // The address alone could be right while the login screen is still drawn, so its absence is
    // checked too.
    expect(await page.getByTestId('login-email').count()).toBe(0);
    await page.goBack();
    // Back may end in more than one acceptable place, so there is no path to wait for. The page is
    // left to settle, and only then are the signed-out addresses ruled out.
    await settled(page);
    expect(LOGIN_PATHS).not.toContain(currentPath(page));
  });

  it('drops the signed-in area on logout: neither back nor forward returns to it, nor does a new start', async () => {
    const { page } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await openApp(page);
    await waitForPath(page, '/home');
    await goToPath(page, '/orders/PLACED%20ORDERS');
    await waitForPath(page, '/orders/PLACED%20ORDERS');
    // Leaves the orders entry ahead in the history, for the forward step after the logout.
    await page.goBack();
    await waitForPath(page, '/home');

    // Looked up inside the home screen because other screens use the same `header-left` id.
    await page.getByTestId('home-screen').getByTestId('header-left').click();
    await page.getByTestId('menu-logout').click();
    await pressAlertButton(page, 'YES');
    await waitForPath(page, '/login');

    // forward would lead to the orders entry left behind
    await page.goForward();
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').waitFor();
    await page.goBack();
    await settled(page);
    expect(HOME_PATHS).not.toContain(currentPath(page));

    // Storage is kept within the context, so landing on login here shows that the session itself
    // is gone and not just the screens.
    await openApp(page, '/home');
    await waitForPath(page, '/login');
  });

  it('leaves the startup router behind: back from the first screen leaves the app', async () => {
    const { page } = app;
    // Puts a known page in the history before the app. If the startup router kept an entry of its
    // own, one step back would land on it instead of here.
    await page.goto('about:blank');
    await openApp(page, '/');
    await waitForPath(page, '/login');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

describe('addresses', () => {
  // Each route, opened inside the running app, keeps its own address and shows another screen.
  async function visitEach(page: Page, from: string, paths: string[]) {
    // The text of the first screen, against which each visited one is compared. `from` itself must
    // not be in `paths`, since its text would never differ; both callers filter it out.
    const start = await page.locator('body').innerText();
    for (const path of paths) {
      await goToPath(page, path);
      await waitForPath(page, path);
      // Retried because the address can change before the new screen is drawn.
      await eventually(async () => expect(await page.locator('body').innerText()).not.toBe(start));
      // Returning each time means that each path is opened from the same first screen, not on top
      // of the one before.
      await page.goBack();
      await waitForPath(page, from);
    }
  }

  it('gives every signed-in route an address', async () => {
    const { page } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await openApp(page);
    await waitForPath(page, '/home');
    // Orders needs a real value in its address. The other paths are used as they stand, so a new
    // route with a parameter needs a case of its own here.
    const paths = Object.entries(HOME_ROUTES).map(([name, r]) =>
      name === 'Orders' ? '/orders/SHIPPED%20ORDERS' : `/${r.path}`,
    );
    await visitEach(
      page,
      '/home',
      paths.filter((p) => p !== '/home'),
    );
  });

  it("opens an address inside the running app on top of the area's first screen", async () => {
    const { page } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await openApp(page);
    await waitForPath(page, '/home');
    await goToPath(page, '/orders/PLACED%20ORDERS');
    await waitForPath(page, '/orders/PLACED%20ORDERS');
    // the screen's own back arrow, not the browser's
    await page.getByTestId('orders-screen').getByTestId('header-left').click();
    // The orders screen was opened by address alone, so its back arrow can lead here only if the
    // home screen was put beneath it.
    await waitForPath(page, '/home');
    await page.getByTestId('home-screen').waitFor();
  });

  it('stays put on an address of the other area or of no route, and puts the address back', async () => {
    const { page } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await openApp(page);
    await waitForPath(page, '/home');
    // One address of the signed-out area and one that no route has; both must leave the home
    // screen in place.
    for (const path of ['/login', '/no-such-route']) {
      await goToPath(page, path);
      await waitForPath(page, '/home');
      await page.getByTestId('home-screen').waitFor();
    }
  });

  it('gives every signed-out route an address', async () => {
    const { page } = app;
    await openApp(page);
    await waitForPath(page, '/login');
    await visitEach(
      page,
      '/login',
      LOGIN_PATHS.filter((p) => p !== '/login'),
    );
  });
});

describe('secrets in the console', () => {
  // An account whose sign-in asks for a one-time code, unlike the demo merchant's.
  const SECURE = { email: 'secure@tovrika.test', password: 'Secure@123' };

  async function keptTokens(page: Page): Promise<string[]> {
    // Reads the tokens themselves from storage, so the log is searched for the real values of this
    // run.
    return page.evaluate(() =>
      Object.entries(localStorage)
        .filter(([key]) => /\.(idToken|accessToken|refreshToken)$/.test(key))
        .map(([, value]) => value),
    );
  }

  function expectClean(secrets: string[]) {
    // The fixture collects these lines from the opening of the page, uncaught errors included.
    // Call this only after the step under test has finished, since later lines are not looked at.
    const log = app.consoleLines.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    // no JSON Web Token of any kind
    expect(log).not.toMatch(/eyJ[\w-]{10,}\.[\w-]{10,}/);
  }

  it.each([
    ['a plain sign-in', DEMO_MERCHANT, undefined],
    ['a sign-in with a one-time code', SECURE, '123456'],
  ])('%s writes neither the password nor a token nor the code', async (_case, account, code) => {
    const { page } = app;
    await openApp(page, '/login');
    await signIn(page, account.email, account.password);
    // Only the second row has a code; for the plain sign-in the step is skipped and no code is
    // searched for.
    if (code) {
      await page.getByTestId('mfa-code').fill(code);
      await page.getByTestId('mfa-verify').click();
    }
    await waitForPath(page, '/home');
    // let the dashboard's first requests (each asking for the token) go out
    await page.waitForLoadState('networkidle');
    const tokens = await keptTokens(page);
    // With no tokens found, the check below would have nothing to look for and pass, so the count
    // of three is settled first.
    expect(tokens).toHaveLength(3);
    expectClean([account.password, ...tokens, ...(code ? [code] : [])]);
  });

  it('a refused sign-in does not write the password', async () => {
    const { page } = app;
    await openApp(page, '/login');
    // The line awaited next shows both that the refusal happened and that the console is being
    // captured. Without it, the log could be searched while still empty.
    await signIn(page, DEMO_MERCHANT.email, 'Wrong@Pass99');
    // the login screen's own diagnostic marks the refusal
    await eventually(() => expect(app.consoleLines).toContain('log: err getting login'));
    expectClean(['Wrong@Pass99']);
  });
});
