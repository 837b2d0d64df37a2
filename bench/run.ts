/**
 * npm run bench: how light and quick the web app is, as a table of figures
 * with their goals. A benchmark, not a test: nothing here fails a build.
 *
 *   npm run bench [-- --runs N] [-- --quick]
 *
 * Builds the web app twice (plain HTTP, and for the sandbox's --http2 mode),
 * then, each in a fresh Chromium context (empty cache), median of N runs:
 *   - the login page: JS and font bytes (gzip, and as sent), painted at 1x and 4x CPU;
 *   - the login page as Lighthouse scores it, mobile and desktop (bench/lighthouse.ts);
 *   - the login page's second visit against its first at 4x CPU, with the service worker and without;
 *   - sign-in: main-thread CPU from the tap until the password proof is sent (SRP);
 *   - tap -> the four counts with every answer (preflights too) 300 ms late, over
 *     HTTP/1.1 and HTTP/2, and the round trips on the way (bench/tapToCounts.ts);
 *   - the dashboard with every API answer 300 ms late, over HTTP/1.1 and HTTP/2:
 *     its first drawing -> the four counts, and -> the last of the seven lists;
 *   - 10,000 shipped orders: tap -> first cards, then a fast fling and a
 *     scroll-bar drag through the list, probed every frame;
 *   - the category filter, key by key (bench/categoryFilter.ts);
 *   - the profile's four list sections with 10,000 entries each: tap on the hub's
 *     card -> first rows, and the longest main-thread task (bench/profileLists.ts).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { signIn, waitForPath } from '../e2e/support/page';
import { type Sandbox, startSandbox } from '../sandbox/sandbox';
import type { Seed } from '../sandbox/seed';
import defaultSeed from '../sandbox/seed/default.json';
import { findChromium, launchChromium, noChromiumMessage } from '../tooling/browser';
import { freePorts } from '../tooling/ports';
import { buildWeb, type WebBuild } from '../tooling/webBuild';
import { benchCategoryFilter, type CategoryFilterResult, median } from './categoryFilter';
import { type LighthouseRun, lighthouseRun } from './lighthouse';
import { LIST_ENTRIES, LIST_SECTIONS, type ListRun, profileLists, withLongLists } from './profileLists';
import { pathText, tapToCounts, type TapToCountsRun } from './tapToCounts';

const MERCHANT = { email: 'merchant@tovrika.test', password: 'Merchant@123' };
const DELAY_MS = 300;
/** The dashboard needs two round trips: the merchant record, then the seven lists at once. */
const LIMIT_MS = 2 * DELAY_MS;
const VIEWPORT = { width: 390, height: 844 };
const LONG = 10_000;
/** Scroll speeds, px/s. */
const FLING = 8_000;
const HARD_FLING = 30_000;

// ---------------------------------------------------------------- helpers

const log = (line: string) => console.error(`bench: ${line}`);

function seedWith(change: (seed: Seed) => void): Seed {
  const seed = structuredClone(defaultSeed) as unknown as Seed;
  change(seed);
  return seed;
}

/** Every API answer 300 ms late (the routes the dashboard calls). */
const delayed = seedWith((seed) => {
  seed.faults = [
    { route: 'GET retailer/get/*', delayMs: DELAY_MS },
    { route: 'GET order/r/*/list', delayMs: DELAY_MS },
  ];
});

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

