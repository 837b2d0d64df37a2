/**
 * The installed web app: the manifest and Chromium's installability check,
 * starting again without a network, quiet updates to a new build, and the
 * service worker keeping its hands off the API.
 */
import { cpSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { CHROMIUM_ARGS } from '../tooling/browser';
import {
  e2eEnv,
  eventually,
  openApp,
  placeSession,
  setupApp,
  signIn,
  waitForApp,
  waitForPath,
} from './support';
import { cachedUrls, deriveBuild, pageScripts, startedScripts, waitForWorker } from './support/worker';

// This file serves a copy of the worker's build, so that a test can put a new build in its place.
const work = mkdtempSync(path.join(tmpdir(), 'tovrika-offline-'));
const served = path.join(work, 'web');
cpSync(e2eEnv().webDir, served, { recursive: true });
afterAll(() => rmSync(work, { recursive: true, force: true }));

const app = setupApp({ webDir: served });

/** What the page shows: the app's text, or the browser's own error page. */
async function shown(page: Page) {
  return { url: page.url(), text: await page.locator('body').innerText() };
}

/** Which of the two builds the page runs: all scripts of one, none of the other. */
async function runningBuild(page: Page, builds: Record<string, string[]>): Promise<string | undefined> {
  const started = await startedScripts(page);
  return Object.keys(builds).find((name) => builds[name]!.every((s) => started.includes(s)));
}

describe('installing', () => {
  it('Chromium finds nothing missing for installing the app, and reads the manifest', async () => {
    // the check answers "in-incognito" for a test context: a profile on disk, as a merchant has
    const profile = mkdtempSync(path.join(work, 'profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: e2eEnv().chromiumPath,
      args: CHROMIUM_ARGS,
      baseURL: app.urls.webUrl,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page, '/login');
      await waitForWorker(page);
      const cdp = await context.newCDPSession(page);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
      const { errors, data } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      expect(JSON.parse(data ?? '{}')).toMatchObject({
        name: 'Tovrika Business',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#0C88BE',
      });
      expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0C88BE');
      const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
      const icon = await page.request.get(touchIcon!);
      expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png']);
    } finally {
      await context.close();
    }
  });
});

describe('without a network', () => {
  it('signed out: a reload, and an address of the app opened before, show the login page', async () => {
    const { page, context } = app;
    await openApp(page, '/login');
    await waitForWorker(page);
    await context.setOffline(true);
    await app.sandbox.clearRequests();
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await waitForApp(page);
    await page.getByTestId('login-email').waitFor();
    // another of the app's addresses gets the same page (every start opens on the login page)
    const other = await page.goto('/orders/PLACED%20ORDERS');
    expect(other?.fromServiceWorker()).toBe(true);
    await waitForApp(page);
    await page.getByTestId('login-email').waitFor();
    expect(await app.sandbox.requests()).toEqual([]);
  });

  it("signed in: a reload shows the app's no-internet notice, not the browser's error page", async () => {
    const { page, context } = app;
    await placeSession(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await openApp(page, '/home');
    await page.getByTestId('home-screen').waitFor();
    await waitForWorker(page);
    await context.setOffline(true);
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('no-internet').waitFor();
    const { url, text } = await shown(page);
    expect(url).toBe(`${app.urls.webUrl}home`);
    expect(text).toContain('No Internet connection available');
  });
});

describe('the API', () => {
  it('is never answered from the cache: a changed answer shows at the next start', async () => {
    const { page } = app;
    const api: { path: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/api/') || url.origin === new URL(app.urls.identityUrl).origin) {
        api.push({ path: url.pathname, fromWorker: response.fromServiceWorker() });
      }
    });
    await openApp(page, '/login');
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
    await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
    await waitForWorker(page);

    // the same requests again, under the worker this time, now answered differently
    await app.sandbox.setFaults([{ route: 'GET order/r/*/list?status=PLACED', body: '[]' }]);
    try {
      await page.reload();
      await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('00'));
    } finally {
      await app.sandbox.clearFaults();
    }
    expect(api.length).toBeGreaterThan(8);
    expect(api.filter((r) => r.fromWorker)).toEqual([]);
    const cached = await cachedUrls(page);
    expect(cached.length).toBeGreaterThan(10);
    const outside = cached.filter((url) => !url.startsWith(app.urls.webUrl));
    const notBuild = cached.filter((url) => /\/(api|files|__sandbox)\//.test(new URL(url).pathname));
    expect({ outside, notBuild }).toEqual({ outside: [], notBuild: [] });
  });
});

describe('a new build', () => {
  afterAll(() => {
    // put the first build back for any later test
    rmSync(served, { recursive: true, force: true });
    cpSync(e2eEnv().webDir, served, { recursive: true });
  });

  it('an open page still gets its own lazy chunks; a reload runs the new build, offline too once the old page is gone', async () => {
    const { page, context } = app;
    const first = pageScripts(served);
    await openApp(page, '/login');
    await waitForWorker(page);
    expect(await startedScripts(page)).toEqual(first);

    // the new build replaces the old one on the host: none of the old files are left there
    const next = path.join(work, 'next');
    await deriveBuild(served, next);
    renameSync(served, path.join(work, 'old'));
    renameSync(next, served);
    const second = pageScripts(served);
    const builds = { first, second };
    expect(second.filter((s) => first.includes(s))).toEqual([]);
    // (and the browser's own cache has lost them, so only the worker's copy is left)
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    // the open page looks for a new worker, and waits until it is installed (and active, if it would not wait)
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      const before = registration.active;
      await registration.update();
      const settled = () =>
        !registration.installing &&
        (registration.waiting !== null ||
          (registration.active !== before && registration.active?.state === 'activated'));
      while (!settled()) await new Promise((resolve) => setTimeout(resolve, 50));
    });

    // the old page loads the signed-in area, a chunk of its own build
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
    await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));

    // the next start runs the new build
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    expect(await runningBuild(page, builds)).toBe('second');

    // once no page of the old build is open, the new worker takes over, with the new build for offline starts
    await page.close();
    const later = await app.newPage();
    await openApp(later, '/login');
    await eventually(async () => {
      const urls = await cachedUrls(later);
      const held = (scripts: string[]) => urls.filter((url) => scripts.some((s) => url.endsWith(s))).length;
      expect([held(first), held(second)]).toEqual([0, second.length]);
    });
    await waitForWorker(later);
    await context.setOffline(true);
    await later.reload();
    await later.getByTestId('no-internet').waitFor();
    expect(await runningBuild(later, builds)).toBe('second');
  });
});
