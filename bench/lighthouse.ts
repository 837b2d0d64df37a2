/**
 * Lighthouse's performance, best-practices and SEO audits of one page, in its
 * mobile and desktop forms.
 *
 *   npx tsx bench/lighthouse.ts URL [--runs N]
 *
 * Each run is a fresh Chromium with an empty cache (bench/lighthouseAudit.mjs).
 * The mobile form simulates a slow phone network and a 4x slower CPU; the
 * desktop form a fast network on a 1350x940 window.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from '../tooling/browser';
import { DEFAULT_SEED, type Measure, repeat, withSandbox } from './harness';
import { kb, ms, pickMedian, type Row } from './table';

export type FormFactor = 'mobile' | 'desktop';

export interface LighthouseRun {
  /** The performance category's score, 0-100. */
  score: number;
  bestPractices: number;
  seo: number;
  /** The audits that keep best practices or SEO below 100. */
  failing: string[];
  lcpMs: number;
  fcpMs: number;
  cls: number;
  tbtMs: number;
  /** Script bytes that the page loaded but never ran (Lighthouse's own estimate). */
  unusedJsBytes: number;
  /** The largest contentful paint's element, as HTML. */
  lcpElement: string | null;
}

/** One audit of `url` with an empty cache. */
export function lighthouseRun(url: string, formFactor: FormFactor): Promise<LighthouseRun> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [join(__dirname, 'lighthouseAudit.mjs'), url, formFactor, chromium],
      { maxBuffer: 1 << 20, timeout: 180_000 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`Lighthouse (${formFactor}) failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout) as LighthouseRun);
      },
    );
  });
}

async function main() {
  const args = process.argv.slice(2);
  const url = args.find((a) => /^https?:/.test(a));
  if (!url) throw new Error('usage: tsx bench/lighthouse.ts URL [--runs N]');
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) || 1 : 1;
  for (const form of ['mobile', 'desktop'] as const) {
    for (let i = 0; i < runs; i++) console.log(form, JSON.stringify(await lighthouseRun(url, form)));
  }
}

if (process.argv[1]?.endsWith('lighthouse.ts')) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

function lighthouseRows(mobile: LighthouseRun[], desktop: LighthouseRun[]): Row[] {
  const m = pickMedian;
  const mobileScore = m(mobile, (r) => r.score);
  const mobileLcp = m(mobile, (r) => r.lcpMs);
  const mobileFcp = m(mobile, (r) => r.fcpMs);
  const bestPractices = Math.min(
    m(mobile, (r) => r.bestPractices),
    m(desktop, (r) => r.bestPractices),
  );
  const seo = Math.min(
    m(mobile, (r) => r.seo),
    m(desktop, (r) => r.seo),
  );
  const failing = [...new Set([...mobile, ...desktop].flatMap((r) => r.failing))];
  const desktopScore = m(desktop, (r) => r.score);
  const desktopCls = m(desktop, (r) => r.cls);
  return [
    {
      what: 'Lighthouse mobile: login page performance',
      value: `${mobileScore} (FCP ${ms(mobileFcp)}, LCP ${ms(mobileLcp)}, TBT ${ms(m(mobile, (r) => r.tbtMs))}, CLS ${m(mobile, (r) => r.cls).toFixed(3)})`,
      goal: '>= 98, FCP and LCP <= 1200 ms',
      ok: mobileScore >= 98 && mobileFcp <= 1200 && mobileLcp <= 1200,
    },
    {
      what: 'Lighthouse desktop: login page performance',
      value: `${desktopScore} (LCP ${ms(m(desktop, (r) => r.lcpMs))}, TBT ${ms(m(desktop, (r) => r.tbtMs))})`,
      goal: '100',
      ok: desktopScore >= 100,
    },
    {
      what: 'Lighthouse: login page best practices / SEO (lower of both forms)',
      value: `${bestPractices} / ${seo}${failing.length ? ` (short of: ${failing.join(', ')})` : ''}`,
      goal: '100 / 100',
      ok: bestPractices >= 100 && seo >= 100,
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

export const lighthouse: Measure = {
  name: 'lighthouse',
  run: ({ runs, plain }) =>
    withSandbox(plain, DEFAULT_SEED, async (sandbox) => {
      const url = new URL('login', sandbox.webUrl).href;
      const mobile = await repeat(runs, 'Lighthouse mobile', () => lighthouseRun(url, 'mobile'));
      const desktop = await repeat(runs, 'Lighthouse desktop', () => lighthouseRun(url, 'desktop'));
      return lighthouseRows(mobile, desktop);
    }),
};
