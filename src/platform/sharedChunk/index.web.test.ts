/*
 * Checks the wrapper put around the global bundle loader, using a fake loader whose loads finish
 * only when the test says so.
 */
import { loadSharedChunkOnDemand, SHARED_CHUNK_META } from './index.web';

const g = globalThis as unknown as { __loadBundleAsync?: (path: string) => Promise<void> };

function page(shared?: string) {
  document.head.innerHTML = shared ? `<meta name="${SHARED_CHUNK_META}" content="${shared}">` : '';
  const loaded: string[] = [];
  const finish: Record<string, () => void> = {};
  const cache = new Map<string, Promise<void>>();
  // like the bundle loader: one load per path
  g.__loadBundleAsync = (path) => {
    if (!cache.has(path)) {
      loaded.push(path);
      cache.set(path, new Promise<void>((r) => (finish[path] = r)));
    }
    return cache.get(path)!;
  };
  // Comes after the tag and the loader are in place: it reads both at once and wraps nothing if
  // either is missing.
  loadSharedChunkOnDemand();
  return { loaded, finish };
}

afterEach(() => delete g.__loadBundleAsync);

describe('the shared chunk, on demand', () => {
  it('loads beside the first chunk asked for, once; a chunk counts as loaded only when both are there', async () => {
    const { loaded, finish } = page('/_expo/static/js/web/__common-1.js');
    let homeDone = false;
    const home = g.__loadBundleAsync!('/_expo/static/js/web/home-2.js').then(() => (homeDone = true));
    void g.__loadBundleAsync!('/_expo/static/js/web/signedOut-3.js');
    // The shared chunk comes first because the wrapper asks for it first; the second request asks
    // again but gets the cached promise.
    expect(loaded).toEqual([
      '/_expo/static/js/web/__common-1.js',
      '/_expo/static/js/web/home-2.js',
      '/_expo/static/js/web/signedOut-3.js',
    ]);
    finish['/_expo/static/js/web/home-2.js']!();
    // A timer turn lets the pending promise callbacks run, so a home chunk that did not wait would
    // show here.
    await new Promise((r) => setTimeout(r, 0));
    expect(homeDone).toBe(false);
    finish['/_expo/static/js/web/__common-1.js']!();
    await home;
    expect(homeDone).toBe(true);
  });

  it('leaves the loader as it is when the page loads the shared chunk itself', () => {
    // The same array the loader fills later, so it also shows the load below.
    const before = page().loaded;
    void g.__loadBundleAsync!('/x.js');
    expect(before).toEqual(['/x.js']);
  });
});
