/**
 * How fast the category picker's filter keeps up with typing, in the web build.
 *
 *   npx tsx bench/categoryFilter.ts [--web-dir DIR] [--rounds N]
 *
 * Builds the web app for free ports (or reuses a sandbox build given with
 * --web-dir), starts the sandbox, signs in as the demo merchant, opens the shop
 * type screen's category picker and types a ten-letter filter one key at a
 * time. For each key press the page measures, from the key's event time:
 *   - drawn: until the frame after the list shows only matching rows,
 *   - update: until the list's rows match (the script's own work).
 * One warm-up round is not counted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openApp, signIn, waitForPath } from '../e2e/support/page';
import { startSandbox } from '../sandbox/sandbox';
import { DEMO_MERCHANT } from '../sandbox/seed/demoMerchant';
import { findChromium, launchChromium, noChromiumMessage } from '../tooling/browser';
import { freePorts } from '../tooling/ports';
import { buildWeb, existingBuild } from '../tooling/webBuild';
import { log, type Measure } from './harness';
import { median, ms, type Row } from './table';

export const FILTER = 'industrial';

export interface CategoryFilterOptions {
  /** An existing sandbox web build (its ports are read from it); built afresh when absent. */
  webDir?: string;
  /** Measured rounds of the whole filter (one warm-up round comes first). */
  rounds?: number;
  viewport?: { width: number; height: number };
  /** Progress lines; silent when absent. */
  log?: (line: string) => void;
}

export interface Figures {
  medianMs: number;
  worstMs: number;
}

export interface CategoryFilterResult {
  filter: string;
  samples: number;
  /** Key press to the frame after the list is drawn. */
  drawn: Figures;
  /** Key press to the list's rows matching the filter. */
  update: Figures;
  /** Median of "drawn" for each position in the filter (1 to 10 letters). */
  drawnByLength: number[];
}

interface Sample {
  drawn: number;
  update: number;
}

// Runs in the page (as source text, so no build helpers sneak in). Each keydown on
// the filter starts a watch: every frame it checks whether the key's character is in
// the field and all drawn rows contain the field's text (or "No matches" shows);
// once they do, it notes the time, and the first task after the next frame is the
// time the list was on screen.
const PAGE_PROBE = `(() => {
  const results = [];
  window.__filterBench = results;
  const rowsMatch = (typed) => {
    const input = document.querySelector('[data-testid="category-picker-filter"]');
    // the key's character must have reached the field first
    if (!input || input.value === typed) return false;
    const needle = input.value.toLowerCase();
    const rows = [...document.querySelectorAll('[data-testid^="category-picker-option-"]')];
    if (rows.length === 0) return !!document.querySelector('[data-testid="category-picker-no-matches"]');
    return rows.every((r) => (r.getAttribute('aria-label') || '').toLowerCase().includes(needle));
  };
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  document.addEventListener('keydown', (event) => {
    if (event.target?.getAttribute?.('data-testid') !== 'category-picker-filter') return;
    const start = event.timeStamp;
    const typed = event.target.value;
    let updated;
    // the input event and React's update come after keydown: look from the next task on
    const check = () => {
      if (rowsMatch(typed)) {
        updated = performance.now();
        afterPaint((end) => results.push({ drawn: end - start, update: updated - start }));
      } else requestAnimationFrame(check);
    };
    setTimeout(check, 0);
  }, true);
})()`;

function figures(values: readonly number[]): Figures {
  return { medianMs: round(median(values)), worstMs: round(Math.max(...values)) };
}

const round = (ms: number) => Math.round(ms * 10) / 10;

