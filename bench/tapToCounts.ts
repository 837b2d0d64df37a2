/**
 * The whole way a new user waits after the sign-in tap: from "LOGIN" to the
 * dashboard's four counts, with every answer (user pool, API, files, and the
 * CORS preflights) late by the same amount, and the round trips on the way.
 *
 * The delay is put in through the DevTools protocol's Fetch interception at
 * the response stage: a request goes out, its answer is held for the delay,
 * then handed to the page. Held answers keep their connection busy, as a slow
 * network would (over HTTP/1.1 a seventh request to a host waits for one of
 * six connections to free), and, unlike the DevTools latency emulation,
 * preflights are held too.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/sandbox';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  COUNTS,
  DEFAULT_SEED,
  DELAY_MS,
  type Measure,
  newPage,
  overBothProtocols,
  waitForMark,
} from './harness';
import { median, type Row } from './table';

export interface Leg {
  /** What it was: "preflight", the user pool operation, or the method and API path. */
  what: string;
  /** ms after the tap. */
  sent: number;
  /** ms after the tap, when the page had the answer. */
  done: number;
}

export interface TapToCountsRun {
  /** Tap to the frame showing all four counts, ms. */
  totalMs: number;
  /** Main-thread busy time in that span (script, layout, paint), ms. */
  cpuMs: number;
  /** The requests one after another on the way (each sent after the one before was answered). */
  path: Leg[];
  protocol: string;
}

interface Sighting {
  /** The DevTools resource type: XHR, Fetch, Script, Image, Font, ... */
  type: string;
  method: string;
  url: string;
  target?: string;
  sent?: number;
  answered?: number;
}

/** The kinds of request whose answer the app waits for before its next request. */
const STEPS = new Set(['XHR', 'Fetch', 'Preflight', 'Script', 'Document']);

/** A short name for a request: the pool's operation, a preflight, or the API path. */
function label(s: Sighting, apiOrigin: string): string {
  if (s.method === 'OPTIONS') return 'preflight';
  if (s.target) return s.target.replace(/^.*\./, '');
  const url = new URL(s.url);
  if (url.origin === apiOrigin && url.pathname.startsWith('/api/')) {
    return `${s.method} ${url.pathname.slice(5).replace(/\/list$/, '/list?status=…')}`;
  }
  return `${s.method} ${url.pathname}`;
}

/**
 * The chain of round trips that ends in the last answer before `end`: each
 * link is the latest answer that came in before the next link was sent.
 */
export function criticalPath(legs: Leg[], end: number, slackMs = 15): Leg[] {
  const chain: Leg[] = [];
  let before = end + slackMs;
  for (;;) {
    const next = legs
      .filter((l) => l.done <= before && l.sent >= 0 && !chain.includes(l))
      .sort((a, b) => b.done - a.done)[0];
    if (!next) return chain.reverse();
    chain.push(next);
    before = next.sent + slackMs;
  }
}

/** Holds every answer `delayMs` at the response stage and notes when each request went and came. */
async function holdAnswers(cdp: CDPSession, delayMs: number, now: () => number) {
  const seen = new Map<string, Sighting>();
  cdp.on('Fetch.requestPaused', (e) => {
    const id = e.networkId ?? e.requestId;
    const headers = Object.fromEntries(
      Object.entries(e.request.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const s = seen.get(id) ?? {
      type: e.resourceType,
      method: e.request.method,
      url: e.request.url,
      target: headers['x-amz-target'],
    };
    seen.set(id, s);
    const answer = e.responseStatusCode !== undefined || e.responseErrorReason !== undefined;
    if (!answer) {
      s.sent = now();
      cdp.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => {});
      return;
    }
    setTimeout(() => {
      s.answered = now();
      cdp.send('Fetch.continueResponse', { requestId: e.requestId }).catch(() => {});
    }, delayMs);
  });
  await cdp.send('Fetch.enable', {
    patterns: [
      { urlPattern: '*', requestStage: 'Request' },
      { urlPattern: '*', requestStage: 'Response' },
    ],
  });
  return seen;
}

async function busySeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

export interface TapToCountsOptions {
  page: Page;
  cdp: CDPSession;
  apiOrigin: string;
  email: string;
  password: string;
  delayMs: number;
  /** Resolves with the page clock (performance.now) of the frame that shows the four counts. */
  counts: () => Promise<number>;
}

/** Types the sign-in (the page's preloading runs meanwhile, unheld), waits until all is quiet, then taps. */
export async function tapToCounts(o: TapToCountsOptions): Promise<TapToCountsRun> {
  const { page, cdp } = o;
  await page.getByTestId('login-email').fill(o.email);
  await page.getByTestId('login-password').fill(o.password);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await cdp.send('Performance.enable');
  let tapWall = 0;
  const seen = await holdAnswers(cdp, o.delayMs, () => Date.now() - tapWall);
  const busyBefore = await busySeconds(cdp);
  const tap = await page.evaluate(() => performance.now());
  tapWall = Date.now();
  await page.getByTestId('login-submit').click();
  const counts = await o.counts();
  const cpuMs = ((await busySeconds(cdp)) - busyBefore) * 1000;
  await cdp.send('Fetch.disable');
  const totalMs = counts - tap;
  // pictures and fonts start nothing after them: they can hold the way up, not be a step of it
  const legs = [...seen.values()]
    .filter((s) => s.sent !== undefined && s.answered !== undefined && STEPS.has(s.type))
    .map((s) => ({ what: label(s, o.apiOrigin), sent: s.sent!, done: s.answered! }));
  const protocol = await page.evaluate(
    () =>
      (
        performance.getEntriesByType('resource').find((e) => e.name.includes('/api/')) as
          PerformanceResourceTiming | undefined
      )?.nextHopProtocol ?? '?',
  );
  return { totalMs, cpuMs, path: criticalPath(legs, totalMs), protocol };
}

/** The round trips of a path, one line: "preflight > InitiateAuth > ...", repeats counted. */
export function pathText(path: Leg[]): string {
  return path.map((l) => l.what).join(' > ');
}

/** The round trips the way from the tap to the counts needs, and how close it comes to them. */
const SIGN_IN_ROUND_TRIPS = 6;

async function signInPath(browser: Browser, sandbox: Sandbox): Promise<TapToCountsRun> {
  const { context, page, cdp } = await newPage(browser, sandbox, COUNTS(DEFAULT_SEED));
  try {
    await page.goto('/login');
    await waitForMark(page, 'login');
    return await tapToCounts({
      page,
      cdp,
      apiOrigin: new URL(sandbox.apiUrl).origin,
      email: DEMO_MERCHANT.email,
      password: DEMO_MERCHANT.password,
      delayMs: DELAY_MS,
      counts: () => waitForMark(page, 'counts'),
    });
  } finally {
    await context.close();
  }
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

export const signin: Measure = {
  name: 'signin',
  https: true,
  run: async (bench) => {
    const { http1, http2 } = await overBothProtocols(bench, DEFAULT_SEED, 'tap -> counts', signInPath);
    return [...signInPathRows('HTTP/1.1', http1), ...signInPathRows('HTTP/2', http2)];
  },
};
