/**
 * The app in Firefox (Gecko), driven over WebDriver BiDi: the main ways
 * through it, by pointer and by keyboard, to catch what only another engine
 * gets wrong. The Chromium files test each behaviour in depth.
 */
import type { Page } from 'puppeteer-core';

import { HOME_ROUTES } from '../src/navigation/routes';
import { eventually } from './support';
import { gone, pathIs, press, setupFirefox, shown } from './support/firefox';
import { PROFILE_SECTIONS } from './support/menu';

const ff = setupFirefox();

// The tests expect exact counts and names, so each one starts from a reset sandbox.
beforeEach(() => ff.sandbox.reset());

const text = async (page: Page, testId: string, within?: string) =>
  (await shown(page, testId, within)).evaluate((e) => e.innerText.trim());

async function openLogin(page: Page) {
  await page.goto(`${ff.webUrl}/`);
  await pathIs(page, '/login');
  await shown(page, 'login-email');
}

/**
 * Returns right after the press without waiting for a page, because accounts differ in what
 * follows: the dashboard, or a code to enter first.
 */
async function signIn(page: Page, email: string, password: string) {
  await openLogin(page);
  await (await shown(page, 'login-email')).type(email);
  await (await shown(page, 'login-password')).type(password);
  await press(page, 'login-submit');
}

/** A tap just inside the element's top left corner (a backdrop's, away from its card). */
async function clickCorner(page: Page, testId: string) {
  const box = await (await shown(page, testId)).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.click(box.x + 5, box.y + 5);
}

/**
 * `Promise.all` keeps the order of the tiles. The counts stay strings because the padding is part
 * of what is checked: '07', not 7.
 */
const counts = (page: Page) => Promise.all([1, 2, 3, 4].map((t) => text(page, `tile-count-${t}`)));

async function signedInAsMerchant(page: Page) {
  await signIn(page, 'merchant@tovrika.test', 'Merchant@123');
  await pathIs(page, '/home');
  // The path can change before the counts have been filled in, so they are polled.
  await eventually(async () => expect(await counts(page)).toEqual(['12', '07', '105', '03']));
}

async function openMenu(page: Page) {
  // Other screens have a `header-left` too, where it goes back, so the press is confined to the
  // home screen.
  await press(page, 'header-left', 'home-screen');
  await shown(page, 'drawer-strip');
  await eventually(async () => expect(await text(page, 'menu-name')).toBe('Shree Ganesh Kirana Stores'));
}

/**
 * With nothing focused the active element is the body, so `tag` is 'BODY'; the walk to the end of
 * the page relies on this to stop.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // a date or time field draws the mark on its box
    const marked = el?.closest('[data-date-box]') ?? el;
    const s = marked ? getComputedStyle(marked) : null;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      tag: el?.tagName ?? '',
      name: el?.getAttribute('aria-label') ?? null,
      ring: s ? `${s.outlineStyle} ${s.outlineWidth}` : '',
    };
  });

/**
 * Presses first and looks afterwards, so focus moves at least once even if it already stands on
 * `testId`. It starts from wherever focus is and gives up after `max` presses, listing the stops
 * it went through.
 */
async function tabTo(page: Page, testId: string, key: 'Tab' | 'Shift+Tab' = 'Tab', max = 40) {
  const seen: (string | null)[] = [];
  for (let i = 0; i < max; i++) {
    if (key === 'Tab') await page.keyboard.press('Tab');
    else {
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
    }
    const f = await focused(page);
    if (f.id === testId) return f;
    seen.push(f.id ?? f.tag);
  }
  throw new Error(`${key} never reached ${testId}; it went through ${seen.join(', ')}`);
}

/**
 * The computed outline style and width, joined as `focused` joins them; the comparison is exact.
 */
const RING = 'solid 2px';

