/*
 * Runs the orders screen on a shop with 10,000 placed orders, to check that the list draws only
 * part of them and that the filter sheet and the custom date dialog behave. The seed is changed
 * while the module loads, before setupApp receives it. Each test then goes the same way in: sign
 * in, wait for the dashboard's count, open the tile. From there openFilter and pickOption lead to
 * the sheet and the dialog. Expected days are worked out inside the page, so that they follow the
 * browser's clock and time zone.
 */
import type { Page } from 'playwright-core';

import type { Seed } from '../sandbox/seed';
import defaultSeed from '../sandbox/seed/default.json';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { eventually, openApp, setupApp, signIn, waitForPath } from './support';

// The demo shop with a very long list of placed orders.
const LONG = 10_000;
/**
 * The copy keeps the changes below out of the imported JSON object, which other importers of the
 * module would share.
 */
const seed = structuredClone(defaultSeed) as unknown as Seed;
// The whole list is replaced. Order 901 becomes OD9000901 with a total of 101 and the name
// Customer 901, while order 0 and every third one after it have no customer name. The fixed width
// of the number gives each order a pk of its own.
seed.orders.TVK1001!.PLACED = Array.from({ length: LONG }, (_, i) => ({
  pk: `OD9${String(i).padStart(6, '0')}`,
  status: 'PLACED',
  total: 100 + (i % 900),
  createdAt: '2026-12-21T10:00:00.000Z',
  customer: i % 3 ? { name: `Customer ${i}` } : {},
}));

const app = setupApp({ seed, context: { viewport: { width: 412, height: 860 } } });

// Each test begins by expecting the count of 10,000 on the dashboard, so the reset has to bring
// back this seed, not the default one.
beforeEach(() => app.sandbox.reset());

const orders = (page: Page) => page.getByTestId('orders-screen');
/**
 * The dashboard has a header-left of its own, so the lookup is limited to the orders screen.
 */
const header = (page: Page, id: string) => orders(page).getByTestId(id);

async function openPlaced(page: Page) {
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  await waitForPath(page, '/home');
  // The count is retried until the orders have been loaded. It is compared as plain digits, 10000,
  // without a separator.
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe(String(LONG)));
  await page.getByTestId('tile-1').click();
  await waitForPath(page, '/orders/PLACED ORDERS');
  await orders(page).getByTestId('order-card').first().waitFor();
}

async function openFilter(page: Page) {
  await header(page, 'header-right').click();
  await page.getByTestId('sheet').waitFor();
}

/**
 * The match is on the whole text, because getByText otherwise also accepts a part of a longer
 * label.
 */
const pickOption = (page: Page, text: string) =>
  page.getByTestId('sheet').getByText(text, { exact: true }).click();

