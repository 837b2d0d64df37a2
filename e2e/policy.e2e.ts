/**
 * The app under its security headers: what every address is sent with, a
 * walk through the signed-in app with no policy violation and no console
 * error, nothing of the merchant left behind by a logout, and no app inside
 * another site's frame. (Every other browser test runs under the policy too:
 * the fixture fails a test on any violation.)
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from 'playwright-core';

import constants from '../sandbox/constants.json';
import { msLeftInStep, totp } from '../sandbox/identity/totp';
import { HOME_ROUTES } from '../src/navigation/routes';
import {
  alertText,
  eventually,
  openApp,
  openProfileHub,
  pressAlertButton,
  setupApp,
  signIn,
  waitForPath,
} from './support';
import { ORDER_VIEWS, PROFILE_SECTIONS } from './support/menu';

const app = setupApp({ context: { viewport: { width: 390, height: 844 } } });

beforeEach(() => app.sandbox.reset());

const MERCHANT = { email: 'merchant@tovrika.test', password: 'Merchant@123' };
const AUTHENTICATOR_SECRET = 'TOVRIKABUSINESSDEMOTOTPSECRET234';
const PNG = path.join(__dirname, '../sandbox/seed/assets/documents/pan-card.png');

/** The policy's directives by name. */
function directives(policy: string | null): Map<string, string[]> {
  // "default-src 'self'; object-src 'none'" becomes default-src with ['self'] and object-src with
  // ['none'], quotes kept. The name filter drops the empty piece after a closing semicolon. A
  // missing header gives an empty map, so lookups return undefined and the expectations on them
  // fail.
  return new Map(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * Screens further down the stack keep their headers in the page. Without the visible filter
 * several could match, and innerText throws on more than one.
 */
const shownTitle = (page: Page) => page.getByTestId('header-title').filter({ visible: true }).innerText();

/**
 * Works only from the home screen, whose own header button it presses.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('home-screen').getByTestId('header-left').click();
  await page.getByTestId('drawer-strip').waitFor();
}

/**
 * path is the address to arrive at here; inside this function it hides the node module of the same
 * name.
 */
async function back(page: Page, path: string) {
  await page.getByTestId('header-left').filter({ visible: true }).click();
  await waitForPath(page, path);
}

/**
 * Presses the menu's entry without opening the drawer, so the menu must already be showing. The
 * logout goes ahead only after YES in the confirming alert.
 */
async function logOut(page: Page) {
  await page.getByTestId('menu-logout').click();
  await alertText(page);
  await pressAlertButton(page, 'YES');
  await waitForPath(page, '/login');
}

/** Console errors and uncaught errors, but the 404 of the demo shop's one picture the seed leaves unstored. */
const consoleErrors = () =>
  app.consoleLines.filter((l) => /^(error|pageerror):/.test(l) && !/status of 404 \(Not Found\)/.test(l));

describe('headers', () => {
  it('the shell and every kind of address carry the policy and the security headers', async () => {
    const { webUrl, apiUrl, identityUrl } = app.urls;
    const shell = await fetch(webUrl);
    const html = await shell.text();
    // The script's address is read out of the served page, so the test needs no fixed bundle name.
    // The pattern expects src to be the tag's first attribute, with a path under /_expo/.
    const script = /<script src="(\/_expo\/[^"]+)"/.exec(html)?.[1];
    expect(script).toBeDefined();

    // Fetched from Node, so no client-side routing is involved: the server itself has to answer
    // the root, a plain route, one with an encoded space and a nested one, each with the full set
    // of headers.
    for (const address of ['/', '/login', '/orders/PLACED%20ORDERS', '/profile/shop-details']) {
      const { headers } = await fetch(new URL(address, webUrl));
      const policy = directives(headers.get('content-security-policy'));
      // The address is on both sides so that a failure tells which one it was.
      expect([address, policy.get('default-src')]).toEqual([address, ["'self'"]]);
      expect(policy.get('script-src')?.[0]).toBe("'self'");
      // After 'self' only SHA-256 hashes may follow, so 'unsafe-inline' or a host name fails. A
      // policy with no hashes passes, since every() is true for an empty list, while a missing
      // script-src gives undefined and fails.
      expect(
        policy
          .get('script-src')
          ?.slice(1)
          .every((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s)),
      ).toBe(true);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'self'"]);
      expect(policy.get('form-action')).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // the API and the user pool the build was made for, and nothing wider
      expect(policy.get('connect-src')).toEqual(["'self'", apiUrl, `${identityUrl}/`]);
      // Searches the whole header, so neither unsafe-eval nor a wildcard may turn up in any
      // directive, including those not compared above.
      expect(headers.get('content-security-policy')).not.toMatch(/unsafe-eval|\*/);
      // Compared as one object so that a failure shows all the values together. get() returns null
      // for a header that was not sent, so the two nulls below demand absence.
      expect({
        nosniff: headers.get('x-content-type-options'),
        referrer: headers.get('referrer-policy'),
        opener: headers.get('cross-origin-opener-policy'),
        frames: headers.get('x-frame-options'),
        poweredBy: headers.get('x-powered-by'),
        // plain HTTP: a transport policy belongs to the --http2 mode
        hsts: headers.get('strict-transport-security'),
      }).toEqual({
        nosniff: 'nosniff',
        referrer: 'no-referrer',
        opener: 'same-origin',
        frames: 'DENY',
        poweredBy: null,
        hsts: null,
      });
      // The two patterns want the feature name at the start or after a comma and a space, so a
      // longer name with the same ending can't satisfy them. The empty brackets mean that no
      // origin may use the feature.
      const permissions = headers.get('permissions-policy') ?? '';
      expect(permissions).toContain('camera=(self)');
      expect(permissions).toMatch(/(^|, )microphone=\(\)/);
      expect(permissions).toMatch(/(^|, )geolocation=\(\)/);
    }
    // These addresses are checked only for being served and for nosniff; the content policy is
    // expected on the pages above.
    for (const address of [script!, '/sw.js', '/manifest.webmanifest']) {
      const { status, headers } = await fetch(new URL(address, webUrl));
      expect([address, status, headers.get('x-content-type-options')]).toEqual([address, 200, 'nosniff']);
    }
  });

  it('answers with merchant data are never stored by a cache', async () => {
    const { apiUrl } = app.urls;
    // Two reads and one POST with an empty object. Only the cache header is compared, so the rule
    // is checked whatever status each answer has. apiUrl ends in a slash, which is why the paths
    // are appended without one.
    const answers = [
      await fetch(`${apiUrl}retailer/get/TVK1001`),
      await fetch(`${apiUrl}order/r/TVK1001/list?status=PLACED`),
      await fetch(`${apiUrl}customer/signup`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      }),
    ];
    expect(answers.map((a) => a.headers.get('cache-control'))).toEqual(['no-store', 'no-store', 'no-store']);
  });
});