describe('in Firefox', () => {
  it('signs in by password: the four counts, the menu, an order list with its filter sheet, logout', async () => {
    const { page } = ff;
    await signedInAsMerchant(page);
    await openMenu(page);
    await press(page, 'drawer-strip');
    await gone(page, 'drawer-strip');

    await press(page, 'tile-1');
    await pathIs(page, '/orders/PLACED ORDERS');
    await shown(page, 'order-card', 'orders-screen');
    await press(page, 'header-right', 'orders-screen');
    await shown(page, 'sheet');
    expect(await text(page, 'sheet-title')).toBe('Filter Orders');
    await press(page, 'sheet-option-2');
    await shown(page, 'custom-date-dialog');

    // a custom range typed: the start as typed, an end after today refused and unavailable
    const { today, tomorrow, tomorrowIso } = await page.evaluate(() => {
      const two = (n: number) => String(n).padStart(2, '0');
      const shownDay = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
      const d = new Date();
      // The constructor carries an overflowing day over: 31 January gives day 32, which becomes 1
      // February, and 31 December goes on to the next year.
      const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
      return {
        today: shownDay(d),
        tomorrow: shownDay(next),
        tomorrowIso: `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`,
      };
    });
    const value = async (id: string) =>
      (await shown(page, id)).evaluate((e) => (e as HTMLInputElement).value);
    await (await shown(page, 'custom-start-date-input')).focus();
    await page.keyboard.type('25122026');
    expect(await value('custom-start-date-input')).toBe('25-12-2026');
    await (await shown(page, 'custom-end-date-input')).focus();
    // Digits only, as the field puts in the dashes itself: 05-03-2026 is typed as 05032026.
    await page.keyboard.type(tomorrow.replace(/-/g, ''));
    expect(await text(page, 'custom-end-date-refusal')).toBe(`No date after ${today}`);
    await press(page, 'custom-end-date');
    await shown(page, 'custom-end-date-calendar');
    expect(await value('custom-end-date-input')).toBe(today);
    // Tomorrow's cell may be missing when today is the last day of the month. On 31 January one
    // press of "Next month" brings up 1 February; the limit of two keeps a missing cell from
    // looping for ever.
    for (
      let i = 0;
      i < 2 && !(await page.$(`[data-testid="custom-end-date-calendar-day-${tomorrowIso}"]`));
      i++
    ) {
      await (await page.waitForSelector('[aria-label="Next month"]'))!.click();
    }
    const day = await shown(page, `custom-end-date-calendar-day-${tomorrowIso}`);
    expect(await day.evaluate((e) => e.getAttribute('aria-disabled'))).toBe('true');
    // The cell is marked by `aria-disabled`, which does not stop a click by itself. The calendar
    // must therefore still be open afterwards, and the field must still hold today once it is
    // cancelled.
    await day.click();
    await shown(page, 'custom-end-date-calendar');
    await press(page, 'custom-end-date-calendar-cancel');
    await gone(page, 'custom-end-date-calendar');
    expect(await value('custom-end-date-input')).toBe(today);
    // by keyboard the card has its two date fields and nothing else: not itself, not its backdrop
    for (const shift of [false, true]) {
      const seen = new Set<string | null>();
      if (shift) await page.keyboard.down('Shift');
      // Five presses over two fields go round more than once, so focus that escaped from the
      // dialog at either end would add another id to the set. Shift stays down for the whole
      // backward pass.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        seen.add((await focused(page)).id);
      }
      if (shift) await page.keyboard.up('Shift');
      expect(seen).toEqual(new Set(['custom-start-date-input', 'custom-end-date-input']));
    }

    await clickCorner(page, 'custom-date-backdrop');
    await gone(page, 'custom-date-dialog');

    await press(page, 'header-left', 'orders-screen');
    await pathIs(page, '/home');
    await openMenu(page);
    await press(page, 'menu-logout');
    await shown(page, 'alert-dialog');
    await press(page, 'alert-button-1');
    await pathIs(page, '/login');
    // Only lines that start with 'pageerror' count; other console messages do not fail the test.
    expect(ff.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('signs in with a code by SMS', async () => {
    const { page } = ff;
    await signIn(page, 'secure@tovrika.test', 'Secure@123');
    await (await shown(page, 'mfa-code')).type('123456');
    await press(page, 'mfa-verify');
    await pathIs(page, '/home');
  });

  it('the profile hub opens every section, and back returns to it', async () => {
    const { page } = ff;
    await page.setViewport({ width: 390, height: 844 });
    await signedInAsMerchant(page);
    await openMenu(page);
    await press(page, 'menu-view-profile');
    await pathIs(page, '/profile');
    for (const [i, name] of PROFILE_SECTIONS.entries()) {
      const route = HOME_ROUTES[name];
      // The index ties each section to its row, so `PROFILE_SECTIONS` must list the names in the
      // order the hub shows them.
      await press(page, `profile-section-${i}`, 'my-profile');
      await pathIs(page, `/${route.path}`);
      await eventually(async () => expect(await text(page, 'header-title')).toBe(route.title));
      // the title fits its bar whole (shrunk where it must be), at the 390 px of a phone
      const title = await shown(page, 'header-title');
      // The range gives the width of the text itself, while `clientWidth` is the room it has; text
      // wider than its room would be cut.
      const fit = await title.evaluate((t) => {
        const r = document.createRange();
        r.selectNodeContents(t);
        return { text: r.getBoundingClientRect().width, room: t.clientWidth };
      });
      expect(fit.text).toBeLessThanOrEqual(fit.room);
      await press(page, 'header-left');
      await pathIs(page, '/profile');
      // The hub's title is awaited before the next round, so that the next section's press and
      // title check do not meet the page being left.
      await eventually(async () => expect(await text(page, 'header-title')).toBe('MY PROFILE'));
    }
  });

  it('by keyboard alone: the login form, then a section, every stop marked', async () => {
    const { page } = ff;
    await openLogin(page);
    expect((await tabTo(page, 'login-email')).ring).toBe(RING);
    await page.keyboard.type('merchant@tovrika.test');
    expect((await tabTo(page, 'login-password')).ring).toBe(RING);
    await page.keyboard.type('Merchant@123');
    expect((await tabTo(page, 'login-submit')).ring).toBe(RING);
    await page.keyboard.press('Enter');
    await pathIs(page, '/home');

    await eventually(async () => expect(await counts(page)).toEqual(['12', '07', '105', '03']));

    // the section opened as by a link (the menu's way there is another file's)
    await page.evaluate((to: string) => {
      window.history.pushState({ id: 'e2e' }, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }, `/${HOME_ROUTES.ShopDetails.path}`);
    await eventually(async () => expect(await text(page, 'header-title')).toBe('SHOP DETAILS'));

    // Tab to the end of the page: every stop marked, each control one stop
    const stops: Awaited<ReturnType<typeof focused>>[] = [];
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      // Past the last control focus leaves the page and the body is active. The 80 presses are
      // only an upper bound.
      if (stop.tag === 'BODY') break;
      stops.push(stop);
    }
    // Without a minimum, a walk that ended at once would leave an empty list and the checks below
    // would pass on nothing.
    expect(stops.length).toBeGreaterThan(30);
    expect(stops.filter((s) => s.ring !== RING)).toEqual([]);
    const ids = stops.map((s) => s.id);
    // Compares each stop with the one before it: a control that takes two Tabs shows up twice in a
    // row. Two neighbours without a test id, both null, count as a repeat too.
    expect(ids.filter((id, i) => id === ids[i - 1])).toEqual([]);
    const named = (id: string) => stops.find((s) => s.id === id)?.name;
    expect(['shop-doe-input', 'shop-open-time-input', 'shop-close-time-input'].map(named)).toEqual([
      'Date of Establishment*',
      'Open Time',
      'Close Time',
    ]);

    // the date field takes its digits in the order it shows them (YYYY-MM-DD), and keeps them
    await tabTo(page, 'shop-doe-input', 'Shift+Tab', 80);
    await page.keyboard.type('20190704');
    // Moving on takes focus out of the date field, so the value read next is the one it keeps
    // after losing focus.
    await tabTo(page, 'shop-display-name');
    expect(await (await shown(page, 'shop-doe-input')).evaluate((e) => (e as HTMLInputElement).value)).toBe(
      '2019-07-04',
    );
  });
});