describe('orders screen', () => {
  it('scrolls through 10,000 orders drawing only a window of cards', async () => {
    const { page } = app;
    await openPlaced(page);
    // Counts the cards in the document, not those in view, so cards drawn outside the visible area
    // are included.
    const drawn = await orders(page).getByTestId('order-card').count();
    expect(drawn).toBeLessThan(60);

    // scroll the list to its end in steps, as a flick would, and time the frames
    const list = orders(page).getByTestId('orders-list');
    // The loop runs inside the page, so the times hold no round trips to the test. The height is
    // read again at each step because it may change as cards are drawn. Step 30 of 60 goes to half
    // of it, and the last asks for the full height, which the browser limits to the lowest
    // possible position.
    const frames = await list.evaluate(async (el) => {
      const times: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 60; i++) {
        el.scrollTop = (el.scrollHeight * (i + 1)) / 60;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        times.push(now - last);
        last = now;
      }
      return times;
    });
    // The comparison function is needed because sort orders numbers as text by default, with 100
    // before 20. Of the 60 sorted times, the one at index 30 is then checked, so a few slow frames
    // do not fail the test.
    frames.sort((a, b) => a - b);
    // the median frame stays well under a tenth of a second
    expect(frames[Math.floor(frames.length / 2)]).toBeLessThan(100);
    // The last order is OD9009999. Finding it once shows that the list really reached its end, and
    // the retry gives the last cards time to be drawn.
    await eventually(async () =>
      expect(
        await orders(page)
          .getByText(`OD9${String(LONG - 1).padStart(6, '0')}`)
          .count(),
      ).toBe(1),
    );
    expect(await orders(page).getByTestId('order-card').count()).toBeLessThan(60);
    // a record without a customer name
    await expect(orders(page).getByText('Customer', { exact: true }).count()).resolves.toBeGreaterThan(0);
  });

  it('the filter sheet logs the time for the quick filters and leaves the list alone', async () => {
    const { page } = app;
    await openPlaced(page);
    // Kept for the end of the test, where the same order must still be first after all the
    // choices.
    const first = await orders(page).getByTestId('order-pk').first().innerText();
    await openFilter(page);
    await expect(page.getByTestId('sheet-title').innerText()).resolves.toBe('Filter Orders');
    await expect(
      page.getByTestId('sheet').locator('[data-testid^="sheet-option-"]').allInnerTexts(),
    ).resolves.toEqual(['Today Orders', 'Tomorrow Orders', 'Custom', 'Cancel']);
    await pickOption(page, 'Today Orders');
    await openFilter(page);
    await pickOption(page, 'Tomorrow Orders');
    await openFilter(page);
    await pickOption(page, 'Cancel');
    // Cancel is the last choice. Once the sheet has gone, the console should hold two stamps, so a
    // third from Cancel would fail the length check.
    await page.getByTestId('sheet').waitFor({ state: 'detached' });

    // Matches lines such as "log: Dec 21, 2026, 10:00:00 AM"; other console output is ignored.
    const stamp = /^log: [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/;
    const lines = app.consoleLines.filter((l) => stamp.test(l));
    expect(lines).toHaveLength(2);
    // Only the first comma is removed, which leaves "Dec 21 2026, 10:00:00 AM" for Date to read.
    // The text names no time zone, so it is read in that of the test process, which must be the
    // same as the browser's.
    const [today, before] = lines.map((l) => new Date(l.slice('log: '.length).replace(',', '')));
    const day = 24 * 3600 * 1000;
    // The stamp has whole seconds and some time has passed since it was logged, so a difference of
    // up to a minute is accepted.
    expect(Math.abs(Date.now() - today.getTime())).toBeLessThan(60_000);
    expect(Math.abs(today.getTime() - before.getTime() - day)).toBeLessThan(60_000);
    await expect(orders(page).getByTestId('order-pk').first().innerText()).resolves.toBe(first);
    await expect(page.getByTestId('custom-date-dialog').count()).resolves.toBe(0);
  });

  it('the custom dialog keeps its dates while the screen lives, with the end bounded by the start', async () => {
    const { page } = app;
    await openPlaced(page);
    // The day is written as the box shows it, with leading zeros and the month counted from 1: 5
    // March gives 05-03 and the year.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
    });
    await openFilter(page);
    await pickOption(page, 'Custom');
    const dialog = page.getByTestId('custom-date-dialog');
    await dialog.waitFor();
    await expect(dialog.getByText('Custom Date').count()).resolves.toBe(1);
    // These locators are looked up at each use, so they still work after the dialog has been
    // closed and opened again.
    const start = page.getByTestId('custom-start-date-input');
    const end = page.getByTestId('custom-end-date-input');
    await expect(start.inputValue()).resolves.toBe(today);
    await expect(end.inputValue()).resolves.toBe(today);

    await start.fill('01-12-2026');
    await expect(start.inputValue()).resolves.toBe('01-12-2026');
    // Moving the start back leaves the end alone; it changes only which end dates are accepted.
    await expect(end.inputValue()).resolves.toBe(today);
    // the end's earliest day is the start now
    await end.fill('30-11-2026');
    // The typed day is one day before the start, so it is the nearest date that must be refused.
    await expect(page.getByTestId('custom-end-date-refusal').innerText()).resolves.toBe(
      'No date before 01-12-2026',
    );
    // Leaving the end box drops the refused text, and the last accepted date comes back.
    await start.focus();
    await expect(end.inputValue()).resolves.toBe(today);

    // a tap outside the card closes it; reopening shows the chosen start
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    await openFilter(page);
    await pickOption(page, 'Custom');
    await expect(start.inputValue()).resolves.toBe('01-12-2026');
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });

    // a new opening of the screen starts from today again
    await header(page, 'header-left').click();
    await waitForPath(page, '/home');
    await page.getByTestId('tile-1').click();
    await waitForPath(page, '/orders/PLACED ORDERS');
    await openFilter(page);
    await pickOption(page, 'Custom');
    await expect(start.inputValue()).resolves.toBe(today);
  });

  it('a typed date is that date or a clear refusal; no day after today is taken', async () => {
    const { page } = app;
    await openPlaced(page);
    await openFilter(page);
    await pickOption(page, 'Custom');
    const start = page.getByTestId('custom-start-date-input');
    const refusal = page.getByTestId('custom-start-date-refusal');
    const { today, tomorrow, tomorrowIso } = await page.evaluate(() => {
      const two = (n: number) => String(n).padStart(2, '0');
      const shown = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
      const d = new Date();
      // Date carries an overflowing day into the next month, so on 31 December the day 32 becomes
      // 1 January of the next year.
      const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
      return {
        today: shown(d),
        tomorrow: shown(next),
        tomorrowIso: `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`,
      };
    });

    // key by key, in the order the box shows (browsers' own inputs took 12252026 for 04-01-1906)
    await start.focus();
    // Only digits are typed: the box adds the dashes, and the new date takes the place of the one
    // shown before. As no day after today is accepted, the browser's clock must have reached
    // 25-12-2026 for this to pass.
    await page.keyboard.type('25122026');
    await expect(start.inputValue()).resolves.toBe('25-12-2026');
    await expect(refusal.count()).resolves.toBe(0);

    // month-first typing names no date here, and says so
    await start.focus();
    // Read day first, this is day 12 of month 25. The refusal repeats the text as typed instead of
    // swapping the two parts.
    await page.keyboard.type('12252026');
    await expect(refusal.innerText()).resolves.toBe('12-25-2026 is not a date');
    // Escape drops the typing, and only that
    await start.press('Escape');
    await expect(start.inputValue()).resolves.toBe('25-12-2026');
    await expect(page.getByTestId('custom-date-dialog').count()).resolves.toBe(1);

    await start.focus();
    // The g flag removes both dashes, leaving the eight digits to be typed.
    await page.keyboard.type(tomorrow.replace(/-/g, ''));
    await expect(refusal.innerText()).resolves.toBe(`No date after ${today}`);
    await page.getByTestId('custom-end-date-input').focus();
    // Moving to the other box drops the refused day, just as Escape did above, and the last
    // accepted date stands.
    await expect(start.inputValue()).resolves.toBe('25-12-2026');

    // the picker shows tomorrow as unavailable and a tap on it takes nothing
    await page.getByTestId('custom-start-date').click();
    const calendar = page.getByTestId('custom-start-date-calendar');
    await calendar.waitFor();
    const day = calendar.getByTestId(`custom-start-date-calendar-day-${tomorrowIso}`);
    const next = calendar.getByRole('button', { name: 'Next month' });
    // Tomorrow may lie in a later month than the one the calendar opens on. The loop stops as soon
    // as the day is drawn, and after two clicks at most.
    for (let i = 0; i < 2 && !(await day.count()); i++) await next.click();
    await expect(day.getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(day.getAttribute('aria-label')).resolves.toMatch(/, unavailable$/);
    // With force, Playwright skips its own wait for the target to be ready, so the click is really
    // sent to a day marked as unavailable.
    await day.click({ force: true });
    await expect(calendar.count()).resolves.toBe(1);
    // The calendar is showing tomorrow by now, so later months would hold only days that cannot be
    // taken.
    await expect(next.isDisabled()).resolves.toBe(true);
    const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await calendar.getByTestId('custom-start-date-calendar-cancel').click();
    await calendar.waitFor({ state: 'detached' });
    await expect(start.inputValue()).resolves.toBe('25-12-2026');
    // The focus has to be back in the text box before Alt+Down is pressed, as the key goes to
    // whatever has the focus.
    await eventually(async () => expect(await focusedId()).toBe('custom-start-date-input'));

    // by keyboard: Alt+Down opens it, Escape closes it and nothing more
    await page.keyboard.press('Alt+ArrowDown');
    await calendar.waitFor();
    // The calendar opens with the focus on the chosen date, not on today.
    await eventually(async () => expect(await focusedId()).toBe('custom-start-date-calendar-day-2026-12-25'));
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    await expect(page.getByTestId('custom-date-dialog').count()).resolves.toBe(1);
    // Escape gives the focus back to the text box, just as the cancel button did.
    await eventually(async () => expect(await focusedId()).toBe('custom-start-date-input'));
  });
});
