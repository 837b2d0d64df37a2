/**
 * Two folders of pictures side by side: which differ, by how many pixels,
 * with a picture of where (the differing pixels in red over a faded copy).
 * The decoding and counting happen in Chromium's canvas.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export interface Difference {
  name: string;
  /** Differing pixels; -1 when the sizes differ. */
  pixels: number;
  size: string;
}

export interface Comparison {
  same: string[];
  differ: Difference[];
  onlyBefore: string[];
  onlyAfter: string[];
}

/** Every PNG below the folder, as paths relative to it. */
export function pictures(dir: string, under = ''): string[] {
  const here = path.join(dir, under);
  if (!existsSync(here)) return [];
  return readdirSync(here).flatMap((entry) => {
    const rel = path.join(under, entry);
    if (statSync(path.join(dir, rel)).isDirectory()) return pictures(dir, rel);
    return entry.endsWith('.png') ? [rel] : [];
  });
}

// a plain string: the page gets it as it stands
const DIFF_IN_PAGE = `async ([a, b]) => {
  const load = (src) => new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = fail;
    img.src = src;
  });
  const [x, y] = await Promise.all([load(a), load(b)]);
  const size = x.width + 'x' + x.height + ' / ' + y.width + 'x' + y.height;
  if (x.width !== y.width || x.height !== y.height) return { pixels: -1, size, diff: null };
  const canvas = document.createElement('canvas');
  canvas.width = x.width;
  canvas.height = x.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  ctx.drawImage(x, 0, 0);
  const one = ctx.getImageData(0, 0, x.width, x.height);
  ctx.clearRect(0, 0, x.width, x.height);
  ctx.drawImage(y, 0, 0);
  const two = ctx.getImageData(0, 0, x.width, x.height);
  let pixels = 0;
  const out = ctx.createImageData(x.width, x.height);
  for (let i = 0; i < one.data.length; i += 4) {
    const differs = one.data[i] !== two.data[i] || one.data[i + 1] !== two.data[i + 1] ||
      one.data[i + 2] !== two.data[i + 2] || one.data[i + 3] !== two.data[i + 3];
    if (differs) pixels++;
    const grey = (one.data[i] + one.data[i + 1] + one.data[i + 2]) / 3;
    out.data[i] = differs ? 255 : 200 + grey / 5;
    out.data[i + 1] = differs ? 0 : 200 + grey / 5;
    out.data[i + 2] = differs ? 0 : 200 + grey / 5;
    out.data[i + 3] = 255;
  }
  ctx.putImageData(out, 0, 0);
  return { pixels, size, diff: pixels ? canvas.toDataURL('image/png') : null };
}`;

const dataUrl = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

export async function compareFolders(
  page: Page,
  before: string,
  after: string,
  diffDir?: string,
): Promise<Comparison> {
  const a = new Set(pictures(before));
  const b = new Set(pictures(after));
  const result: Comparison = {
    same: [],
    differ: [],
    onlyBefore: [...a].filter((n) => !b.has(n)).sort(),
    onlyAfter: [...b].filter((n) => !a.has(n)).sort(),
  };
  for (const name of [...a].filter((n) => b.has(n)).sort()) {
    const x = path.join(before, name);
    const y = path.join(after, name);
    if (readFileSync(x).equals(readFileSync(y))) {
      result.same.push(name);
      continue;
    }
    const { pixels, size, diff } = (await page.evaluate(
      `(${DIFF_IN_PAGE})(${JSON.stringify([dataUrl(x), dataUrl(y)])})`,
    )) as {
      pixels: number;
      size: string;
      diff: string | null;
    };
    if (pixels === 0) {
      result.same.push(name);
      continue;
    }
    result.differ.push({ name, pixels, size });
    if (diffDir && diff) {
      const file = path.join(diffDir, name);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(diff.split(',')[1]!, 'base64'));
    }
  }
  return result;
}
