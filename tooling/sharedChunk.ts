/**
 * Export step: the chunk of modules that several lazily loaded chunks share
 * (Expo writes it as `__common-<hash>.js` and loads it with the page) is left
 * to the app to load with the first chunk that needs it: its script tag in
 * index.html becomes a meta tag naming it (read by src/platform/sharedChunk/index.web.ts).
 * The first page never runs those modules, so it need not download them.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk/types';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk named instead of loaded, or undefined when it loads none. */
export function nameSharedChunk(html: string): string | undefined {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return undefined;
  return html.replace(found[0], `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`);
}

export async function sharedChunkOnDemand(outDir: string): Promise<void> {
  const file = path.join(outDir, 'index.html');
  const html = nameSharedChunk(await readFile(file, 'utf8'));
  if (html) await writeFile(file, html);
}
