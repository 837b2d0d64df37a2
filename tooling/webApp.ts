/**
 * Building the web app for a sandbox and starting a browser for it: one
 * place for `npm start`, the browser tests and the bench.
 *
 *   buildWeb({ apiPort, identityPort, outDir })   the export, then AFTER_EXPORT
 *   launchChromium()                              CHROMIUM_PATH or chromium on PATH
 *   freePorts(n)                                  n distinct free ports on 127.0.0.1 (ports.ts)
 */
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

import { writeServiceWorker } from '../scripts/service-worker';
import { precompressExport } from './precompress';
import { prerenderExport } from './prerender';
import { sharedChunkOnDemand } from './sharedChunk';

export { freePorts } from './ports';

export const REPO_DIR = path.resolve(__dirname, '..');

/** What a build points at; written beside it, so a later start can tell whether it still fits. */
export interface WebBuild {
  apiPort: number;
  identityPort: number;
  /** Built for a backend served over HTTPS (the sandbox's `http2`); absent: plain HTTP. */
  https?: boolean;
}

export interface BuildOptions extends WebBuild {
  outDir: string;
  /** Output only when the build fails (then in the error). */
  quiet?: boolean;
  signal?: AbortSignal;
  /**
   * Metro's scratch folder (TMPDIR) for this build. The ports are part of
   * Metro's cache key (metro.config.js), so a build for one-off ports would
   * only fill the shared cache: give it a folder of its own.
   */
  cacheDir?: string;
}

/** A step over a finished export (the folder, and what it was built for). */
export type ExportStep = (outDir: string, build: WebBuild) => Promise<void>;

/** The offline service worker over the exported files (its precache list names what the export holds). */
const serviceWorker: ExportStep = async (outDir) => {
  await writeServiceWorker(outDir);
};

/** The login page drawn into index.html (first: the worker precaches the page as drawn). */
const prerender: ExportStep = (outDir) => prerenderExport(outDir);

/** The first page leaves the chunk that the lazily loaded chunks share to them. */
const sharedChunk: ExportStep = (outDir) => sharedChunkOnDemand(outDir);

/** Brotli and gzip copies beside the files (last: of what the steps before wrote too). */
const precompress: ExportStep = (outDir) => precompressExport(outDir);

/** Run in order after every export, before the build counts as done. */
export const AFTER_EXPORT: readonly ExportStep[] = [prerender, sharedChunk, serviceWorker, precompress];

const BUILD_MARK = 'sandbox-build.json';

/** What an existing build points at, or undefined when there is none. */
export function existingBuild(outDir: string): WebBuild | undefined {
  const mark = path.join(outDir, BUILD_MARK);
  if (!existsSync(mark) || !existsSync(path.join(outDir, 'index.html'))) return undefined;
  try {
    return JSON.parse(readFileSync(mark, 'utf8')) as WebBuild;
  } catch {
    return undefined;
  }
}

function exportWeb(options: BuildOptions): Promise<void> {
  const { apiPort, identityPort, https, quiet, signal, cacheDir } = options;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    SANDBOX_API_PORT: String(apiPort),
    SANDBOX_IDENTITY_PORT: String(identityPort),
    ...(cacheDir && { TMPDIR: cacheDir }),
    ...(https && {
      TOVRIKA_API_URL: `https://127.0.0.1:${apiPort}/api/`,
      TOVRIKA_ASSETS_URL: `https://127.0.0.1:${apiPort}/files/`,
    }),
  };
  // a sandbox build always points at the sandbox, whatever the shell says
  delete env.TOVRIKA_ENV;
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir], {
      cwd: REPO_DIR,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      signal,
    });
    let output = '';
    const keep = (d: Buffer) => (output = (output + d.toString()).slice(-4000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, sig) => {
      if (code === 0) resolve();
      else
        reject(new Error(`The web build failed (${sig ?? `exit ${code}`})${output ? `:\n${output}` : ''}`));
    });
  });
}

/** Exports the web app with the sandbox configuration for these ports. */
export async function buildWeb(options: BuildOptions): Promise<void> {
  const outDir = path.resolve(options.outDir);
  const build: WebBuild = {
    apiPort: options.apiPort,
    identityPort: options.identityPort,
    ...(options.https && { https: true }),
  };
  await exportWeb({ ...options, outDir });
  for (const step of AFTER_EXPORT) await step(outDir, build);
  writeFileSync(path.join(outDir, BUILD_MARK), `${JSON.stringify(build)}\n`);
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      if (dir && executable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return undefined;
}

/** Why no Chromium was found, as advice. */
export function noChromiumMessage(env: NodeJS.ProcessEnv = process.env): string {
  return env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${env.CHROMIUM_PATH}", which is not an executable file.`
    : 'No Chromium found: install it (Debian/Ubuntu: "apt-get install chromium") or set CHROMIUM_PATH to a Chromium or Chrome binary.';
}

/** Quiet in tests and measurements: nothing of Chromium's own runs beside the page. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Headless Chromium with CHROMIUM_ARGS (plus `args`); the one found by findChromium unless given. */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = options.executablePath ?? findChromium();
  if (!executablePath) throw new Error(noChromiumMessage());
  return chromium.launch({ ...options, executablePath, args: [...CHROMIUM_ARGS, ...(options.args ?? [])] });
}
