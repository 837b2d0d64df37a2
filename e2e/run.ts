/**
 * Browser tests: finds Chromium, builds the web app against free ports (once
 * per Jest worker), then runs the e2e/*.e2e.ts files with Jest. Each test
 * file starts its own sandbox on its worker's ports (see e2e/support).
 * Extra arguments go to Jest: `npm run test:e2e -- e2e/login.e2e.ts`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium, noChromiumMessage } from '../tooling/browser';
import { freePorts } from '../tooling/ports';
import { buildWeb } from '../tooling/webBuild';
import type { E2ESlot } from './support/env';

const root = resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv, quiet: boolean) {
  return new Promise<{ code: number; output: string }>((ok, fail) => {
    const child = spawn(command, args, {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('close', (code, signal) => ok({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const JEST = require.resolve('jest/bin/jest');

/**
 * Files run side by side in a few workers, each with its own build and ports
 * (two by default; one on small machines; E2E_WORKERS overrides). Within a
 * worker, files run one after another, each with a fresh sandbox.
 */
function wantedWorkers(): number {
  const set = Math.floor(Number(process.env.E2E_WORKERS));
  if (set >= 1) return set;
  return Math.min(2, Math.max(1, Math.floor(availableParallelism() / 4)));
}

/** The test files Jest would run with these arguments. */
async function listTests(jestArgs: string[]): Promise<string[]> {
  const { code, output } = await run(process.execPath, [JEST, ...jestArgs, '--listTests'], process.env, true);
  if (code !== 0) return [];
  return output.split('\n').filter((line) => line.trim().endsWith('.e2e.ts'));
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(`Browser tests: ${noChromiumMessage()}`);
    return 1;
  }

  const work = mkdtempSync(join(tmpdir(), 'tovrika-e2e-'));
  const cleanup = () => rmSync(work, { recursive: true, force: true });
  process.once('SIGINT', () => {
    cleanup();
    process.exit(130);
  });
  process.once('SIGTERM', () => {
    cleanup();
    process.exit(143);
  });

  try {
    const jestArgs = ['--config', join(root, 'jest.e2e.config.js'), ...process.argv.slice(2)];
    const workers = Math.min(wantedWorkers(), Math.max(1, (await listTests(jestArgs)).length));
    const ports = await freePorts(2 * workers);
    const slots: E2ESlot[] = Array.from({ length: workers }, (_, i) => ({
      apiPort: ports[2 * i],
      identityPort: ports[2 * i + 1],
      webDir: join(work, `web-${i + 1}`),
    }));
    const started = Date.now();
    // one-off ports: each build keeps its Metro cache entries private
    await Promise.all(
      slots.map((slot, i) =>
        buildWeb({ ...slot, outDir: slot.webDir, quiet: true, cacheDir: join(work, `build-tmp-${i + 1}`) }),
      ),
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const where = slots.map((s) => `API ${s.apiPort} / identity ${s.identityPort}`).join(', ');
    console.log(`e2e: web app built in ${seconds} s for ${where}`);

    const env = {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_SLOTS: JSON.stringify(slots),
    };
    const parallel = workers > 1 ? [`--maxWorkers=${workers}`] : ['--runInBand'];
    const args = [JEST, ...jestArgs, ...parallel];
    const { code } = await run(process.execPath, args, env, false);
    return code;
  } finally {
    cleanup();
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
