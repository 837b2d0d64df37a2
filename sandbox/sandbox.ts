/**
 * The whole sandbox in one call: the local user pool, then the backend
 * (API, assets and the exported web app on one port).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startBackend } from './backend';
import constants from './constants.json';
import { startIdentity } from './identity';
import type { Seed } from './seed';

export interface SandboxOptions {
  /** 0 picks a free port; absent: the port the default build expects (8080). */
  apiPort?: number;
  /** 0 picks a free port; absent: 9229. */
  identityPort?: number;
  /** A seed file path, or a seed whose asset paths are relative to sandbox/seed/. */
  seed?: string | Seed;
  /** The exported web app, served at "/". */
  webDir?: string;
  /** Serve the API, files and web app over HTTPS with HTTP/2 (the web build must be made with `https`). */
  http2?: boolean;
  code?: string;
  idTokenValiditySeconds?: number;
  quiet?: boolean;
}

export interface Sandbox {
  /** ".../api/", the app's apiUrl. */
  apiUrl: string;
  /** No trailing "/". */
  identityUrl: string;
  /** The web app and the origin of the inspection routes, ending in "/". */
  webUrl: string;
  /** Settles once the sandbox has ended: by stop(), or because its user pool process went away. */
  ended: Promise<void>;
  stop(): Promise<void>;
}

export const SEED_DIR = path.join(__dirname, 'seed');
export const DEFAULT_SEED = path.join(SEED_DIR, 'default.json');

/** Reads and checks the outline of a seed file; asset paths are relative to its folder. */
export function loadSeed(seed: string | Seed = DEFAULT_SEED): { seed: Seed; seedDir: string } {
  if (typeof seed !== 'string') return { seed, seedDir: SEED_DIR };
  const file = path.resolve(seed);
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`Seed ${file}: ${(e as Error).message}`);
  }
  const s = parsed as Partial<Seed>;
  const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isRecord(s) || !Array.isArray(s.users) || !isRecord(s.merchants) || !isRecord(s.orders)) {
    throw new Error(`Seed ${file}: needs "users" (a list), "merchants" and "orders" (objects)`);
  }
  return { seed: s as Seed, seedDir: path.dirname(file) };
}

async function answers(url: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} does not answer`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { seed, seedDir } = loadSeed(options.seed);
  const identity = await startIdentity({
    port: options.identityPort ?? constants.identityPort,
    users: seed.users,
    code: options.code,
    idTokenValiditySeconds: options.idTokenValiditySeconds,
    quiet: options.quiet,
  });
  let backend: Awaited<ReturnType<typeof startBackend>>;
  try {
    backend = await startBackend({
      port: options.apiPort ?? constants.apiPort,
      seed,
      seedDir,
      identityUrl: identity.url,
      webDir: options.webDir,
      http2: options.http2,
      quiet: options.quiet,
    });
    // (the backend listens once startBackend resolves; its own certificate is not one fetch trusts)
    await Promise.all([
      answers(`${identity.url}/health`),
      options.http2 ? undefined : answers(`${backend.url}/__sandbox/health`),
    ]);
  } catch (e) {
    await identity.stop();
    throw e;
  }
  let stopped: Promise<void> | undefined;
  const stop = () =>
    (stopped ??= (async () => {
      await backend.stop().catch(() => undefined);
      await identity.stop();
    })());
  // half a sandbox is no use: when the user pool ends, the backend ends too
  const ended = identity.exited.then(stop);
  return {
    apiUrl: `${backend.url}/api/`,
    identityUrl: identity.url,
    webUrl: `${backend.url}/`,
    ended,
    stop,
  };
}
