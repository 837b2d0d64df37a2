/**
 * Building the web app for a sandbox: one place for `npm start`, the browser
 * tests and the bench. The export, then the same steps as `npm run build:web`
 * (afterExport.ts), then a mark of what the build points at.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings } from '../app.config';
import { afterExport } from './afterExport';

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

/** The environment a sandbox build is made in: its addresses come from this alone. */
export function sandboxBuildEnv({ apiPort, identityPort, https }: WebBuild): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    SANDBOX_API_PORT: String(apiPort),
    SANDBOX_IDENTITY_PORT: String(identityPort),
    ...(https && {
      TOVRIKA_API_URL: `https://127.0.0.1:${apiPort}/api/`,
      TOVRIKA_ASSETS_URL: `https://127.0.0.1:${apiPort}/files/`,
    }),
  };
  // a sandbox build always points at the sandbox, whatever the shell says
  delete env.TOVRIKA_ENV;
  return env;
}

/** The addresses a sandbox build for these ports has compiled in. */
export const sandboxBuildAddresses = (build: WebBuild) => buildSettings(sandboxBuildEnv(build));

function exportWeb(options: BuildOptions): Promise<void> {
  const { quiet, signal, cacheDir } = options;
  const env: NodeJS.ProcessEnv = { ...sandboxBuildEnv(options), ...(cacheDir && { TMPDIR: cacheDir }) };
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
  await afterExport(outDir, undefined, sandboxBuildAddresses(build));
  writeFileSync(path.join(outDir, BUILD_MARK), `${JSON.stringify(build)}\n`);
}
