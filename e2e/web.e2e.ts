/** The web build as a browser shows it: the app's column, swipes by touch and mouse, overlays. */
import type { BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  eventually,
  goToPath,
  openApp,
  pressAlertButton,
  settled,
  setupApp,
  signIn,
  trackRequests,
  waitForPath,
} from './support';
import { mouseDrag, touchDrag, touchTap } from './support/gestures';

/**
 * Supplies the browser and the addresses; the tests below open their own pages through pageWith.
 */
const app = setupApp();

/**
 * With this width the column starts at (1280 - 480) / 2 = 400 and ends at 880.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * Narrower than COLUMN, so here the app takes the whole window.
 */
const PHONE = { width: 390, height: 844 };
const COLUMN = 480;

/**
 * Contexts opened by the running test. The hook closes them even when the test fails, and empties
 * the list so that none is closed twice.
 */
let contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

/** A page in a context of its own (its own window size, touch or not). */
async function pageWith(options: BrowserContextOptions): Promise<Page> {
  // `options` is spread last, so a caller's value wins over the base address set here.
  const context = await app.browser.newContext({ baseURL: app.urls.webUrl, ...options });
  contexts.push(context);
  const page = await context.newPage();
  // Called before the page goes anywhere, so that the first load is not missed.
  trackRequests(page);
  return page;
}

/**
 * Expects a signed-out page, which a new context gives because its storage is empty; with a kept
 * session the wait for /login would fail.
 */
