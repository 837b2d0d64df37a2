import { SHARED_CHUNK_META } from './types';

export { SHARED_CHUNK_META } from './types';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The modules that the lazily loaded chunks share come in a chunk of their
 * own, which the first page does not run. When the page names it (a meta tag
 * written by the export, instead of a script tag that would load it with the
 * page), it is loaded beside the first chunk asked for, and the chunk's code
 * runs once both are there. Without the tag the page loads it itself.
 */
export function loadSharedChunkOnDemand(): void {
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (!shared || !load) return;
  // the loader keeps each path's load, so the shared chunk is fetched once
  g[key] = (path) => (path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => {}));
}
