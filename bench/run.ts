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
 *
 * One module per measure (login.ts, dashboard.ts, ...), each giving its rows of the table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, noChromiumMessage } from '../tooling/browser';
import { freePorts } from '../tooling/ports';
import { buildWeb } from '../tooling/webBuild';
import { filter } from './categoryFilter';
import { dashboard } from './dashboard';
import { type Bench, log, type Measure, VIEWPORT } from './harness';
import { lighthouse } from './lighthouse';
import { login } from './login';
import { orders } from './orders';
import { lists } from './profileLists';
import { type Row, table } from './table';
import { signin } from './tapToCounts';

/** In the order of the table. */
const MEASURES: readonly Measure[] = [login, dashboard, lighthouse, signin, orders, lists, filter];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const quick = args.includes('--quick');
  const runs = at >= 0 ? Math.max(1, Number(args[at + 1]) || 1) : quick ? 1 : 5;
  // --only login,lighthouse,signin,dashboard,orders,lists,filter: some parts only (the table shows theirs)
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1]!.split(',') : undefined;
  const unknown = only?.filter((name) => !MEASURES.some((m) => m.name === name)) ?? [];
  if (unknown.length > 0)
    throw new Error(`--only: no measure ${unknown.join(', ')} (${MEASURES.map((m) => m.name).join(', ')})`);
  const measures = MEASURES.filter((m) => !only || only.includes(m.name));
  if (!findChromium()) throw new Error(noChromiumMessage());

  const work = mkdtempSync(join(tmpdir(), 'tovrika-bench-'));
  try {
    const [a1, i1, a2, i2] = await freePorts(4);
    const bench: Bench = {
      runs,
      quick,
      plain: { apiPort: a1!, identityPort: i1!, webDir: join(work, 'web') },
      secure: { apiPort: a2!, identityPort: i2!, https: true, webDir: join(work, 'web-https') },
    };
    log('building the web app (plain and for --http2)...');
    await Promise.all(
      [bench.plain, ...(measures.some((m) => m.https) ? [bench.secure] : [])].map((build) =>
        buildWeb({ ...build, outDir: build.webDir, quiet: true }),
      ),
    );

    const rows: Row[] = [];
    for (const measure of measures) rows.push(...(await measure.run(bench)));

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