async function toDashboard(page: Page) {
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  await waitForPath(page, '/home');
  await page.getByTestId('home-screen').waitFor();
  // The screen being there does not mean its data is. The count of 12 is the sign that the
  // dashboard has loaded, so it is polled.
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Takes the first match when a test id occurs more than once. Coordinates are relative to the
 * window, so boxes can be compared only while nothing scrolls between the measurements.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const el = page.getByTestId(testId).first();
  await el.waitFor();
  const b = await el.boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

/** Whether `inner` lies within `outer` (to a pixel). */
function inside(inner: Box, outer: Box): boolean {
  // Each edge may overshoot by one pixel: in an outer box from 400 to 880, an inner right edge at
  // 881 still passes.
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

/**
 * Answers at once without waiting, so a check for "not open" needs settled() before it, or it
 * could pass too early.
 */
const drawerOpen = (page: Page) => page.getByTestId('drawer-strip').isVisible();

/** Waits until the drawer has come to rest open: 68% of the column, from its left edge. */
async function drawerAtRest(page: Page) {
  // The strip can be visible while the drawer is still sliding, hence the polling of position and
  // width that follows.
  await page.getByTestId('drawer-strip').waitFor();
  const column = await box(page, 'drawer-host');
  await eventually(async () => {
    const drawer = await box(page, 'drawer');
    expect(drawer.x).toBeCloseTo(column.x, 0);
    // With 0 digits toBeCloseTo allows a difference below half a pixel, which suits widths such as
    // 480 * 0.68 = 326.4.
    expect(drawer.width).toBeCloseTo(column.width * 0.68, 0);
  });
}

describe('the app draws in a column on a wide window', () => {
  it('1280x800: a centred column 480 px wide and full height, the page around it a neutral colour', async () => {
    const page = await pageWith({ viewport: DESKTOP });
    await toDashboard(page);
    const column = await box(page, 'drawer-host');
    // Exact on purpose: x 400, y 0, 480 by 800.
    expect(column).toEqual({ x: (DESKTOP.width - COLUMN) / 2, y: 0, width: COLUMN, height: DESKTOP.height });
    // The html element carries the colour around the column, the body that of the column itself.
    const colours = await page.evaluate(() => ({
      page: getComputedStyle(document.documentElement).backgroundColor,
      column: getComputedStyle(document.body).backgroundColor,
    }));
    expect(colours.column).toBe('rgb(255, 255, 255)');
    expect(colours.page).not.toBe(colours.column);
    // the layout's proportions follow the column: the bottom bar spans it, tiles are 15% of it
    const bar = await box(page, 'qa-bar');
    expect(bar.width).toBeLessThanOrEqual(COLUMN);
    const picture = await page.getByTestId('tile-1').locator('img').first().boundingBox();
    // 0.15 * 480 = 72 px. If the picture has no box, the value is undefined and the check fails
    // instead of being skipped.
    expect(picture?.width).toBeCloseTo(0.15 * COLUMN, 0);

    // the open drawer: 68% of the column, from its left edge, with a shadow at its edge
    await page.getByTestId('header-left').first().click();
    await drawerAtRest(page);
    const drawer = await box(page, 'drawer');
    expect(drawer.x).toBeCloseTo(column.x, 0);
    expect(drawer.width).toBeCloseTo(COLUMN * 0.68, 0);
    const strip = await box(page, 'drawer-strip');
    // The strip reaches to the column's right edge at 880, not to the window's at 1280.
    expect(strip.x + strip.width).toBeCloseTo(column.x + COLUMN, 0);
    const shadow = await page.getByTestId('drawer').evaluate((el) => getComputedStyle(el).boxShadow);
    expect(shadow).not.toBe('none');

    // the logout alert covers the column, not the window
    await page.getByTestId('menu-logout').click();
    expect(await box(page, 'alert-layer')).toEqual(column);
    // NO leaves the drawer open, so it still has to be closed through its strip before the next
    // part.
    await pressAlertButton(page, 'NO');
    await page.getByTestId('drawer-strip').click();

    // the no-internet notice fills the column
    await page.context().setOffline(true);
    const notice = await box(page, 'no-internet');
    // Matched exactly: 3 px to the right of the column's edge, at 403, with the full 480 px width.
    expect(notice).toEqual({ ...column, x: column.x + 3, width: COLUMN });
    await page.context().setOffline(false);
    await page.getByTestId('home-screen').waitFor();
  });

  it('1280x800: the loading overlay, the sheet, the date card and the option picker stay in the column', async () => {
    const page = await pageWith({ viewport: DESKTOP });
    await openApp(page);
    await waitForPath(page, '/login');
    // Worked out from the constants because the overlay is checked before the dashboard can be
    // measured; `host` is later compared with it.
    const column = { x: (DESKTOP.width - COLUMN) / 2, y: 0, width: COLUMN, height: DESKTOP.height };
    // hold the sign-in request back so that the loading overlay can be seen
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route is set up; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const identity = new URL(app.urls.identityUrl).origin;
    // Matches by origin, so every request of this page to the identity service waits. After the
    // release the promise stays resolved and later requests pass straight through.
    await page.route(
      (url) => url.origin === identity,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // This works only because signIn returns before the sign-in has finished: the request is let
    // go two lines further down.
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    expect(await box(page, 'loading-overlay')).toEqual(column);
    release();
    await waitForPath(page, '/home');
    await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
    const host = await box(page, 'drawer-host');
    expect(host).toEqual(column);

    await page.getByTestId('tile-1').click();
    await page.getByTestId('orders-screen').waitFor();
    await page.getByTestId('orders-screen').getByTestId('header-right').click();
    // The sheet itself need only lie within the column, while the layer behind it has to cover the
    // column exactly.
    expect(inside(await box(page, 'sheet'), host)).toBe(true);
    expect(await box(page, 'sheet-layer')).toEqual(host);
    await page.getByTestId('sheet-option-2').click();
    expect(inside(await box(page, 'custom-date-backdrop'), host)).toBe(true);
    expect(inside(await box(page, 'custom-date-dialog'), host)).toBe(true);

    // A second context, because the register link is on the login page and the first page is
    // signed in. Both windows have the same size, so `host` measured on the first holds for this
    // one.
    const picker = await pageWith({ viewport: DESKTOP });
    await openApp(picker);
    await waitForPath(picker, '/login');
    await picker.getByTestId('login-register-link').click();
    await picker.getByTestId('register-country').click();
    expect(await box(picker, 'register-picker-backdrop')).toEqual(host);
  });

  it('390x844: the app fills the window as before', async () => {
    const page = await pageWith({ viewport: PHONE });
    await toDashboard(page);
    expect(await box(page, 'drawer-host')).toEqual({ x: 0, y: 0, ...PHONE });
    await page.getByTestId('header-left').first().click();
    await drawerAtRest(page);
    // 390 * 0.68 = 265.2 px.
    expect((await box(page, 'drawer')).width).toBeCloseTo(PHONE.width * 0.68, 0);
  });
});

describe('the drawer by touch', () => {
  // Touch drags are sent over a DevTools protocol session, which Playwright offers for Chromium
  // only.
  async function touchPage(): Promise<{ page: Page; cdp: CDPSession }> {
    const page = await pageWith({ viewport: PHONE, hasTouch: true, isMobile: true });
    await toDashboard(page);
    return { page, cdp: await page.context().newCDPSession(page) };
  }

  // Both values are needed: going back changes the path but leaves the length as it was, while a
  // new entry changes the length.
  const history = (page: Page) => page.evaluate(() => [window.history.length, window.location.pathname]);

  it('an edge swipe opens it every time, fast or slow, and never moves the page in its history', async () => {
    const { page, cdp } = await touchPage();
    const before = await history(page);
    const y = PHONE.height / 2;

    // from the middle of the closed dashboard: nothing
    await touchDrag(cdp, { x: 200, y }, { x: 380, y: y + 4 });
    // Gives a drawer that was opened by mistake time to appear before its absence is checked.
    await settled(page);
    expect(await drawerOpen(page)).toBe(false);

    // 0 sends 4 moves without a pause, 16 sends 10 moves 16 ms apart. The third round repeats the
    // fast swipe after a slow one.
    for (const stepMs of [0, 16, 0]) {
      await touchDrag(cdp, { x: 3, y }, { x: 300, y: y + 6 }, { steps: stepMs ? 10 : 4, stepMs });
      await page.getByTestId('drawer-strip').waitFor({ timeout: 3000 });
      // a left swipe from the right edge closes it
      await touchDrag(cdp, { x: 385, y }, { x: 60, y: y - 6 }, { steps: stepMs ? 10 : 4, stepMs });
      await page.getByTestId('drawer-strip').waitFor({ state: 'detached', timeout: 3000 });
    }
    expect(await history(page)).toEqual(before);
    await settled(page);
    // Checked again after settling, since a navigation set off by a swipe may come late.
    expect(await history(page)).toEqual(before);
    await expect(page.getByTestId('home-screen').isVisible()).resolves.toBe(true);
  });

  it('the open menu scrolls up and down by touch, and a tap on the strip closes it', async () => {
    const { page, cdp } = await touchPage();
    await touchDrag(cdp, { x: 4, y: 400 }, { x: 300, y: 404 });
    await drawerAtRest(page);
    const scrollTop = () => page.getByTestId('side-menu').evaluate((el) => el.scrollTop);
    expect(await scrollTop()).toBe(0);
    // The finger moves up 450 px, so the menu scrolls down. Only more than 100 px is asked for, as
    // the distance depends on the menu's length and the browser's scrolling.
    await touchDrag(cdp, { x: 120, y: 700 }, { x: 122, y: 250 }, { steps: 12 });
    await eventually(async () => expect(await scrollTop()).toBeGreaterThan(100), 3000);
    // A vertical drag that starts on the drawer must scroll it and not be taken for a closing
    // swipe.
    expect(await drawerOpen(page)).toBe(true);
    await touchDrag(cdp, { x: 120, y: 250 }, { x: 118, y: 700 }, { steps: 12 });
    await eventually(async () => expect(await scrollTop()).toBe(0), 3000);
    expect(await drawerOpen(page)).toBe(true);

    // x 370 lies to the right of the drawer's edge at about 265, so the tap lands on the strip.
    await touchTap(cdp, { x: 370, y: 400 });
    await page.getByTestId('drawer-strip').waitFor({ state: 'detached', timeout: 3000 });
  });
});

describe('the drawer by mouse', () => {
  it('an edge drag opens it every time and selects no text', async () => {
    const page = await pageWith({ viewport: DESKTOP });
    await toDashboard(page);
    const column = await box(page, 'drawer-host');
    const y = column.height / 2;
    const selection = () => page.evaluate(() => window.getSelection()?.toString() ?? '');

    // across the dashboard's texts, from its middle: no drawer and no selection
    await mouseDrag(page, { x: column.x + 150, y: 150 }, { x: column.x + 460, y: 300 });
    await settled(page);
    expect(await selection()).toBe('');

    for (let i = 0; i < 3; i++) {
      // The edge that counts is the column's, not the window's: the drag starts at 400 + 5 = 405.
      await mouseDrag(page, { x: column.x + 5, y }, { x: column.x + 340, y: y + 4 });
      await page.getByTestId('drawer-strip').waitFor({ timeout: 3000 });
      expect(await selection()).toBe('');
      await page.getByTestId('drawer-strip').click();
      await page.getByTestId('drawer-strip').waitFor({ state: 'detached' });
      // The strip goes first; waiting for the drawer to be hidden too makes the next drag start
      // from a fully closed state.
      await page.getByTestId('drawer').waitFor({ state: 'hidden' });
    }
  });
});

describe('overlays keep the keyboard focus', () => {
  // Gives the focused element's test id and the alert or sheet around it. `within` is null when
  // the focus has left both; `id` is null for an element without a test id.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      const dialog = el?.closest('[data-testid="alert-dialog"], [data-testid="sheet"]');
      return {
        id: el?.getAttribute('data-testid') ?? null,
        within: dialog?.getAttribute('data-testid') ?? null,
      };
    });

  it('the logout alert opens on NO, Tab stays inside it, Escape does not close it, NO gives the focus back', async () => {
    const page = await pageWith({ viewport: DESKTOP });
    await toDashboard(page);
    await page.getByTestId('header-left').first().click();
    await page.getByTestId('drawer-strip').waitFor();
    // Focus and Enter in place of a click, so that the menu entry clearly holds the focus when the
    // alert opens; the end of the test expects it back there.
    await page.getByTestId('menu-logout').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    await eventually(async () =>
      expect(await focused(page)).toEqual({ id: 'alert-button-0', within: 'alert-dialog' }),
    );
    const seen: (string | null)[] = [];
    // With two buttons and the focus on 0, Tab gives 1, 0, 1 and Shift+Tab gives 0, 1, 0, so both
    // directions wrap round. It ends on button 0 (NO), which the later Enter relies on.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const f = await focused(page);
      expect(f.within).toBe('alert-dialog');
      seen.push(f.id);
    }
    expect(seen).toEqual([
      'alert-button-1',
      'alert-button-0',
      'alert-button-1',
      'alert-button-0',
      'alert-button-1',
      'alert-button-0',
    ]);
    await page.keyboard.press('Escape');
    // Without this pause the alert could still be on its way out and the visibility check would
    // pass wrongly.
    await settled(page);
    await expect(page.getByTestId('alert-dialog').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('alert-title').innerText()).resolves.toBe('Tovrika Business');

    await page.keyboard.press('Enter'); // "NO", focused since the alert opened
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await waitForPath(page, '/home');
    expect((await focused(page)).id).toBe('menu-logout');
    // NO closes the alert alone: the session, the path and the open drawer stay as they were.
    expect(await drawerOpen(page)).toBe(true);
  });

  it('Tab stays inside the action sheet; Escape cancels it and the focus goes back to the filter button', async () => {
    const page = await pageWith({ viewport: DESKTOP });
    await toDashboard(page);
    await page.getByTestId('tile-1').click();
    const filter = page.getByTestId('orders-screen').getByTestId('header-right');
    await filter.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('sheet').waitFor();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Only asks that the focus is still in the sheet; the order of its options is left open.
      expect((await focused(page)).within).toBe('sheet');
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    const back = await page.evaluate(() => {
      const el = document.activeElement;
      // Gives false when the focus is outside the orders screen, so a button with the same test id
      // on another screen does not pass.
      return !!el?.closest('[data-testid="orders-screen"]') && el?.getAttribute('data-testid');
    });
    expect(back).toBe('header-right');
  });
});

