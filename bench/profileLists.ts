/**
 * The profile's list sections with a merchant record of hostile size: 10,000
 * documents, brand logos, store images and social links (one entry of each
 * with 100,000-character texts). For each section: the tap on its card in
 * the profile hub -> the frame that first shows its rows, and the longest
 * main-thread task from the tap until the list has settled.
 */
import type { Browser, Page } from 'playwright-core';

import { signIn, waitForPath } from '../e2e/support/page';
import type { Seed } from '../sandbox/seed';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { DEFAULT_SEED, type Measure, repeat, VIEWPORT, withSandbox } from './harness';
import { median, ms, type Row } from './table';

export const LIST_ENTRIES = 10_000;
const HUGE = 100_000;

/** The sections: the hub card's title, the first row's testID. */
export const LIST_SECTIONS = [
  { name: 'documents', card: 'Document Management', firstRow: 'picture-row-0', screen: 'documents-screen' },
  { name: 'brand logos', card: 'Brand Logo', firstRow: 'picture-row-0', screen: 'brand-logo-screen' },
  { name: 'store images', card: 'Store Image', firstRow: 'picture-row-0', screen: 'store-image-screen' },
  { name: 'social links', card: 'Social Media', firstRow: 'social-row-0', screen: 'social-media' },
] as const;

export type ListSection = (typeof LIST_SECTIONS)[number]['name'];

export interface ListRun {
  section: ListSection;
  /** Tap -> the frame that shows the first row, ms. */
  firstRowsMs: number;
  /** The longest main-thread task from the tap until a second after the first rows, ms (0: none over 50 ms). */
  longestTaskMs: number;
}

const huge = (word: string) => `${word} `.repeat(Math.ceil(HUGE / (word.length + 1))).slice(0, HUGE);

/** The demo shop with 10,000 entries in each of its four lists. */
export function withLongLists(seed: Seed): Seed {
  const out = structuredClone(seed);
  const shop = out.merchants.TVK1001 as Record<string, unknown>;
  const many = (list: object[], long: (entry: object) => object) =>
    Array.from({ length: LIST_ENTRIES }, (_, i) => (i === 1 ? long(list[0]!) : list[i % list.length]!));
  shop.document = many(shop.document as object[], (e) => ({ ...e, documentType: huge('Licence') }));
  shop.brandLogo = many(shop.brandLogo as object[], (e) => ({ ...e, brandName: huge('Brand') }));
  shop.storebanner = many(shop.storebanner as object[], (e) => ({ ...e, uploadedOn: huge('2026-11-14') }));
  shop.socialMedia = many(shop.socialMedia as object[], (e) => ({
    ...e,
    page: huge('Page'),
    url: `https://x.in/${'u'.repeat(HUGE)}`,
    status: huge('Status'),
  }));
  return out;
}

// Runs in the page before the app: the long tasks, and a frame probe that marks
// (ms since navigation start) the first frame in which a visible element shows.
const PROBE = `(() => {
  const b = (window.__lists = { longTasks: [], seen: {} });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const tick = () => {
    for (const id of Object.keys(b.seen)) {
      if (b.seen[id] !== null) continue;
      const el = [...document.querySelectorAll('[data-testid="' + id + '"]')].find((e) => e.offsetParent !== null);
      if (el) b.seen[id] = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface Probe {
  longTasks: { start: number; duration: number }[];
  seen: Record<string, number | null>;
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __lists: Probe }).__lists);

async function openHub(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-email').waitFor();
  await signIn(page, email, password);
  await waitForPath(page, '/home');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.history.pushState({}, '', '/profile');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('my-profile').waitFor();
  // the sections' code is loaded with the hub; let the page go quiet
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** One pass over the four sections, each opened from the hub by a tap on its card. */
export async function profileLists(
  browser: Browser,
  webUrl: string,
  viewport: { width: number; height: number },
  account: { email: string; password: string },
): Promise<ListRun[]> {
  const context = await browser.newContext({ viewport, baseURL: webUrl, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    await openHub(page, account.email, account.password);
    const runs: ListRun[] = [];
    for (const s of LIST_SECTIONS) {
      await page.evaluate((id) => {
        (window as unknown as { __lists: Probe }).__lists.seen[id] = null;
      }, s.firstRow);
      const tapped = page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            document.addEventListener('click', (e) => resolve(e.timeStamp), { capture: true, once: true }),
          ),
      );
      await page.getByTestId('my-profile').getByText(s.card, { exact: true }).click();
      const tap = await tapped;
      await page.waitForFunction(
        (id) => (window as unknown as { __lists: Probe }).__lists.seen[id] != null,
        s.firstRow,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(1000);
      const { seen, longTasks } = await probe(page);
      const shown = seen[s.firstRow]!;
      const during = longTasks.filter((t) => t.start + t.duration >= tap && t.start <= shown + 1000);
      runs.push({
        section: s.name,
        firstRowsMs: shown - tap,
        longestTaskMs: Math.max(0, ...during.map((t) => t.duration)),
      });
      await page.getByTestId(s.screen).getByTestId('header-left').click();
      await waitForPath(page, '/profile');
      await page.getByTestId('my-profile').waitFor();
      await page.waitForTimeout(300);
    }
    return runs;
  } finally {
    await context.close();
  }
}

/** A list section shows its first rows within this of the tap... */
const LIST_FIRST_ROWS_MS = 300;
/** ...and no main-thread task on the way is longer than this. */
const LIST_TASK_MS = 100;

function listRows(runs: ListRun[][]): Row[] {
  return LIST_SECTIONS.flatMap(({ name }) => {
    const mine = runs.map((r) => r.find((x) => x.section === name)!);
    const first = median(mine.map((r) => r.firstRowsMs));
    const longest = Math.max(...mine.map((r) => r.longestTaskMs));
    const count = LIST_ENTRIES.toLocaleString('en');
    return [
      {
        what: `${count} ${name}: tap on the hub's card -> first rows`,
        value: ms(first),
        goal: `<= ${LIST_FIRST_ROWS_MS} ms`,
        ok: first <= LIST_FIRST_ROWS_MS,
      },
      {
        what: `${count} ${name}: longest main-thread task (worst run)`,
        value: longest === 0 ? 'none over 50 ms' : ms(longest),
        goal: `<= ${LIST_TASK_MS} ms`,
        ok: longest <= LIST_TASK_MS,
      },
    ];
  });
}

export const lists: Measure = {
  name: 'lists',
  run: async ({ runs, plain }) =>
    listRows(
      await withSandbox(plain, withLongLists(DEFAULT_SEED), (sandbox, browser) =>
        repeat(runs, '10,000-entry profile lists', () =>
          profileLists(browser, sandbox.webUrl, VIEWPORT, DEMO_MERCHANT),
        ),
      ),
    ),
};