describe('under the policy', () => {
  it('signs in, opens every list and every profile section, and logs out: no violation, no console error', async () => {
    const { page } = app;
    await openProfileHub(page);
    // The card to press is found by the route's position, so PROFILE_SECTIONS has to list the
    // routes in the order of the hub's cards.
    for (const route of PROFILE_SECTIONS) {
      await page
        .getByTestId('my-profile')
        .getByTestId(`profile-section-${PROFILE_SECTIONS.indexOf(route)}`)
        .click();
      await waitForPath(page, `/${HOME_ROUTES[route].path}`);
      // Polled, because the address can change before the new screen's header is the visible one.
      await eventually(async () => expect(await shownTitle(page)).toBe(HOME_ROUTES[route].title));
      // Opening the screen alone would not run the picker, so a category is filtered and chosen
      // too, which puts the modal and its list under the policy.
      if (route === 'ShopType') {
        await page.getByTestId('shop-type').getByTestId('shop-type-category').click();
        await page.getByTestId('category-picker-filter').fill('zumba');
        await page.getByRole('option', { name: 'Zumba Classes', exact: true }).click();
        await page.getByTestId('category-picker-filter').waitFor({ state: 'hidden' });
      }
      if (route === 'StoreImage') {
        // a gallery photo through the crop step, shown from a blob: address
        const screen = page.getByTestId('store-image-screen');
        await screen.getByTestId('add-button').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('sheet').getByText('Choose Photo From Gallery', { exact: true }).click();
        await (await chooser).setFiles(PNG);
        await page.getByTestId('crop-step').waitFor();
        await page.getByTestId('crop-done').click();
        await page.getByTestId('crop-step').waitFor({ state: 'detached' });
      }
      await back(page, '/profile');
    }
    // The drawer is not opened again after this: the presses below rely on the menu still showing
    // when the app is back at home.
    await back(page, '/home');
    await page.getByTestId('menu-my-orders').click();
    // word completes the menu entry's test id, and view is the last part of the address it leads
    // to.
    for (const [word, view] of ORDER_VIEWS) {
      await page.getByTestId(`menu-orders-${word}`).click();
      await waitForPath(page, `/orders/${view}`);
      // An order's status has to appear, so the list must have loaded and been drawn, not just its
      // empty screen.
      await page.getByTestId('orders-screen').getByTestId('order-status').first().waitFor();
      await back(page, '/home');
    }
    await logOut(page);
    // Read after the logout so that the whole walk is covered, the confirming alert and the return
    // to the login screen included.
    expect(app.policyViolations).toEqual([]);
    expect(consoleErrors()).toEqual([]);
  });

  it('every kind of sign-in, the registration with its picker and the password reset: no violation, no console error', async () => {
    const { page } = app;
    await openApp(page);
    await waitForPath(page, '/login');
    // Ends each sign-in at the login screen again, which is where the next signIn starts.
    const signedIn = async () => {
      await waitForPath(page, '/home');
      await openDrawer(page);
      await logOut(page);
    };
    const answerCode = async (code: string) => {
      await page.getByTestId('mfa-code').fill(code);
      await page.getByTestId('mfa-verify').click();
    };

    await signIn(page, 'secure@tovrika.test', 'Secure@123');
    // The sandbox's constants hold this code, so the test does not write out its own copy.
    await answerCode(constants.code);
    await signedIn();

    await signIn(page, 'authenticator@tovrika.test', 'Authenticator@123');
    // The field is waited for before the clock is looked at; otherwise the time the sign-in takes
    // would come off what is left of the code's step.
    await page.getByTestId('mfa-code').waitFor();
    // a code made at the very end of its 30 s step could arrive after it
    if (msLeftInStep() < 3000) await page.waitForTimeout(msLeftInStep() + 100);
    // The code is computed only here, after the possible wait. With 2000 ms left, the wait is
    // about 2100 ms and the code is made some 100 ms into the next step; with 3000 ms or more it
    // is made straight away.
    await answerCode(totp(AUTHENTICATOR_SECRET));
    await signedIn();

    await signIn(page, 'newshop@tovrika.test', 'Welcome@123'); // the temporary password
    await signedIn();

    await page.getByTestId('login-register-link').click();
    await waitForPath(page, '/register');
    await page.getByTestId('register-country').click();
    await page.getByTestId('register-picker-filter').fill('kingdom');
    // Takes whatever option the filter leaves first, so the test does not depend on its position
    // in the full list.
    await page.locator('[data-testid^="register-picker-option-"]').first().click();
    await page.getByTestId('register-picker').waitFor({ state: 'hidden' });

    // Leaves the registration without submitting it by loading the app afresh at the root.
    await openApp(page, '/');
    await waitForPath(page, '/login');
    await page.getByTestId('login-forgot-link').click();
    await waitForPath(page, '/reset-password');
    await page.getByTestId('reset-email').fill('shopper@tovrika.test');
    await page.getByTestId('reset-verify').click();
    // The walk stops once the code field is shown; no new password is set.
    await page.getByTestId('reset-otp').waitFor();

    expect(app.policyViolations).toEqual([]);
    expect(consoleErrors()).toEqual([]);
  });
});