export async function benchCategoryFilter(
  options: CategoryFilterOptions = {},
): Promise<CategoryFilterResult> {
  const log = options.log ?? (() => {});
  const rounds = options.rounds ?? 5;
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(noChromiumMessage());

  let work: string | undefined;
  let webDir = options.webDir;
  let ports = webDir ? existingBuild(webDir) : undefined;
  if (webDir && !ports) throw new Error(`${webDir} holds no sandbox web build`);
  if (!webDir || !ports) {
    work = mkdtempSync(join(tmpdir(), 'tovrika-bench-'));
    webDir = join(work, 'web');
    const [apiPort, identityPort] = await freePorts(2);
    ports = { apiPort: apiPort!, identityPort: identityPort! };
    log(`building the web app for API ${apiPort} / identity ${identityPort}...`);
    await buildWeb({ ...ports, outDir: webDir, quiet: true });
  }

  const sandbox = await startSandbox({ ...ports, webDir, quiet: true });
  const browser = await launchChromium({ executablePath: chromiumPath });
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      baseURL: sandbox.webUrl,
    });
    const page = await context.newPage();
    await page.addInitScript({ content: PAGE_PROBE });

    await openApp(page);
    await waitForPath(page, '/login');
    await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
    await waitForPath(page, '/home');
    await page.getByTestId('home-screen').getByTestId('header-left').click();
    await page.getByTestId('menu-name').filter({ hasText: 'Shree Ganesh Kirana Stores' }).waitFor();
    await page.getByTestId('menu-view-profile').click();
    await waitForPath(page, '/profile');
    await page.getByTestId('profile-section-0').click();
    await waitForPath(page, '/profile/shop-type');

    const shopType = page.getByTestId('shop-type');
    const filter = page.getByTestId('category-picker-filter');
    const samples: Sample[][] = [];
    for (let r = 0; r <= rounds; r++) {
      // each opening starts with an empty filter and the whole list
      await shopType.getByTestId('shop-type-category').click();
      await filter.waitFor();
      await page.locator('[data-testid="category-picker-option-0"]').waitFor();
      await filter.focus();
      await page.waitForTimeout(300);
      const before = await page.evaluate('window.__filterBench.length');
      for (const [i, key] of [...FILTER].entries()) {
        await page.keyboard.press(key);
        // a function with its argument: the app's policy refuses a string to evaluate in the page
        await page.waitForFunction(
          (n) => (window as unknown as { __filterBench: unknown[] }).__filterBench.length >= n,
          Number(before) + i + 1,
        );
        // a brisk typist's pause, so each press is measured on its own
        await page.waitForTimeout(120);
      }
      const round = (await page.evaluate(`window.__filterBench.slice(${Number(before)})`)) as Sample[];
      if (r > 0) samples.push(round);
      log(`round ${r === 0 ? 'warm-up' : r}: ${round.map((s) => s.drawn.toFixed(1)).join(' ')} ms`);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await filter.waitFor({ state: 'detached' });
    }
    const all = samples.flat();
    return {
      filter: FILTER,
      samples: all.length,
      drawn: figures(all.map((s) => s.drawn)),
      update: figures(all.map((s) => s.update)),
      drawnByLength: [...FILTER].map((_c, i) => round(median(samples.map((s) => s[i]!.drawn)))),
    };
  } finally {
    await browser.close();
    await sandbox.stop();
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

/** The figures as a few lines for a bench report. */
export function formatCategoryFilter(result: CategoryFilterResult): string {
  return [
    `category filter, "${result.filter}" typed one key at a time over 485 rows (${result.samples} key presses)`,
    `  key press -> list drawn:    median ${result.drawn.medianMs} ms, worst ${result.drawn.worstMs} ms`,
    `  key press -> rows updated:  median ${result.update.medianMs} ms, worst ${result.update.worstMs} ms`,
    `  drawn median by filter length 1..10: ${result.drawnByLength.join(' ')} ms`,
  ].join('\n');
}

function filterRow(filter: CategoryFilterResult): Row {
  return {
    what: `category filter "${filter.filter}", ${filter.samples} keys: key -> list drawn`,
    value: `median ${ms(filter.drawn.medianMs)}, worst ${ms(filter.drawn.worstMs)}`,
    goal: '',
  };
}

export const filter: Measure = {
  name: 'filter',
  run: async ({ quick, plain }) => {
    log('category filter...');
    return [filterRow(await benchCategoryFilter({ webDir: plain.webDir, rounds: quick ? 1 : 3 }))];
  },
};

if (require.main === module) {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const rounds = value('--rounds');
  benchCategoryFilter({
    webDir: value('--web-dir'),
    rounds: rounds ? Number(rounds) : undefined,
    log: (line) => console.error(line),
  }).then(
    (result) => console.log(formatCategoryFilter(result)),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
