import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterExport } from './afterExport';

const INLINE = 'document.documentElement.dataset.first = "1";';

// The drawing itself needs a real export (tooling/prerender.test.ts, the browser
// tests); here it only marks the page, to show where in the order it runs.
jest.mock('./prerender', () => ({
  prerenderExport: async (outDir: string) => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const file = `${outDir}/index.html`;
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('<div id="root">', '<div id="root">drawn'));
  },
}));

// Workbox bundles the worker (rollup, then terser): a second or so alone, far more
// beside a whole test run on a busy machine.
jest.setTimeout(60_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovrika-after-export-'));
  const scripts = '_expo/static/js/web';
  const files: Record<string, string> = {
    'index.html': `<!doctype html><html><body><div id="root"></div><script>${INLINE}</script><script src="/${scripts}/__common-2b.js" defer></script><script src="/${scripts}/index-3c.js" defer></script>${' <p>x</p>'.repeat(300)}</body></html>`,
    [`${scripts}/__common-2b.js`]: `var common = ${JSON.stringify('c'.repeat(3000))};`,
    [`${scripts}/index-3c.js`]: `var entry = ${JSON.stringify('e'.repeat(3000))};`,
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'png',
    'assets/src/ui/fonts/Feather.0123456789abcdef0123456789abcdef.ttf': 'ttf',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Each step works on what the ones before it left: a step out of order ships a stale file.
describe('the steps after an export, in their order', () => {
  it('the worker precaches the page as rewritten, and the worker itself gets compressed copies', async () => {
    const lines: string[] = [];
    await afterExport(dir, (line) => lines.push(line));
    expect(lines).toHaveLength(5);

    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain('<meta name="shared-chunk"');
    expect(page).toContain('<div id="root">drawn');
    const revision = createHash('md5').update(page).digest('hex');
    expect(readFileSync(path.join(dir, 'sw.js'), 'utf8')).toContain(
      `url:"index.html",revision:"${revision}"`,
    );

    // the page's inline script is allowed by the hash of its text
    const hash = createHash('sha256').update(INLINE).digest('base64');
    expect(readFileSync(path.join(dir, '_headers'), 'utf8')).toMatch(
      new RegExp(`content-security-policy: .*script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
    );

    for (const file of ['index.html', 'sw.js']) {
      expect([
        file,
        existsSync(path.join(dir, `${file}.br`)),
        existsSync(path.join(dir, `${file}.gz`)),
      ]).toEqual([file, true, true]);
    }
  });
});