describe('logout on a shared computer', () => {
  it('leaves nothing of the merchant in the HTTP cache, the worker’s caches or the storage', async () => {
    const { page } = app;
    const { apiUrl } = app.urls;
    await openApp(page);
    await waitForPath(page, '/login');
    await signIn(page, MERCHANT.email, MERCHANT.password);
    await waitForPath(page, '/home');
    await openDrawer(page);
    // The shop's name and a tile's count must be on screen before the logout. Leaving earlier
    // could find the caches empty merely because nothing had been loaded yet.
    await eventually(async () =>
      expect(await page.getByTestId('menu-name').innerText()).toBe('Shree Ganesh Kirana Stores'),
    );
    await eventually(async () => expect(await page.getByTestId('tile-count-3').innerText()).toBe('105'));
    // the worker has made its copies by now, so its caches are looked at too
    await page.evaluate(() => navigator.serviceWorker.ready);
    await logOut(page);

    // The function runs in the browser and can't see this test's variables, so the two addresses
    // go in as an argument, and what comes back has to be plain serialisable data.
    const left = await page.evaluate(
      async ([record, list]) => {
        // what a cache would hand out without asking anyone
        const cached = async (url: string) => {
          // only-if-cached is accepted only together with same-origin mode. A stored copy reports
          // its status, such as 200; a rejected fetch is reported as "not cached".
          try {
            return (await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' })).status;
          } catch {
            return 'not cached';
          }
        };
        const workerCopies: string[] = [];
        // Goes through every cache by name, so a cache added to the worker later is covered
        // without a change here. The filter on /api/ below leaves the app's own files out of the
        // result.
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) workerCopies.push(request.url);
        }
        // All of the storage is copied, not just the known keys, so one more key left behind
        // breaks the exact comparison.
        const stored: Record<string, string | null> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!;
          stored[key] = localStorage.getItem(key);
        }
        return {
          record: await cached(record),
          list: await cached(list),
          workerCopies: workerCopies.filter((url) => url.includes('/api/')),
          stored,
          session: sessionStorage.length,
          databases: (await indexedDB.databases()).map((d) => d.name),
        };
      },
      [`${apiUrl}retailer/get/TVK1001`, `${apiUrl}order/r/TVK1001/list?status=SHIPPED`],
    );
    expect(left).toEqual({
      record: 'not cached',
      list: 'not cached',
      workerCopies: [],
      // what the logout keeps: the last merchant id and e-mail, for the next sign-in to overwrite
      stored: { '@Id': 'TVK1001', '@EMAIL': MERCHANT.email },
      session: 0,
      databases: [],
    });
  });
});

