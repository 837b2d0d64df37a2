import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/src/ui/fonts/Feather.${HASH}.ttf`;
const PICTURE = `assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`;

// Workbox bundles the worker (rollup, then terser): a second or so alone, far more
// beside a whole test run on a busy machine.
jest.setTimeout(60_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovrika-sw-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><div id="root"></div>',
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'png',
    [SCRIPT]: 'console.log(1);',
    // precompressed siblings and build records are not files of their own to the app
    [`${SCRIPT}.br`]: 'br',
    [`${SCRIPT}.gz`]: 'gz',
    'index.html.br': 'br',
    [FONT]: 'ttf',
    [PICTURE]: 'png',
    'metadata.json': '{}',
    'sandbox-build.json': '{}',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the service worker of a web build', () => {
  it('precaches the shell and the build files once each, hashed ones under their own name', async () => {
    const { files } = await writeServiceWorker(dir);
    expect([...files].sort()).toEqual(
      [FONT, PICTURE, SCRIPT, 'icons/icon-192.png', 'index.html', 'manifest.webmanifest'].sort(),
    );
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // a hashed file's address is its revision; the others are checked by content
    for (const hashed of [SCRIPT, FONT, PICTURE]) expect(worker).toContain(`url:"${hashed}",revision:null`);
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]{32}"/);
  });

  it('refuses a folder that holds no build', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'tovrika-sw-empty-'));
    try {
      await expect(writeServiceWorker(empty)).rejects.toThrow('index.html missing');
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
