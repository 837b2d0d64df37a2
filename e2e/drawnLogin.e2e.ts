/**
 * The login page drawn into index.html at export: what it shows without
 * scripts, that it is what the app draws, the app taking it over in place
 * (typed text, focus and early taps kept), and the starts that must not show
 * it (a stored session, another address), online and offline.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { eventually, placeSession, setupApp, waitForPath } from './support';
import { waitForWorker } from './support/worker';

const MERCHANT = { email: 'merchant@tovrika.test', password: 'Merchant@123' };
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
/**
 * Past this width the page stops widening and sits in a centred column. At 1280 px the column runs
 * from 400 to 880; at 360 and 390 px it is the whole window.
 */
const COLUMN = 480;

const app = setupApp();

/** A context of this test's browser on the web app; closed after the test. */
const extraContexts: BrowserContext[] = [];
/**
 * `options` is spread last, so a caller's `baseURL` would win. The context is listed before its
 * page is opened, so it is still closed if `newPage` throws.
 */
async function newContext(options: Parameters<typeof app.browser.newContext>[0]): Promise<Page> {
  const context = await app.browser.newContext({ baseURL: app.urls.webUrl, ...options });
  extraContexts.push(context);
  return context.newPage();
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so the next test starts with none
  // and no context is closed twice.
  for (const c of extraContexts.splice(0)) await c.close();
});

interface Part {
  what: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the page shows in #root, in document order: each text, field (by placeholder) and its box. */
function shownParts(page: Page): Promise<Part[]> {
  return page.evaluate(() => {
    const parts: Part[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('#root *')) {
      if (!el.checkVisibility()) continue;
      // Only the element's direct text nodes count. With the text of its descendants, one word
      // would be listed again for every wrapper around it; a pure wrapper gives '' and is dropped
      // below.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // An input has no text nodes, so its placeholder names it. Even an empty placeholder gives a
      // non-empty `what`, so no visible input is dropped.
      const what = el instanceof HTMLInputElement ? `field "${el.placeholder}"` : own;
      if (!what) continue;
      const r = el.getBoundingClientRect();
      parts.push({ what, x: r.x, y: r.y, w: r.width, h: r.height });
    }
    return parts;
  });
}

/**
 * The texts are compared first, as whole lists: once they match, index i means the same part on
 * both sides and `app[i]!` holds.
 */
function expectSameDrawing(drawn: Part[], app: Part[]) {
  expect(app.map((p) => p.what)).toEqual(drawn.map((p) => p.what));
  drawn.forEach((d, i) => {
    const a = app[i]!;
    for (const k of ['x', 'y', 'w', 'h'] as const) {
      // A difference of exactly 1 px passes: drawn x 20 against app x 21 is fine, 21.5 throws. The
      // error is built by hand so that it names the part, the side and both values.
      if (Math.abs(a[k] - d[k]) > 1) throw new Error(`"${d.what}" ${k}: drawn ${d[k]}, app ${a[k]}`);
    }
  });
}

/**
 * The `data-live` attribute on the html element is the sign that the app has taken the page over.
 * Measuring or comparing before it would look at the drawn page only.
 */
const live = (page: Page) => page.waitForFunction(() => document.documentElement.hasAttribute('data-live'));

/** Holds the first bundle back until `release()`; the page draws what the HTML holds meanwhile. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is set before this function returns, which
  // is what the `!` promises the compiler.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Call this before `goto`: a route only catches requests made after it is set. Every matching
  // request waits on the same promise, so one `release()` frees them all and later ones pass
  // straight through.
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Layout shifts not caused by input, summed from the page's start. */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document before the page's own scripts, so the sum starts at 0
  // with every navigation and must be installed before `goto`. `buffered` also delivers shifts
  // recorded before the observer was attached.
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number };
    w.shifts = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!e.hadRecentInput) w.shifts += e.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { shifts: number }).shifts);
}

/** Records whether LOGIN was ever visible on a frame of this page. */
async function watchLoginShown(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const w = window as unknown as { loginShown: boolean };
    w.loginShown = false;
    // Looks once per frame and only ever sets the flag, so a single frame with LOGIN visible is
    // remembered after the button has gone. Like the shifts, it must be installed before `goto`.
    const look = () => {
      if (document.querySelector('[data-testid="login-submit"]')?.checkVisibility()) w.loginShown = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { loginShown: boolean }).loginShown);
}

