/**
 * Pictures of every screen state at a phone's and a desktop's window size,
 * and a comparison of two sets of them: for changes that must not change
 * how the app looks.
 *
 *   npx tsx e2e/screenshots/run.ts build OUT
 *       builds this checkout for two free ports, for a later `shoot --web OUT`
 *       (to shoot a build of the checkout as it was, while it changes).
 *   npx tsx e2e/screenshots/run.ts shoot OUT [--web DIR] [--only walk,walk] [--size WxH,WxH]
 *       OUT/<width>x<height>/<state>.png. --web: an existing build (its ports
 *       are read from its build mark), e.g. one of an older checkout; without
 *       it this checkout is built first. --size: other window sizes instead
 *       of the two usual ones (e.g. 360x640, a small phone).
 *   npx tsx e2e/screenshots/run.ts compare BEFORE AFTER [--diff DIR] [--tolerance N]
 *       lists the pictures that differ, with the count of differing pixels
 *       (a channel off by more than N, 2 by default: see TOLERANCE); --diff
 *       writes where they differ. Exit code 1 when any differ.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox } from '../../sandbox/sandbox';
import { launchChromium } from '../../tooling/browser';
import { freePorts } from '../../tooling/ports';
import { buildWeb, existingBuild } from '../../tooling/webBuild';
import { sandboxControl } from '../support';
import { compareFolders } from './compare';
import { JOURNEYS } from './journeys';
import { stillPicture } from './shots';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
}

function parseSize(text: string): { width: number; height: number } {
  const m = /^(\d+)x(\d+)$/.exec(text.trim());
  if (!m) throw new Error(`--size wants WIDTHxHEIGHT, got ${text}`);
  return { width: Number(m[1]), height: Number(m[2]) };
}

async function build(outDir: string): Promise<number> {
  const [apiPort, identityPort] = await freePorts(2);
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'tovrika-shots-metro-'));
  try {
    await buildWeb({ apiPort: apiPort!, identityPort: identityPort!, outDir, quiet: true, cacheDir });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  return 0;
}

async function shoot(out: string, args: string[]): Promise<number> {
  const only = option(args, '--only')?.split(',');
  const sizes = option(args, '--size');
  const viewports = sizes ? sizes.split(',').map(parseSize) : VIEWPORTS;
  let webDir = option(args, '--web');
  let scratch: string | undefined;
  let build = webDir ? existingBuild(webDir) : undefined;
  if (webDir && !build) throw new Error(`${webDir} holds no marked web build`);
  if (!build || !webDir) {
    scratch = mkdtempSync(path.join(tmpdir(), 'tovrika-shots-'));
    const [apiPort, identityPort] = await freePorts(2);
    build = { apiPort: apiPort!, identityPort: identityPort! };
    webDir = path.join(scratch, 'web');
    console.log('building the web app...');
    await buildWeb({ ...build, outDir: webDir, quiet: true, cacheDir: path.join(scratch, 'metro') });
  }
  const sandbox = await startSandbox({ ...build, webDir, quiet: true });
  const control = sandboxControl(sandbox.webUrl);
  const browser = await launchChromium();
  let failed = 0;
  try {
    for (const viewport of viewports) {
      const dir = path.join(out, `${viewport.width}x${viewport.height}`);
      mkdirSync(dir, { recursive: true });
      for (const journey of JOURNEYS.filter((j) => !only || only.includes(j.name))) {
        await control.reset();
        const context = await browser.newContext({ baseURL: sandbox.webUrl, viewport });
        const page = await context.newPage();
        let count = 0;
        try {
          await journey.walk(page, async (name) => {
            writeFileSync(path.join(dir, `${name}.png`), await stillPicture(page));
            count++;
          });
          console.log(`${viewport.width}x${viewport.height} ${journey.name}: ${count} pictures`);
        } catch (e) {
          failed++;
          console.error(`${viewport.width}x${viewport.height} ${journey.name}: stopped after ${count}: ${e}`);
          writeFileSync(
            path.join(dir, `FAILED-${journey.name.replace(/\W+/g, '-')}.png`),
            await page.screenshot(),
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

async function compare(before: string, after: string, args: string[]): Promise<number> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const tolerance = option(args, '--tolerance');
    const result = await compareFolders(
      page,
      before,
      after,
      option(args, '--diff'),
      tolerance === undefined ? undefined : Number(tolerance),
    );
    for (const d of result.differ) {
      const what = d.pixels < 0 ? `size ${d.size}` : `${d.pixels} pixels in ${d.where}, by up to ${d.delta}`;
      console.log(`differs  ${d.name}  ${what}`);
    }
    for (const n of result.onlyBefore) console.log(`only in ${before}  ${n}`);
    for (const n of result.onlyAfter) console.log(`only in ${after}  ${n}`);
    console.log(
      `${result.same.length} the same, ${result.differ.length} differ, ${result.onlyBefore.length + result.onlyAfter.length} in one set only`,
    );
    return result.differ.length || result.onlyBefore.length || result.onlyAfter.length ? 1 : 0;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<number> {
  const [command, a, b, ...rest] = process.argv.slice(2);
  if (command === 'build' && a) return build(a);
  if (command === 'shoot' && a)
    return shoot(
      a,
      [b, ...rest].filter((x): x is string => !!x),
    );
  if (command === 'compare' && a && b) return compare(a, b, rest);
  console.error(
    'usage: run.ts shoot OUT [--web DIR] [--only walk,...] | compare BEFORE AFTER [--diff DIR] [--tolerance N]',
  );
  return 2;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
