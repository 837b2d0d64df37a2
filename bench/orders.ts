/**
 * 10,000 shipped orders: the tap on the tile to the first cards, then flings
 * and a scroll-bar drag through the list, probed every frame for blank list.
 */
import type { Browser, Page } from 'playwright-core';

import { signIn } from '../e2e/support/page';
import type { Sandbox } from '../sandbox/sandbox';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { COUNTS, type Measure, newPage, repeat, seedWith, waitForMark, withSandbox } from './harness';
import { ms, pickMedian, type Row } from './table';

const LONG = 10_000;
/** Scroll speeds, px/s. */
const FLING = 8_000;
const HARD_FLING = 30_000;

/** The demo shop with 10,000 shipped orders. */
const manyShipped = seedWith((seed) => {
  seed.orders.TVK1001!.SHIPPED = Array.from({ length: LONG }, (_, i) => ({
    pk: `OD8${String(i).padStart(6, '0')}`,
    status: 'SHIPPED',
    total: 100 + (i % 900),
    createdAt: '2026-12-21T10:00:00.000Z',
    customer: i % 3 ? { name: `Customer ${i}` } : {},
  }));
});

interface ScrollProbe {
  probes: number;
  blank: number;
  longTasks: number;
  worstTaskMs: number;
}

interface OrdersRun {
  firstCardsMs: number;
  fling: ScrollProbe;
  hardFling: ScrollProbe;
  drag: ScrollProbe;
}

/**
 * Scrolls the list from where it is at `speed` px/s (or to `to` px over
 * `seconds`) and probes every frame whether the visible list shows cards: a
 * probe is blank when more than one card's height of it holds no card.
 */
// Source text, so that the runner's compiler adds no helpers the page lacks.
const SCROLL_PROBE = `async (scroller, h) => {
  const view = scroller.getBoundingClientRect();
  const start = scroller.scrollTop;
  const distance = h.toEnd ? scroller.scrollHeight - scroller.clientHeight - start : h.speed * h.seconds;
  let cardHeight = 0;
  let probes = 0;
  let blank = 0;
  const t0 = performance.now();
  await new Promise((done) => {
    const frame = (now) => {
      const f = Math.min(1, (now - t0) / (h.seconds * 1000));
      scroller.scrollTop = start + distance * f;
      const cards = [...scroller.querySelectorAll('[data-testid="order-card"]')]
        .map((c) => c.getBoundingClientRect())
        .filter((r) => r.bottom > view.top && r.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      for (const c of cards) cardHeight = Math.max(cardHeight, c.height);
      let covered = view.top;
      let gap = 0;
      for (const c of cards) {
        gap = Math.max(gap, c.top - covered);
        covered = Math.max(covered, c.bottom);
      }
      gap = Math.max(gap, view.bottom - covered);
      probes++;
      if (gap > (cardHeight || 150)) blank++;
      if (f < 1) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  const tasks = window.__bench.longTasks.filter((t) => t.start >= t0);
  return {
    probes,
    blank,
    longTasks: tasks.filter((t) => t.duration > 50).length,
    worstTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}`;

function scrollProbe(
  page: Page,
  how: { speed?: number; seconds: number; toEnd?: boolean },
): Promise<ScrollProbe> {
  const list = `document.querySelector('[data-testid="orders-screen"] [data-testid="orders-list"]')`;
  return page.evaluate(`(${SCROLL_PROBE})(${list}, ${JSON.stringify({ speed: 0, ...how })})`);
}

async function ordersOnce(browser: Browser, sandbox: Sandbox): Promise<OrdersRun> {
  const { context, page } = await newPage(browser, sandbox, COUNTS(manyShipped));
  try {
    await page.goto('/login');
    await waitForMark(page, 'login');
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForMark(page, 'counts');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const tapped = page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          document.addEventListener('click', (e) => resolve(e.timeStamp), { capture: true, once: true }),
        ),
    );
    await page.getByTestId('tile-3').click();
    const tap = await tapped;
    const cards = await waitForMark(page, 'cards');
    await page.waitForTimeout(500);
    // a fast fling on a phone, a hard one (about three cards a frame), then
    // the scroll bar dragged to the end in 5 s (a third of a screen a frame... and more)
    const fling = await scrollProbe(page, { speed: FLING, seconds: 3 });
    const hardFling = await scrollProbe(page, { speed: HARD_FLING, seconds: 2 });
    const drag = await scrollProbe(page, { seconds: 5, toEnd: true });
    return { firstCardsMs: cards - tap, fling, hardFling, drag };
  } finally {
    await context.close();
  }
}

function orderRows(many: OrdersRun[]): Row[] {
  const m = pickMedian;
  const firstCards = m(many, (r) => r.firstCardsMs);
  const seen = (p: ScrollProbe) => (p.probes ? (100 * (p.probes - p.blank)) / p.probes : 0);
  const flingSeen = m(many, (r) => seen(r.fling));
  const hardSeen = m(many, (r) => seen(r.hardFling));
  const dragSeen = m(many, (r) => seen(r.drag));
  const probes = (r: OrdersRun) => [r.fling, r.hardFling, r.drag];
  const worstTask = Math.max(...many.flatMap((r) => probes(r).map((p) => p.worstTaskMs)));
  const longTasks = Math.max(...many.map((r) => probes(r).reduce((n, p) => n + p.longTasks, 0)));
  return [
    {
      what: '10,000 orders: tap -> first cards',
      value: ms(firstCards),
      goal: '<= 100 ms',
      ok: firstCards <= 100,
    },
    {
      what: `10,000 orders: fling ${FLING} px/s, probes with cards`,
      value: `${flingSeen.toFixed(1)} % of ${many[0]?.fling.probes} frames`,
      goal: '>= 95 %',
      ok: flingSeen >= 95,
    },
    {
      what: `10,000 orders: hard fling ${HARD_FLING} px/s, probes with cards`,
      value: `${hardSeen.toFixed(1)} % of ${many[0]?.hardFling.probes} frames`,
      goal: '>= 95 %',
      ok: hardSeen >= 95,
    },
    {
      what: '10,000 orders: scroll bar to the end in 5 s, probes with cards',
      value: `${dragSeen.toFixed(1)} % of ${many[0]?.drag.probes} frames`,
      // every frame jumps past anything a list can have drawn ahead: shown, no goal
      goal: '(no goal)',
    },
    {
      what: '10,000 orders: long tasks > 50 ms while scrolling (worst run)',
      value: `${longTasks} (longest ${ms(worstTask)})`,
      goal: '0',
      ok: longTasks === 0,
    },
  ];
}

export const orders: Measure = {
  name: 'orders',
  run: async ({ runs, plain }) =>
    orderRows(
      await withSandbox(plain, manyShipped, (sandbox, browser) =>
        repeat(runs, '10,000 orders', () => ordersOnce(browser, sandbox)),
      ),
    ),
};
