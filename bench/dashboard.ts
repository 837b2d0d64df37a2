/**
 * The dashboard with every API answer 300 ms late, over HTTP/1.1 and HTTP/2:
 * its first drawing to the four counts and to the last of the seven lists,
 * as a ratio of the two round trips it needs.
 */
import type { Browser } from 'playwright-core';

import type { Sandbox } from '../sandbox/sandbox';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import {
  COUNTS,
  DELAY_MS,
  delayed,
  marks,
  type Measure,
  newPage,
  overBothProtocols,
  waitForMark,
} from './harness';
import { ms, pickMedian, type Row } from './table';

/** The dashboard needs two round trips: the merchant record, then the seven lists at once. */
const LIMIT_MS = 2 * DELAY_MS;
/**
 * Shows a time against the 600 ms limit: 630 ms reads "1.05 x (630 ms)".
 */
const ratio = (v: number) => `${(v / LIMIT_MS).toFixed(2)} x (${Math.round(v)} ms)`;

/**
 * Spans in milliseconds, each the difference of two readings of the page's own clock, so they hold
 * only while the page is not reloaded between sign-in and the last list.
 */
interface DashboardRun {
  tapToHome: number;
  homeToCounts: number;
  homeToLastList: number;
  protocol: string;
}

async function dashboardOnce(browser: Browser, sandbox: Sandbox): Promise<DashboardRun> {
  // A fresh context per run starts signed out. The counts must come from the seed the sandbox runs
  // with, or the "counts" mark is never set and the wait for it times out.
  const { context, page } = await newPage(browser, sandbox, COUNTS(delayed));
  try {
    await page.goto('/login');
    await waitForMark(page, 'login');
    await page.getByTestId('login-email').fill(DEMO_MERCHANT.email);
    await page.getByTestId('login-password').fill(DEMO_MERCHANT.password);
    // Lets the login page finish loading, so its own requests do not compete with the sign-in
    // being timed.
    await page.waitForLoadState('networkidle');
    const tap = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    const counts = await waitForMark(page, 'counts');
    // Present once "counts" is, because the probe sets "home" earlier in the same frame check.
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
    // The counts can show before every list has answered, and an entry appears only when its
    // response is complete. This polls for up to 100 pauses of 50 ms, about 5 s.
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

function dashboardRows(http1: DashboardRun[], http2: DashboardRun[]): Row[] {
  const m = pickMedian;
  const h1Counts = m(http1, (r) => r.homeToCounts);
  // Chromium opens at most six HTTP/1.1 connections to a host, so one of seven lists waits its
  // turn there, while HTTP/2 carries them all on one. The goal allows 1.1 x 600 = 660 ms.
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

export const dashboard: Measure = {
  name: 'dashboard',
  https: true,
  run: async (bench) => {
    const { http1, http2 } = await overBothProtocols(bench, delayed, 'dashboard', dashboardOnce);
    return dashboardRows(http1, http2);
  },
};