// Runs in every page before the app: marks (ms since navigation start) taken
// in the frame where something first shows, and the long tasks.
const PAGE_PROBE = `(() => {
  const b = (window.__bench = { marks: {}, longTasks: [] });
  const mark = (k) => { if (!(k in b.marks)) b.marks[k] = performance.now(); };
  const has = (id) => document.querySelector('[data-testid="' + id + '"]');
  const want = window.__benchCounts;
  const tick = () => {
    if (has('login-email')) mark('login');
    if (has('home-screen')) mark('home');
    if (want && has('home-screen')) {
      const texts = [1, 2, 3, 4].map((i) => (has('tile-count-' + i) || {}).textContent);
      if (texts.join() === want.join()) mark('counts');
    }
    if (has('order-card')) mark('cards');
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

interface Marks {
  login?: number;
  home?: number;
  counts?: number;
  cards?: number;
}

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { marks: Marks } }).__bench.marks);

async function waitForMark(page: Page, name: keyof Marks, timeout = 30_000): Promise<number> {
  await page.waitForFunction(
    (k) =>
      (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[k] !== undefined,
    name,
    { timeout },
  );
  return (await marks(page))[name]!;
}

async function newPage(browser: Browser, sandbox: Sandbox, counts?: string[]) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: sandbox.webUrl,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  if (counts)
    await page.addInitScript(
      (c) => ((window as unknown as { __benchCounts: string[] }).__benchCounts = c),
      counts,
    );
  await page.addInitScript({ content: PAGE_PROBE });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

// ---------------------------------------------------------------- the login page

interface LoginRun {
  paintedMs: number;
  jsGzip: number;
  jsWire: number;
  jsFiles: number;
  fontGzip: number;
  fontWire: number;
  fontFiles: number;
  htmlGzip: number;
}

async function loginPage(
  browser: Browser,
  sandbox: Sandbox,
  webDir: string,
  cpuRate: number,
): Promise<LoginRun> {
  const { context, page, cdp } = await newPage(browser, sandbox);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const files: { path: string; kind: 'js' | 'font' | 'html'; wire: Promise<number> }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      // the service worker's own downloads (its precache, after the first paint) are not the page's
      if (url.origin !== new URL(sandbox.webUrl).origin || response.request().serviceWorker()) return;
      const kind = url.pathname.endsWith('.js')
        ? 'js'
        : url.pathname.endsWith('.ttf')
          ? 'font'
          : response.request().resourceType() === 'document'
            ? 'html'
            : undefined;
      if (!kind) return;
      const wire = response.finished().then(async () => (await response.request().sizes()).responseBodySize);
      files.push({ path: kind === 'html' ? '/index.html' : url.pathname, kind, wire });
    });
    await page.goto('/login', { waitUntil: 'commit' });
    const paintedMs = await waitForMark(page, 'login');
    // what the page goes on to fetch by itself (fonts of the first glyphs)
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const run: LoginRun = {
      paintedMs,
      jsGzip: 0,
      jsWire: 0,
      jsFiles: 0,
      fontGzip: 0,
      fontWire: 0,
      fontFiles: 0,
      htmlGzip: 0,
    };
    for (const f of files) {
      const gz = gzipSync(readFileSync(join(webDir, decodeURIComponent(f.path))), { level: 9 }).length;
      const wire = await f.wire;
      if (f.kind === 'js') {
        run.jsGzip += gz;
        run.jsWire += wire;
        run.jsFiles++;
      } else if (f.kind === 'font') {
        run.fontGzip += gz;
        run.fontWire += wire;
        run.fontFiles++;
      } else run.htmlGzip += gz;
    }
    return run;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the second visit

interface VisitPair {
  firstMs: number;
  secondMs: number;
  /** Scripts of the second visit answered by the service worker. */
  fromWorker: number;
  scripts: number;
}

/**
 * The login page opened twice in one browser profile at this CPU rate: cold,
 * then, in a new page once the first one is closed, as the next start of the
 * app. With `worker`, the second start has the service worker (installed
 * after the first paint) and its precache, whose scripts Chromium gives a
 * code cache when they are stored; without, only the HTTP cache.
 */
async function loginTwice(
  browser: Browser,
  sandbox: Sandbox,
  cpuRate: number,
  worker: boolean,
): Promise<VisitPair> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: sandbox.webUrl,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  await context.addInitScript({ content: PAGE_PROBE });
  const visit = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let scripts = 0;
    let fromWorker = 0;
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.endsWith('.js') || response.request().serviceWorker()) return;
      scripts++;
      if (response.fromServiceWorker()) fromWorker++;
    });
    await page.goto('/login', { waitUntil: 'commit' });
    const paintedMs = await waitForMark(page, 'login');
    return { page, paintedMs, scripts, fromWorker };
  };
  try {
    const first = await visit();
    if (worker) {
      // the worker has precached the build (and the scripts' code cache) once it runs the page
      await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
    } else {
      await first.page.waitForLoadState('networkidle');
    }
    await first.page.close();
    const second = await visit();
    return {
      firstMs: first.paintedMs,
      secondMs: second.paintedMs,
      fromWorker: second.fromWorker,
      scripts: second.scripts,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- sign-in CPU

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Main-thread CPU from the sign-in tap until the password proof goes out: the
 * request is held there, so the page is idle when the figure is read.
 */
async function signInCpu(browser: Browser, sandbox: Sandbox, cpuRate: number): Promise<number> {
  const { context, page, cdp } = await newPage(browser, sandbox);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let before = 0;
    let tapAt = 0;
    let idlePerMs = 0;
    let proofSent!: (cpu: number) => void;
    const proof = new Promise<number>((resolve) => (proofSent = resolve));
    await page.route(`${sandbox.identityUrl}/**`, async (route) => {
      const target = route.request().headers()['x-amz-target'] ?? '';
      if (target.endsWith('.RespondToAuthChallenge')) {
        await new Promise((r) => setTimeout(r, 100)); // let the page settle
        const busy = (await taskSeconds(cdp)) - before;
        proofSent((busy - idlePerMs * (Date.now() - tapAt)) * 1000);
      }
      await route.continue();
    });
    await page.goto('/login');
    await waitForMark(page, 'login');
    await page.getByTestId('login-email').fill(MERCHANT.email);
    await page.getByTestId('login-password').fill(MERCHANT.password);
    await page.waitForLoadState('networkidle'); // the signed-in area, preloaded on typing
    // what the idle page costs by itself (the probe's frames, timers), taken off the figure
    const idleFrom = await taskSeconds(cdp);
    const idleAt = Date.now();
    await page.waitForTimeout(500);
    before = await taskSeconds(cdp);
    tapAt = Date.now();
    idlePerMs = (before - idleFrom) / (tapAt - idleAt);
    await page.getByTestId('login-submit').click();
    const cpu = await proof;
    await waitForPath(page, '/home');
    return cpu;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the dashboard

interface DashboardRun {
  tapToHome: number;
  homeToCounts: number;
  homeToLastList: number;
  protocol: string;
}

const COUNTS = (seed: Seed) =>
  (['PLACED', 'ACCEPTED', 'SHIPPED', 'COMPLETED'] as const).map((s) =>
    String(seed.orders.TVK1001?.[s]?.length ?? 0).padStart(2, '0'),
  );

async function dashboard(browser: Browser, sandbox: Sandbox): Promise<DashboardRun> {
  const { context, page } = await newPage(browser, sandbox, COUNTS(delayed));
  try {
    await page.goto('/login');
    await waitForMark(page, 'login');
    await page.getByTestId('login-email').fill(MERCHANT.email);
    await page.getByTestId('login-password').fill(MERCHANT.password);
    await page.waitForLoadState('networkidle');
    const tap = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    const counts = await waitForMark(page, 'counts');
    const home = (await marks(page)).home!;
    const lists = async () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/order/r/'))
          .map((e) => ({
            end: (e as PerformanceResourceTiming).responseEnd,
            protocol: (e as PerformanceResourceTiming).nextHopProtocol,
          })),
      );
    let entries = await lists();
    for (let i = 0; entries.length < 7 && i < 100; i++) {
      await page.waitForTimeout(50);
      entries = await lists();
    }
    const last = Math.max(...entries.map((e) => e.end));
    return {
      tapToHome: home - tap,
      homeToCounts: counts - home,
      homeToLastList: last - home,
      protocol: entries[0]?.protocol ?? '?',
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- tap -> counts

/** The round trips the way from the tap to the counts needs, and how close it comes to them. */
const SIGN_IN_ROUND_TRIPS = 6;

