/**
 * What the measures share: the builds and a sandbox with a browser for them,
 * the seeds they change, and the probe that marks when a screen first shows.
 */
import type { Browser, Page } from 'playwright-core';

import { type Sandbox, startSandbox } from '../sandbox/sandbox';
import type { Seed } from '../sandbox/seed';
import defaultSeed from '../sandbox/seed/default.json';
import { launchChromium } from '../tooling/browser';
import type { WebBuild } from '../tooling/webBuild';
import type { Row } from './table';

/** A sandbox build of the web app, and where it is. */
export type Build = WebBuild & { webDir: string };

/** What a measure is given: how often to repeat, and the two builds (plain HTTP, and for --http2). */
export interface Bench {
  runs: number;
  quick: boolean;
  plain: Build;
  secure: Build;
}

export interface Measure {
  /** Its name for `--only`. */
  name: string;
  /** Whether it needs the build for the sandbox's --http2 mode. */
  https?: boolean;
  run(bench: Bench): Promise<Row[]>;
}

export const DELAY_MS = 300;
export const VIEWPORT = { width: 390, height: 844 };

export const log = (line: string) => console.error(`bench: ${line}`);

export const DEFAULT_SEED = defaultSeed as unknown as Seed;

export function seedWith(change: (seed: Seed) => void): Seed {
  const seed = structuredClone(DEFAULT_SEED);
  change(seed);
  return seed;
}

/** Every API answer 300 ms late (the routes the dashboard calls). */
export const delayed = seedWith((seed) => {
  seed.faults = [
    { route: 'GET retailer/get/*', delayMs: DELAY_MS },
    { route: 'GET order/r/*/list', delayMs: DELAY_MS },
  ];
});

/** The four counts the dashboard shows for this seed. */
export const COUNTS = (seed: Seed) =>
  (['PLACED', 'ACCEPTED', 'SHIPPED', 'COMPLETED'] as const).map((s) =>
    String(seed.orders.TVK1001?.[s]?.length ?? 0).padStart(2, '0'),
  );

// Runs in every page before the app: marks (ms since navigation start) taken
// in the frame where something first shows, and the long tasks.
export const PAGE_PROBE = `(() => {
  const b = (window.__bench = { marks: {}, longTasks: [] });
  const mark = (k) => { if (!(k in b.marks)) b.marks[k] = performance.now(); };
  const has = (id) => document.querySelector('[data-testid="' + id + '"]');
  const want = window.__benchCounts;
  const tick = () => {
    if (has('login-email')) mark('login');
    // the app has taken the drawn login page over (src/platform/runRoot)
    if (has('login-email') && document.documentElement.hasAttribute('data-live')) mark('loginLive');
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

export interface Marks {
  /** The login form on the page (drawn into index.html: before any script). */
  login?: number;
  /** The app has taken that form over. */
  loginLive?: number;
  home?: number;
  counts?: number;
  cards?: number;
}

export const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { marks: Marks } }).__bench.marks);

export async function waitForMark(page: Page, name: keyof Marks, timeout = 30_000): Promise<number> {
  await page.waitForFunction(
    (k) =>
      (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[k] !== undefined,
    name,
    { timeout },
  );
  return (await marks(page))[name]!;
}

export async function newPage(browser: Browser, sandbox: Sandbox, counts?: string[]) {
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

export async function repeat<T>(runs: number, label: string, once: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) {
    out.push(await once());
    log(`${label} ${i + 1}/${runs}`);
  }
  return out;
}

export async function withSandbox<T>(
  build: Build,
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

/** The same runs over HTTP/1.1 (the plain build), then over HTTP/2 (the secure one). */
export async function overBothProtocols<T>(
  { runs, plain, secure }: Bench,
  seed: Seed,
  label: string,
  once: (browser: Browser, sandbox: Sandbox) => Promise<T>,
): Promise<{ http1: T[]; http2: T[] }> {
  const http1 = await withSandbox(plain, seed, (sandbox, browser) =>
    repeat(runs, `${label} over HTTP/1.1`, () => once(browser, sandbox)),
  );
  const http2 = await withSandbox(secure, seed, (sandbox, browser) =>
    repeat(runs, `${label} over HTTP/2`, () => once(browser, sandbox)),
  );
  return { http1, http2 };
}
