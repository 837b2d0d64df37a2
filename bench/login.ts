/**
 * The login page: JS and font bytes, painted (the form drawn into index.html)
 * and taken over by the app cold at 1x and 4x CPU, drawn with its scripts held
 * back, the
 * sign-in's main-thread time until the password proof goes out, and the
 * second visit against the first (with the service worker, and without).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';

import { waitForPath } from '../e2e/support/page';
import type { Sandbox } from '../sandbox/sandbox';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  delayed,
  type Measure,
  newPage,
  PAGE_PROBE,
  repeat,
  VIEWPORT,
  waitForMark,
  withSandbox,
} from './harness';
import { kb, median, ms, pickMedian, type Row } from './table';

interface LoginRun {
  paintedMs: number;
  liveMs: number;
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
    const liveMs = await waitForMark(page, 'loginLive');
    // what the page goes on to fetch by itself (fonts of the first glyphs)
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const run: LoginRun = {
      paintedMs,
      liveMs,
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

const HELD_MS = 2_500;

interface HeldRun {
  /** The form on the page, its first contentful paint. */
  paintedMs: number;
  fcpMs: number;
  /** Taken over once the scripts came. */
  liveMs: number;
}

/**
 * The login page with its scripts held back 2.5 s (a slow network's share of
 * the bundle): what shows meanwhile is the page as drawn at export.
 */
async function loginScriptsHeld(browser: Browser, sandbox: Sandbox, cpuRate: number): Promise<HeldRun> {
  const { context, page, cdp } = await newPage(browser, sandbox);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, HELD_MS));
      await route.continue();
    });
    await page.goto('/login', { waitUntil: 'commit' });
    const paintedMs = await waitForMark(page, 'login');
    const liveMs = await waitForMark(page, 'loginLive');
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { paintedMs, fcpMs, liveMs };
  } finally {
    await context.close();
  }
}

function heldRows(held: HeldRun[]): Row[] {
  const fcp = pickMedian(held, (r) => r.fcpMs);
  return [
    {
      what: `login with its scripts held back ${HELD_MS / 1000} s, 4x CPU: form drawn (FCP)`,
      value: `${ms(pickMedian(held, (r) => r.paintedMs))} (FCP ${ms(fcp)}); taken over at ${ms(pickMedian(held, (r) => r.liveMs))}`,
      goal: '<= 2000 ms',
      ok: fcp <= 2000,
    },
  ];
}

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
    await page.getByTestId('login-email').fill(DEMO_MERCHANT.email);
    await page.getByTestId('login-password').fill(DEMO_MERCHANT.password);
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
    { what: 'login taken over by the app, cold, 1x CPU', value: ms(m(cold1, (r) => r.liveMs)), goal: '' },
    { what: 'login taken over by the app, cold, 4x CPU', value: ms(m(cold4, (r) => r.liveMs)), goal: '' },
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
  const secondMs = pickMedian(worker, (r) => r.secondMs);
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
      goal: '<= 0.60 x or <= 200 ms',
      ok: withWorker <= 0.6 || secondMs <= 200,
    },
    {
      what: 'login 2nd visit / 1st, 4x CPU, HTTP cache only',
      value: `${share(plain).toFixed(2)} x (${visits(plain)})`,
      goal: '',
    },
  ];
}

export const login: Measure = {
  name: 'login',
  run: ({ runs, plain }) =>
    withSandbox(plain, delayed, async (sandbox, browser) => {
      const cold1 = await repeat(runs, 'login page at 1x CPU', () =>
        loginPage(browser, sandbox, plain.webDir, 1),
      );
      const cold4 = await repeat(runs, 'login page at 4x CPU', () =>
        loginPage(browser, sandbox, plain.webDir, 4),
      );
      const cpu1 = await repeat(runs, 'sign-in CPU at 1x', () => signInCpu(browser, sandbox, 1));
      const cpu4 = await repeat(runs, 'sign-in CPU at 4x', () => signInCpu(browser, sandbox, 4));
      const held = await repeat(runs, 'login with scripts held back at 4x CPU', () =>
        loginScriptsHeld(browser, sandbox, 4),
      );
      const twice = await repeat(runs, 'login twice at 4x CPU (worker)', () =>
        loginTwice(browser, sandbox, 4, true),
      );
      const twicePlain = await repeat(runs, 'login twice at 4x CPU (no worker)', () =>
        loginTwice(browser, sandbox, 4, false),
      );
      return [
        ...loginRows(cold1, cold4, cpu1, cpu4),
        ...heldRows(held),
        ...secondVisitRows(twice, twicePlain, plain.webDir),
      ];
    }),
};