describe('without scripts', () => {
  // Three sizes by two paths make six cases; '/' has to show the same form as '/login' with no
  // script to redirect it.
  it.each(SIZES.flatMap((size) => ['/login', '/'].map((path) => [path, size] as const)))(
    '%s at %o shows the heading, both fields and LOGIN, in the column, with no sideways scroll',
    async (path, viewport) => {
      // Scripts can only be turned off when a context is made, so the shared `app.page` will not
      // do here.
      const page = await newContext({ javaScriptEnabled: false, viewport });
      await page.goto(path);
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      for (const field of ['Email Id', 'Password']) {
        expect(await page.getByPlaceholder(field).isVisible()).toBe(true);
      }
      const login = await page.getByRole('button', { name: 'LOGIN' }).boundingBox();
      const column = Math.min(viewport.width, COLUMN);
      // For 1280 px, `left` is (1280 - 480) / 2 = 400, so LOGIN must lie strictly between 400 and
      // 880. For 390 px it is 0, and the bounds are the window's own edges.
      const left = (viewport.width - column) / 2;
      expect(login!.x).toBeGreaterThan(left);
      expect(login!.x + login!.width).toBeLessThan(left + column);
      expect(login!.y + login!.height).toBeLessThan(viewport.height);
      const scroll = await page.evaluate(() => ({
        page: document.documentElement.scrollWidth,
        window: document.documentElement.clientWidth,
      }));
      expect(scroll.page).toBeLessThanOrEqual(scroll.window);
    },
  );
});

describe('the drawn page is what the app draws', () => {
  it.each(SIZES)('at %o: the same texts, fields and order, each within 1 px', async (viewport) => {
    const drawnPage = await newContext({ javaScriptEnabled: false, viewport });
    await drawnPage.goto('/login');
    await drawnPage.getByRole('button', { name: 'LOGIN' }).waitFor();
    // Text measured before its web font has loaded has the fallback font's width, so both pages
    // wait for their fonts before their boxes are read.
    await drawnPage.evaluate(() => document.fonts.ready);
    const drawn = await shownParts(drawnPage);

    const { page } = app;
    await page.setViewportSize(viewport);
    await page.goto('/login');
    await live(page);
    await page.evaluate(() => document.fonts.ready);
    expectSameDrawing(drawn, await shownParts(page));
  });
});

