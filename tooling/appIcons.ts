/**
 * Draws the icons of the installed web app from the app icon (assets/icon.svg)
 * with headless Chromium, and writes them under public/icons/ (the web export
 * copies public/ as it is):
 *
 *   npx tsx tooling/appIcons.ts        (npm run icons)
 *
 * The app icon is drawn edge to edge and keeps its shop front inside the
 * centre circle that a launcher may cut to (40% of the size), so it serves as
 * the maskable icon and the Apple touch icon (iOS rounds the corners itself)
 * unchanged. The plain icons get rounded corners, as a browser shows them
 * as they are.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './browser';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'assets', 'icon.svg');
export const ICON_DIR = path.join(ROOT, 'public', 'icons');

interface Icon {
  file: string;
  size: number;
  /** Corner radius as a share of the size; 0: square, edge to edge. */
  corner: number;
}

/** public/manifest.webmanifest and public/index.html name these files. */
export const ICONS: Icon[] = [
  { file: 'icon-192.png', size: 192, corner: 0.2 },
  { file: 'icon-512.png', size: 512, corner: 0.2 },
  { file: 'maskable-512.png', size: 512, corner: 0 },
  { file: 'apple-touch-icon.png', size: 180, corner: 0 },
  { file: 'favicon-48.png', size: 48, corner: 0.2 },
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const svg = `data:image/svg+xml;base64,${readFileSync(SOURCE).toString('base64')}`;
  mkdirSync(ICON_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    for (const { file, size, corner } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<body style="margin:0"><img src="${svg}" style="display:block;width:${size}px;height:${size}px;` +
          `border-radius:${Math.round(corner * size)}px"></body>`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await page.screenshot({ path: path.join(ICON_DIR, file), omitBackground: true });
      await page.close();
      console.log(`public/icons/${file} (${size}x${size})`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
