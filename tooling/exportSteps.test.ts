/*
 * Checks two steps of a web export. The compression test writes files into a fresh temporary
 * folder, runs the step over it and reads back what is on disk. The shared chunk tests touch no
 * files: they hand page strings to nameSharedChunk and compare the result.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress';
import { nameSharedChunk } from './sharedChunk';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovrika-export-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function put(file: string, data: string | Buffer) {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), data);
}

describe('the compressed copies', () => {
  it('beside every script, font and page, each decompressing to the file; none for other files or when no smaller', async () => {
    const script = `var a = ${JSON.stringify('abc'.repeat(2000))};\n`;
    const font = Buffer.concat([Buffer.from('\0\x01\0\0'), Buffer.alloc(3000, 7)]);
    put('_expo/static/js/web/index-1.js', script);
    put('assets/src/ui/fonts/Feather.1.ttf', font);
    put('index.html', `<!doctype html>${' <p>x</p>'.repeat(300)}`);
    // 2600 repetitive bytes would shrink well, so a missing copy proves the name was refused: the
    // pattern is anchored at the end, and .js followed by .map does not match.
    put('_expo/static/js/web/index-1.js.map', '{"version":3}'.repeat(200));
    put('assets/src/images/first.1.png', Buffer.alloc(3000, 1));
    // The name qualifies, but both formats need more than one byte, so neither copy is smaller and
    // neither is written.
    put('tiny.js', '1');
    await precompressExport(dir);

    for (const [file, original] of [
      ['_expo/static/js/web/index-1.js', Buffer.from(script)],
      ['assets/src/ui/fonts/Feather.1.ttf', font],
      ['index.html', readFileSync(path.join(dir, 'index.html'))],
    ] as const) {
      expect(brotliDecompressSync(readFileSync(path.join(dir, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(path.join(dir, `${file}.gz`)))).toEqual(original);
    }
    for (const file of ['_expo/static/js/web/index-1.js.map', 'assets/src/images/first.1.png', 'tiny.js']) {
      // The file name is compared too, so that a failure shows which file it was.
      expect([
        file,
        existsSync(path.join(dir, `${file}.br`)),
        existsSync(path.join(dir, `${file}.gz`)),
      ]).toEqual([file, false, false]);
    }
  });
});

describe('the shared chunk in the page', () => {
  const page = (scripts: string) =>
    `<!doctype html><html><head></head><body><div id="root"></div>${scripts}</body></html>`;
  const tag = (file: string) => `<script src="/_expo/static/js/web/${file}" defer></script>`;

  it('is named, not loaded; the other scripts stay as they were', () => {
    // The shared chunk stands between two others, so the test also shows that the meta tag takes
    // its exact place.
    const html = page(tag('__expo-metro-runtime-1a.js') + tag('__common-2b.js') + tag('index-3c.js'));
    expect(nameSharedChunk(html)).toBe(
      page(
        tag('__expo-metro-runtime-1a.js') +
          '<meta name="shared-chunk" content="/_expo/static/js/web/__common-2b.js" />' +
          tag('index-3c.js'),
      ),
    );
  });

  it('a page without one is left alone', () => {
    // Undefined, not the same page back: sharedChunkOnDemand then skips the write.
    expect(nameSharedChunk(page(tag('index-3c.js')))).toBeUndefined();
  });
});