describe('the "My Orders" group', () => {
  // One frame: `t` is in ms since sampling began, `x` the sideways shift in px. Opacity and shift
  // are 0 when the group is absent, so read them together with `present`.
  interface Sample {
    t: number;
    present: boolean;
    opacity: number;
    x: number;
  }

  /** Samples the group every frame for `ms`, while `trigger` presses "My Orders". */
  async function watchGroup(page: Page, ms: number, trigger: () => Promise<void>): Promise<Sample[]> {
    // Not awaited here: sampling has to be running in the page before the trigger is pressed.
    // Awaiting it first would record only the time before the press.
    const samples = page.evaluate(
      (duration) =>
        new Promise<Sample[]>((resolve) => {
          const out: Sample[] = [];
          const start = performance.now();
          const frame = () => {
            // Looked up anew in every frame, as the group may leave the document while it is being
            // watched.
            const el = document.querySelector('[data-testid="menu-orders-group"]');
            const style = el ? getComputedStyle(el) : null;
            out.push({
              t: performance.now() - start,
              present: !!el,
              opacity: style ? Number(style.opacity) : 0,
              x: style && style.transform !== 'none' ? new DOMMatrix(style.transform).m41 : 0,
            });
            // Stops only once the full time has passed, so the last sample shows how things stand
            // at the end.
            if (performance.now() - start < duration) requestAnimationFrame(frame);
            else resolve(out);
          };
          requestAnimationFrame(frame);
        }),
      ms,
    );
    await trigger();
    return samples;
  }

  // Needs the group hidden at the start, as the first press has to show it and the second to hide
  // it.
  async function showThenHide(page: Page) {
    const myOrders = page.getByTestId('menu-my-orders');
    await myOrders.click();
    await page.getByTestId('menu-orders-PLACED').waitFor();
    // shown and at rest before the hide is watched
    await eventually(async () =>
      expect(
        await page.getByTestId('menu-orders-group').evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.opacity, style.transform === 'none' ? 0 : new DOMMatrix(style.transform).m41];
        }),
      ).toEqual(['1', 0]),
    );
    const samples = await watchGroup(page, 700, () => myOrders.click());
    // The limits leave out frames at rest at either end; a group that vanished at once would give
    // no such frames.
    const fading = samples.filter((s) => s.present && s.opacity > 0.05 && s.opacity < 0.95);
    // seen on the way out: part-transparent and moved to the right
    expect(fading.length).toBeGreaterThanOrEqual(3);
    expect(fading.some((s) => s.x > 5)).toBe(true);
    // The time of the last frame with the group in it, counted from the start of sampling and so
    // including the press. With no such frame it is -Infinity and the check fails.
    const lastPresent = Math.max(...samples.filter((s) => s.present).map((s) => s.t));
    expect(lastPresent).toBeGreaterThan(150);
    // Fading is not enough: the group must be gone from the document within the 700 ms.
    expect(samples[samples.length - 1].present).toBe(false);
  }

  it('fades and slides out on its first hide after a sign-in, and again after the next sign-in', async () => {
    const page = await pageWith({ viewport: PHONE });
    await toDashboard(page);
    await page.getByTestId('header-left').first().click();
    await page.getByTestId('drawer-strip').waitFor();
    await showThenHide(page);

    await page.getByTestId('menu-logout').click();
    // The second round runs in the same page after a real logout, so it shows that the animation
    // does not depend on a newly opened page.
    await pressAlertButton(page, 'YES');
    await waitForPath(page, '/login');
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('header-left').first().click();
    await page.getByTestId('drawer-strip').waitFor();
    await showThenHide(page);
  });
});

