/** The web app's service worker in tests: waiting for it, its caches, a second build to update to. */
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../tooling/serviceWorker';

const SCRIPTS = '_expo/static/js/web';

/**
 * Waits until a service worker runs the page: the first one takes the page
 * it was registered from once it has precached the build.
 */
export async function waitForWorker(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout });
}

/** Every address held in the page's caches (Cache Storage), all caches together. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** The build's scripts named in its index.html, e.g. "/_expo/static/js/web/index-<hash>.js". */
export function pageScripts(buildDir: string): string[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]!);
}

/** The scripts the page was started with (its script elements' paths). */
export function startedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => new URL(s.src).pathname),
  );
}

/**
 * A second build made from `fromDir` into `toDir`, as a new release would
 * be deployed: every script and chunk under a new hashed name (the names
 * inside the scripts and index.html follow), none of the old names left,
 * and its own service worker. Much quicker than a second export.
 */
export async function deriveBuild(fromDir: string, toDir: string): Promise<void> {
  cpSync(fromDir, toDir, { recursive: true });
  const dir = path.join(toDir, SCRIPTS);
  const renames = new Map<string, string>();
  // precompressed copies would hold the old texts: the host compresses the new files itself
  for (const file of readdirSync(toDir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(?:br|gz)$/.test(file)) rmSync(path.join(toDir, file));
  }
  for (const file of readdirSync(dir)) {
    const hash = /-([0-9a-f]{32})\.js$/.exec(file)?.[1];
    if (!hash) continue;
    const next = createHash('md5').update(`next ${hash}`).digest('hex');
    renames.set(file, file.replace(hash, next));
  }
  const rename = (text: string) => {
    let out = text;
    for (const [from, to] of renames) out = out.split(from).join(to);
    return out;
  };
  for (const [from, to] of renames) {
    writeFileSync(path.join(dir, from), rename(readFileSync(path.join(dir, from), 'utf8')));
    renameSync(path.join(dir, from), path.join(dir, to));
  }
  const html = path.join(toDir, 'index.html');
  writeFileSync(html, rename(readFileSync(html, 'utf8')));
  await writeServiceWorker(toDir);
}