describe('framing', () => {
  let server: Server;
  let framingUrl: string;
  beforeAll(async () => {
    // The frame's address is put in when the page is requested, not when the server is created.
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<!doctype html><title>Another site</title><iframe src="${app.urls.webUrl}"></iframe>`);
    });
    // Port 0 lets the system pick a free one, so the address can be built only after listening has
    // begun. A different port also makes this a different origin from the app's.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    framingUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  // close calls back only when active connections have ended, so the hook waits for that.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('a page on another origin that frames the app gets no app', async () => {
    // a context of its own: the refusal is the policy at work, not a fault of the app
    const context = await app.browser.newContext();
    // This context is opened by the test itself, so the test closes it, also when an expectation
    // fails.
    try {
      const page = await context.newPage();
      // Cleared before the visit so that the requests read below are the ones the framing page
      // caused.
      await app.sandbox.clearRequests();
      await page.goto(framingUrl);
      const frame = page.frames().find((f) => f !== page.mainFrame());
      expect(frame).toBeDefined();
      // Chromium puts its own error page in a frame it refuses to show, so this expectation is
      // tied to that browser. It is polled because the frame settles on that address after the
      // outer page has loaded.
      await eventually(async () => expect(frame!.url()).toMatch(/^chrome-error:/));
      await expect(frame!.locator('#root').count()).resolves.toBe(0);
      // the page was asked for and refused; none of the app's scripts was
      const asked = (await app.sandbox.requests()).map((r) => r.path);
      // The request for "/" shows that the server was reached and the frame refused on its answer,
      // so a failed connection can't pass for a refusal.
      expect(asked).toContain('/');
      expect(asked.filter((p) => p.startsWith('/_expo/'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