describe('the labelled dropdown', () => {
  it('opens its list over the form below it: the pair of dropdowns and the next row stay where they were', async () => {
    const page = await pageWith({ viewport: PHONE });
    await toDashboard(page);
    await goToPath(page, '/profile/shop-details');
    const ids = ['shop-delivery-time-button', 'shop-delivery-unit-button', 'shop-radius-button'];
    // Scrolled before measuring: the click would otherwise scroll the button into view itself and
    // shift every box.
    await page.getByTestId('shop-delivery-unit-button').scrollIntoViewIfNeeded();
    // Same order as `ids`: index 1 is the unit button, index 2 the radius button in the row below.
    const before = await Promise.all(ids.map((id) => box(page, id)));

    await page.getByTestId('shop-delivery-unit-button').click();
    const list = await box(page, 'shop-delivery-unit-list');
    expect(await Promise.all(ids.map((id) => box(page, id)))).toEqual(before);
    // right under its button, and on top of the row below
    expect(list.y).toBeCloseTo(before[1].y + before[1].height, 0);
    expect(list.height).toBeGreaterThan(40);
    // Asks for the topmost element at the list's middle and at half the height of the radius
    // button. If the list were drawn under that row, the button would be found instead.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="shop-delivery-unit-list"]'),
      [list.x + list.width / 2, before[2].y + before[2].height / 2],
    );
    expect(onTop).toBe(true);

    const option = page.getByTestId('shop-delivery-unit-option-1');
    // Read before the click, because choosing an option takes the list out of the document.
    const label = await option.innerText();
    await option.click();
    await page.getByTestId('shop-delivery-unit-list').waitFor({ state: 'detached' });
    await expect(page.getByTestId('shop-delivery-unit-text').innerText()).resolves.toBe(label);
    expect(await Promise.all(ids.map((id) => box(page, id)))).toEqual(before);
  });
});

describe('files asked for by their fixed address', () => {
  // File name, expected content type, and a test of the bytes. An ICO file holds its type at
  // offset 2 as a little-endian number, 1 for an icon.
  it.each([
    ['favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/, (b: Buffer) => b.readUInt16LE(2) === 1],
    ['robots.txt', /^text\/plain/, (b: Buffer) => b.toString('utf8').includes('User-agent:')],
  ])('/%s is a real file of the build, not the app page', async (file, type, looksRight) => {
    // Fetched from the test process, not from the page. The name is simply appended, so the web
    // address has to end in a slash.
    const res = await fetch(`${app.urls.webUrl}${file}`);
    const body = Buffer.from(await res.arrayBuffer());
    // The status alone proves little, as an app page sent in place of the file could also be a
    // 200; the type and the contents tell them apart.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(looksRight(body)).toBe(true);
  });
});
