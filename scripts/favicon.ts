/**
 * public/favicon.ico: the brand icon that browsers and crawlers ask for at
 * that address whatever the page names, made from the 48 px icon that
 * tooling/appIcons.ts draws (an ICO file holding that PNG as it is):
 *
 *   npx tsx scripts/favicon.ts   (again after the icons are redrawn)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const PUBLIC = path.resolve(__dirname, '..', 'public');
export const FAVICON_SOURCE = path.join(PUBLIC, 'icons', 'favicon-48.png');
export const FAVICON = path.join(PUBLIC, 'favicon.ico');

/** An ICO file with one image, the PNG itself (read by every current browser). */
export function icoFromPng(png: Buffer): Buffer {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  const entry = Buffer.alloc(16);
  entry.writeUInt8(width >= 256 ? 0 : width, 0);
  entry.writeUInt8(height >= 256 ? 0 : height, 1);
  entry.writeUInt8(0, 2); // no palette
  entry.writeUInt8(0, 3);
  entry.writeUInt16LE(1, 4); // colour planes
  entry.writeUInt16LE(32, 6); // bits per pixel
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(header.length + entry.length, 12);
  return Buffer.concat([header, entry, png]);
}

if (require.main === module) {
  writeFileSync(FAVICON, icoFromPng(readFileSync(FAVICON_SOURCE)));
  console.log(`wrote ${path.relative(process.cwd(), FAVICON)}`);
}
