/**
 * The web build's service worker, made by Workbox from the exported files
 * (a step of afterExport.ts).
 *
 * It precaches the app shell (index.html, the manifest and its icons) and
 * the build's hashed files (scripts, chunks, fonts, pictures), so a page
 * opened before starts again without a network. Navigations go to the
 * network first; only when that fails does the precached index.html answer.
 * Nothing else is cached: the API, the stored files, the user pool and the
 * sandbox's inspection routes always go to the network.
 *
 * A new worker waits until no page of the old build is open (no skipWaiting):
 * an open page may still load lazy chunks of its own build, which the new
 * worker's precache no longer holds. The first worker takes the open page at
 * once (clientsClaim), so its later chunks come from the cache already.
 */
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

/** The file the app registers (src/platform/serviceWorker/index.web.ts). */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Paths (relative to the build) named by content hash: their address is
 * their revision, so Workbox needs no revision of its own for them.
 */
export const HASHED_FILE = /^(?:_expo\/static\/.+|assets\/.+\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+)$/;

/** What the shell and the build's own files are; precompressed siblings are the same files. */
const PRECACHED = [
  'index.html',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg}',
];
const NOT_PRECACHED = ['**/*.br', '**/*.gz', '**/*.map'];

export interface ServiceWorkerResult {
  /** The precache list, relative paths. */
  files: string[];
  bytes: number;
}

export async function writeServiceWorker(buildDir: string): Promise<ServiceWorkerResult> {
  const dir = path.resolve(buildDir);
  if (!existsSync(path.join(dir, 'index.html')))
    throw new Error(`No web build in ${dir} (index.html missing)`);
  const swDest = path.join(dir, SERVICE_WORKER_FILE);
  rmSync(swDest, { force: true });
  let files: string[] = [];
  const { size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED,
    globIgnores: NOT_PRECACHED,
    swDest,
    dontCacheBustURLsMatching: HASHED_FILE,
    manifestTransforms: [
      (entries) => {
        files = entries.map((entry) => entry.url);
        return { manifest: entries, warnings: [] };
      },
    ],
    // the first bundle is over a megabyte
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    // the navigation's network request starts while the worker boots
    navigationPreload: true,
    runtimeCaching: [
      {
        // Runs inside the worker (Workbox copies its source): the app's own
        // pages, not the API, the stored files or the inspection routes.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !/^\/(?:api|files|__sandbox)(?:\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  if (!files.includes('index.html')) throw new Error('Service worker: index.html is not precached');
  return { files, bytes: size };
}