describe('taking the drawn page over', () => {
  // The narrowest and the widest size: the full-width layout and the centred column.
  it.each([SIZES[0]!, SIZES[2]!])(
    'at %o: keeps what was typed and where the caret is, does not shift, and LOGIN then signs in',
    async (viewport) => {
      const { page } = app;
      await page.setViewportSize(viewport);
      const shifts = await watchShifts(page);
      const release = await holdScripts(page);
      // `commit` returns as soon as the response arrives. Waiting for the load event could hang,
      // since the bundle is held back until `release()` further down.
      await page.goto('/login', { waitUntil: 'commit' });
      const email = page.getByTestId('login-email');
      await email.fill(MERCHANT.email);
      const password = page.getByTestId('login-password');
      await password.click();
      await page.keyboard.type(MERCHANT.password);
      // Moves the caret off the end, from 12 to 11 in this 12-character password. A caret at the
      // end would prove little, as a field that is filled anew may put it there too.
      await page.keyboard.press('ArrowLeft');
      expect(
        await page.evaluate(() => {
          // The node is kept on `window`, which lives as long as the document, so it can be
          // compared by identity after the takeover.
          (window as unknown as { drawnField: Element | null }).drawnField = document.activeElement;
          return (document.activeElement as HTMLInputElement).selectionStart;
        }),
      ).toBe(MERCHANT.password.length - 1);
      const before = await page.getByRole('button', { name: 'LOGIN' }).boundingBox();
      // Makes sure that everything typed so far went into the drawn page and not into a running
      // app.
      expect(await page.evaluate(() => document.documentElement.hasAttribute('data-live'))).toBe(false);

      release();
      await live(page);
      expect(
        await page.evaluate(() => {
          const field = document.activeElement as HTMLInputElement;
          return {
            sameNode: field === (window as unknown as { drawnField: Element }).drawnField,
            id: field.getAttribute('data-testid'),
            caret: [field.selectionStart, field.selectionEnd],
          };
        }),
      ).toEqual({
        sameNode: true,
        id: 'login-password',
        caret: [MERCHANT.password.length - 1, MERCHANT.password.length - 1],
      });
      expect(await email.inputValue()).toBe(MERCHANT.email);
      expect(await password.inputValue()).toBe(MERCHANT.password);
      const after = await page.getByRole('button', { name: 'LOGIN' }).boundingBox();
      expect(Math.abs(after!.x - before!.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(after!.y - before!.y)).toBeLessThanOrEqual(1);
      // The sum leaves out shifts that closely follow input, so LOGIN's position before and after
      // is compared as well.
      expect(await shifts()).toBeLessThanOrEqual(0.01);

      // the app holds the typed values itself: LOGIN signs in with them
      await page.getByTestId('login-submit').click();
      await waitForPath(page, '/home');
    },
  );

  it.each([
    ['LOGIN', 'login-submit', '/home'],
    ['Register', 'login-register-link', '/register'],
    ['Forget Password?', 'login-forgot-link', '/reset-password'],
  ])(
    'a tap on %s before the scripts run shows it waits, and takes effect once they do',
    async (_, id, to) => {
      const { page } = app;
      const release = await holdScripts(page);
      await page.goto('/login', { waitUntil: 'commit' });
      await page.getByTestId('login-email').fill(MERCHANT.email);
      await page.getByTestId('login-password').fill(MERCHANT.password);
      // The only press in this test: the route reached at the end must come from this early tap,
      // replayed by the app.
      await page.getByTestId(id).click();
      expect(await page.getByTestId(id).getAttribute('data-early-tap')).not.toBeNull();
      expect(await page.getByTestId(id).evaluate((el) => getComputedStyle(el).cursor)).toBe('progress');
      release();
      await waitForPath(page, to);
    },
  );

  it('the page takes over with no recoverable error and the same nodes', async () => {
    const { page } = app;
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.evaluate(() => {
      (window as unknown as { drawnMain: Element | null }).drawnMain = document.querySelector('main');
    });
    release();
    await live(page);
    expect(
      await page.evaluate(
        () => document.querySelector('main') === (window as unknown as { drawnMain: Element }).drawnMain,
      ),
    ).toBe(true);
    await waitForPath(page, '/login');
    // Only lines that contain "error" and also "React" or "hydrat", in any case, fail the test;
    // other console output is ignored.
    expect(app.consoleLines.filter((l) => /error/i.test(l) && /React|hydrat/i.test(l))).toEqual([]);
  });
});

describe('starts that do not show the drawn page', () => {
  it.each(['/home', '/login', '/'])(
    'signed in, opening %s never draws LOGIN on the way to the dashboard',
    async (path) => {
      const { page } = app;
      await placeSession(page, MERCHANT.email, MERCHANT.password);
      // The watcher goes in before `goto`, and the dashboard is awaited before it is read, so it
      // covers the whole way there.
      const loginShown = await watchLoginShown(page);
      await page.goto(path);
      await waitForPath(page, '/home');
      await page.getByTestId('home-screen').waitFor();
      expect(await loginShown()).toBe(false);
    },
  );

  it('another signed-out address shows the splash, not the drawn login page, until the app runs', async () => {
    const { page } = app;
    const release = await holdScripts(page);
    await page.goto('/register', { waitUntil: 'commit' });
    await page.locator('#splash').waitFor();
    // `isVisible` answers at once, and is false for a button that is hidden as well as for one
    // that is absent.
    expect(await page.getByTestId('login-submit').isVisible()).toBe(false);
    release();
    await live(page);
    await eventually(async () => expect(await page.locator('#splash').count()).toBe(0));
  });

  it('offline, signed out: the worker answers with the drawn page, which the app takes over', async () => {
    const { page, context } = app;
    await page.goto('/login');
    await live(page);
    // The worker has to be ready, with the page in its cache, before the network is cut; otherwise
    // the reload would have nothing to answer it.
    await waitForWorker(page);
    const cached = await page.evaluate(async () => {
      const answer = await caches.match('/index.html', { ignoreSearch: true });
      return answer ? answer.text() : '';
    });
    expect(cached).toContain('data-testid="login-submit"');
    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
      await live(page);
      expect(await page.getByTestId('login-email').isEditable()).toBe(true);
    } finally {
      // Runs even when a check above throws, so the context is not left offline.
      await context.setOffline(false);
    }
  });
});
