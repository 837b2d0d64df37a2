/*
 * Checks that the manifest, the page and the icon files under public/ agree with one another, with
 * the app config and with the ICONS list. The manifest and the page are read once as the module
 * loads, so a missing file or broken JSON fails the whole suite before a test starts. Nothing is
 * drawn here: the PNGs must already be on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { ICONS } from './appIcons';

const PUBLIC = path.resolve(__dirname, '..', 'public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  icons: ManifestIcon[];
  [key: string]: unknown;
};
const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // width starts at byte 16 and height at 20, both big-endian. The result, such as "192x192", has
  // the form of the manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the installed web app', () => {
  it("the manifest says what the app config's web settings say", () => {
    const web = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).web!;
    expect(manifest).toMatchObject({
      name: web.name,
      short_name: web.shortName,
      description: web.description,
      theme_color: web.themeColor,
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    expect(manifest.name).toBe('Tovrika Business');
    expect(manifest.theme_color).toBe('#0C88BE');
  });

  it('names only drawn icons, each as large as it says: 192 and 512 px for any use, one maskable', () => {
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(path.join(PUBLIC, icon.src))).toBe(icon.sizes);
    }
    // `purpose` is a space-separated list: an icon marked "any maskable" would count for both.
    const sizes = (purpose: string) =>
      manifest.icons.filter((i) => i.purpose.split(' ').includes(purpose)).map((i) => i.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).not.toHaveLength(0);
    const drawn = ICONS.map((i) => `/icons/${i.file}`);
    // One direction only: ICONS may hold files the manifest does not name.
    expect(drawn).toEqual(expect.arrayContaining(manifest.icons.map((i) => i.src)));
  });

  it("the page's links lead to the manifest and to drawn icons", () => {
    // Matches only tags with `rel` first and `href` later.
    const hrefs = [...page.matchAll(/<link rel="(manifest|icon|apple-touch-icon)"[^>]*href="([^"]+)"/g)].map(
      (m) => ({ rel: m[1], href: m[2]! }),
    );
    expect(hrefs.map((h) => h.rel).sort()).toEqual(['apple-touch-icon', 'icon', 'manifest']);
    // `path.join` keeps an href with a leading slash inside PUBLIC; `path.resolve` would start
    // again from the file system's root.
    for (const { href } of hrefs) expect(existsSync(path.join(PUBLIC, href))).toBe(true);
    const touch = hrefs.find((h) => h.rel === 'apple-touch-icon')!;
    expect(pngSize(path.join(PUBLIC, touch.href))).toBe('180x180');
  });
});