async function signInPath(browser: Browser, sandbox: Sandbox): Promise<TapToCountsRun> {
  const { context, page, cdp } = await newPage(browser, sandbox, COUNTS(defaultSeed as unknown as Seed));
  try {
    await page.goto('/login');
    await waitForMark(page, 'login');
    return await tapToCounts({
      page,
      cdp,
      apiOrigin: new URL(sandbox.apiUrl).origin,
      email: MERCHANT.email,
      password: MERCHANT.password,
      delayMs: DELAY_MS,
      counts: () => waitForMark(page, 'counts'),
    });
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- 10,000 orders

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

async function orders(browser: Browser, sandbox: Sandbox): Promise<OrdersRun> {
  const { context, page } = await newPage(browser, sandbox, COUNTS(manyShipped));
  try {
    await page.goto('/login');
    await waitForMark(page, 'login');
    await signIn(page, MERCHANT.email, MERCHANT.password);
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

// ---------------------------------------------------------------- the run

interface Row {
  what: string;
  value: string;
  goal: string;
  ok?: boolean;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${Math.round(v)} ms`;
const ratio = (v: number) => `${(v / LIMIT_MS).toFixed(2)} x (${Math.round(v)} ms)`;

function table(rows: Row[]): string {
  const w = [Math.max(...rows.map((r) => r.what.length)), Math.max(...rows.map((r) => r.value.length))];
  return rows
    .map(
      (r) =>
        `${r.what.padEnd(w[0]!)}  ${r.value.padEnd(w[1]!)}  ${r.goal}${r.ok === undefined ? '' : r.ok ? '  ok' : '  MISSED'}`,
    )
    .join('\n');
}

async function repeat<T>(runs: number, label: string, once: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) {
    out.push(await once());
    log(`${label} ${i + 1}/${runs}`);
  }
  return out;
}

async function withSandbox<T>(
  build: WebBuild & { webDir: string },
  seed: Seed,
  measure: (sandbox: Sandbox, browser: Browser) => Promise<T>,
): Promise<T> {
  const sandbox = await startSandbox({
    apiPort: build.apiPort,
    identityPort: build.identityPort,
    webDir: build.webDir,
    http2: build.https,
    seed,
    quiet: true,
  });
  const browser = await launchChromium();
  try {
    return await measure(sandbox, browser);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

const pickMedian = <T>(list: T[], pick: (t: T) => number) => median(list.map(pick));

function loginRows(cold1: LoginRun[], cold4: LoginRun[], cpu1s: number[], cpu4s: number[]): Row[] {
  const m = pickMedian;
  const login = cold1[0]!;
  const jsGzip = m(cold1, (r) => r.jsGzip);
  const allGzip = m(cold1, (r) => r.jsGzip + r.fontGzip + r.htmlGzip);
  const painted4 = m(cold4, (r) => r.paintedMs);
  const cpu1 = median(cpu1s);
  return [
    {
      what: 'login page JS, gzip',
      value: `${kb(jsGzip)} in ${login.jsFiles} files (${kb(m(cold1, (r) => r.jsWire))} sent as brotli)`,
      goal: '<= 250 KB',
      ok: jsGzip <= 250 * 1024,
    },
    {
      what: 'login page fonts, gzip',
      value: `${kb(m(cold1, (r) => r.fontGzip))} in ${login.fontFiles} files`,
      goal: '',
    },
    {
      what: 'login page in all (JS, fonts, HTML), gzip',
      value: kb(allGzip),
      goal: '<= 350 KB',
      ok: allGzip <= 350 * 1024,
    },
    { what: 'login painted, cold, 1x CPU', value: ms(m(cold1, (r) => r.paintedMs)), goal: '' },
    { what: 'login painted, cold, 4x CPU', value: ms(painted4), goal: '<= 800 ms', ok: painted4 <= 800 },
    {
      what: 'sign-in CPU, tap -> password proof sent, 1x',
      value: ms(cpu1),
      goal: '<= 100 ms',
      ok: cpu1 <= 100,
    },
    { what: 'sign-in CPU, tap -> password proof sent, 4x', value: ms(median(cpu4s)), goal: '' },
  ];
}

/** What the build's service worker precaches (read from sw.js): files and their gzip bytes. */
function precached(webDir: string): { files: number; gzip: number } {
  const worker = readFileSync(join(webDir, 'sw.js'), 'utf8');
  const files = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(webDir, f)), { level: 9 }).length, 0);
  return { files: files.length, gzip };
}

function secondVisitRows(worker: VisitPair[], plain: VisitPair[], webDir: string): Row[] {
  const share = (runs: VisitPair[]) => median(runs.map((r) => r.secondMs / r.firstMs));
  const withWorker = share(worker);
  const visits = (runs: VisitPair[]) =>
    `${ms(pickMedian(runs, (r) => r.secondMs))} vs ${ms(pickMedian(runs, (r) => r.firstMs))} first`;
  const copy = precached(webDir);
  return [
    {
      what: 'offline copy, fetched by the worker after the first paint, gzip',
      value: `${kb(copy.gzip)} in ${copy.files} files`,
      goal: '',
    },
    {
      what: 'login 2nd visit / 1st, 4x CPU, service worker',
      value: `${withWorker.toFixed(2)} x (${visits(worker)}; ${worker[0]?.fromWorker}/${worker[0]?.scripts} scripts from it)`,
      goal: '<= 0.70 x',
      ok: withWorker <= 0.7,
    },
    {
      what: 'login 2nd visit / 1st, 4x CPU, HTTP cache only',
      value: `${share(plain).toFixed(2)} x (${visits(plain)})`,
      goal: '',
    },
  ];
}

function dashboardRows(http1: DashboardRun[], http2: DashboardRun[]): Row[] {
  const m = pickMedian;
  const h1Counts = m(http1, (r) => r.homeToCounts);
  const h2Last = m(http2, (r) => r.homeToLastList);
  return [
    {
      what: `sign-in tap -> dashboard drawn (API ${DELAY_MS} ms late)`,
      value: ms(m(http1, (r) => r.tapToHome)),
      goal: '',
    },
    {
      what: `HTTP/1.1 (${http1[0]?.protocol}): dashboard drawn -> four counts`,
      value: ratio(h1Counts),
      goal: `<= 1.10 x ${LIMIT_MS} ms`,
      ok: h1Counts <= 1.1 * LIMIT_MS,
    },
    {
      what: 'HTTP/1.1: dashboard drawn -> last list stored',
      value: ratio(m(http1, (r) => r.homeToLastList)),
      goal: '',
    },
    {
      what: `HTTP/2 (${http2[0]?.protocol}): dashboard drawn -> four counts`,
      value: ratio(m(http2, (r) => r.homeToCounts)),
      goal: '',
    },
    {
      what: 'HTTP/2: dashboard drawn -> last list stored',
      value: ratio(h2Last),
      goal: `<= 1.10 x ${LIMIT_MS} ms`,
      ok: h2Last <= 1.1 * LIMIT_MS,
    },
  ];
}

function lighthouseRows(mobile: LighthouseRun[], desktop: LighthouseRun[]): Row[] {
  const m = pickMedian;
  const mobileScore = m(mobile, (r) => r.score);
  const mobileLcp = m(mobile, (r) => r.lcpMs);
  const desktopScore = m(desktop, (r) => r.score);
  const desktopCls = m(desktop, (r) => r.cls);
  return [
    {
      what: 'Lighthouse mobile: login page performance',
      value: `${mobileScore} (LCP ${ms(mobileLcp)}, TBT ${ms(m(mobile, (r) => r.tbtMs))}, CLS ${m(mobile, (r) => r.cls).toFixed(3)})`,
      goal: '>= 98, LCP <= 2000 ms',
      ok: mobileScore >= 98 && mobileLcp <= 2000,
    },
    {
      what: 'Lighthouse desktop: login page performance',
      value: `${desktopScore} (LCP ${ms(m(desktop, (r) => r.lcpMs))}, TBT ${ms(m(desktop, (r) => r.tbtMs))})`,
      goal: '>= 98',
      ok: desktopScore >= 98,
    },
    {
      what: 'Lighthouse desktop: login page layout shift (CLS)',
      value: desktopCls.toFixed(3),
      goal: '<= 0.01',
      ok: desktopCls <= 0.01,
    },
    {
      what: 'Lighthouse: login page JS loaded but not run (its estimate)',
      value: kb(m(mobile, (r) => r.unusedJsBytes)),
      goal: '',
    },
  ];
}

function signInPathRows(label: string, runs: TapToCountsRun[]): Row[] {
  const total = median(runs.map((r) => r.totalMs));
  const cpu = median(runs.map((r) => r.cpuMs));
  const floor = SIGN_IN_ROUND_TRIPS * DELAY_MS + cpu;
  const trips = Math.max(...runs.map((r) => r.path.length));
  const longest = runs.find((r) => r.path.length === trips)!;
  return [
    {
      what: `${label} (${runs[0]?.protocol}): tap -> four counts, every answer ${DELAY_MS} ms late`,
      value: `${(total / floor).toFixed(2)} x (${Math.round(total)} ms; CPU ${Math.round(cpu)} ms)`,
      goal: `<= 1.05 x (${SIGN_IN_ROUND_TRIPS} x ${DELAY_MS} ms + CPU)`,
      ok: total <= 1.05 * floor,
    },
    {
      what: `${label}: round trips on the way (most of ${runs.length} runs)`,
      value: `${trips}: ${pathText(longest.path)}`,
      goal: `<= ${SIGN_IN_ROUND_TRIPS}`,
      ok: trips <= SIGN_IN_ROUND_TRIPS,
    },
  ];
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

function filterRow(filter: CategoryFilterResult): Row {
  return {
    what: `category filter "${filter.filter}", ${filter.samples} keys: key -> list drawn`,
    value: `median ${ms(filter.drawn.medianMs)}, worst ${ms(filter.drawn.worstMs)}`,
    goal: '',
  };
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

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const quick = args.includes('--quick');
  const runs = at >= 0 ? Math.max(1, Number(args[at + 1]) || 1) : quick ? 1 : 5;
  // --only login,lighthouse,signin,dashboard,orders,lists,filter: some parts only (the table shows theirs)
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1]!.split(',') : undefined;
  const want = (part: string) => !only || only.includes(part);
  if (!findChromium()) throw new Error(noChromiumMessage());

  const work = mkdtempSync(join(tmpdir(), 'tovrika-bench-'));
  try {
    const [a1, i1, a2, i2] = await freePorts(4);
    const plain = { apiPort: a1!, identityPort: i1!, webDir: join(work, 'web') };
    const secure = { apiPort: a2!, identityPort: i2!, https: true, webDir: join(work, 'web-https') };
    log('building the web app (plain and for --http2)...');
    await Promise.all([
      buildWeb({ ...plain, outDir: plain.webDir, quiet: true }),
      (want('dashboard') || want('signin')) && buildWeb({ ...secure, outDir: secure.webDir, quiet: true }),
    ]);

    const rows: Row[] = [];
    if (want('login') || want('dashboard')) {
      await withSandbox(plain, delayed, async (sandbox, browser) => {
        if (want('login')) {
          const cold1 = await repeat(runs, 'login page at 1x CPU', () =>
            loginPage(browser, sandbox, plain.webDir, 1),
          );
          const cold4 = await repeat(runs, 'login page at 4x CPU', () =>
            loginPage(browser, sandbox, plain.webDir, 4),
          );
          const cpu1 = await repeat(runs, 'sign-in CPU at 1x', () => signInCpu(browser, sandbox, 1));
          const cpu4 = await repeat(runs, 'sign-in CPU at 4x', () => signInCpu(browser, sandbox, 4));
          rows.push(...loginRows(cold1, cold4, cpu1, cpu4));
          const twice = await repeat(runs, 'login twice at 4x CPU (worker)', () =>
            loginTwice(browser, sandbox, 4, true),
          );
          const twicePlain = await repeat(runs, 'login twice at 4x CPU (no worker)', () =>
            loginTwice(browser, sandbox, 4, false),
          );
          rows.push(...secondVisitRows(twice, twicePlain, plain.webDir));
        }
        if (want('dashboard')) {
          const http1 = await repeat(runs, 'dashboard over HTTP/1.1', () => dashboard(browser, sandbox));
          const http2 = await withSandbox(secure, delayed, (sandbox2, browser2) =>
            repeat(runs, 'dashboard over HTTP/2', () => dashboard(browser2, sandbox2)),
          );
          rows.push(...dashboardRows(http1, http2));
        }
      });
    }
    if (want('lighthouse')) {
      await withSandbox(plain, defaultSeed as unknown as Seed, async (sandbox) => {
        const url = new URL('login', sandbox.webUrl).href;
        const mobile = await repeat(runs, 'Lighthouse mobile', () => lighthouseRun(url, 'mobile'));
        const desktop = await repeat(runs, 'Lighthouse desktop', () => lighthouseRun(url, 'desktop'));
        rows.push(...lighthouseRows(mobile, desktop));
      });
    }
    if (want('signin')) {
      const http1 = await withSandbox(plain, defaultSeed as unknown as Seed, (sandbox, browser) =>
        repeat(runs, 'tap -> counts over HTTP/1.1', () => signInPath(browser, sandbox)),
      );
      const http2 = await withSandbox(secure, defaultSeed as unknown as Seed, (sandbox, browser) =>
        repeat(runs, 'tap -> counts over HTTP/2', () => signInPath(browser, sandbox)),
      );
      rows.push(...signInPathRows('HTTP/1.1', http1), ...signInPathRows('HTTP/2', http2));
    }
    if (want('orders')) {
      const many = await withSandbox(plain, manyShipped, (sandbox, browser) =>
        repeat(runs, '10,000 orders', () => orders(browser, sandbox)),
      );
      rows.push(...orderRows(many));
    }
    if (want('lists')) {
      const lists = await withSandbox(
        plain,
        withLongLists(defaultSeed as unknown as Seed),
        (sandbox, browser) =>
          repeat(runs, '10,000-entry profile lists', () =>
            profileLists(browser, sandbox.webUrl, VIEWPORT, MERCHANT),
          ),
      );
      rows.push(...listRows(lists));
    }
    if (want('filter')) {
      log('category filter...');
      const filter = await benchCategoryFilter({ webDir: plain.webDir, rounds: quick ? 1 : 3 });
      rows.push(filterRow(filter));
    }

    console.log(
      `\nTovrika Business web app, median of ${runs} run(s), viewport ${VIEWPORT.width}x${VIEWPORT.height}\n`,
    );
    console.log(table(rows));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
