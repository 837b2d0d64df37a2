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
  /** The box around the differing pixels, "x0,y0 to x1,y1". */
  where: string;
  /** The largest difference of one channel (0 to 255). */
  delta: number;
}

export interface Comparison {
  same: string[];
  differ: Difference[];
  onlyBefore: string[];
  onlyAfter: string[];
}

/**
 * How far one channel may be off and the pixel still count as the same: the
 * rasteriser's edge smoothing of rounded corners varies by one or two from run
 * to run of one build.
 */
export const TOLERANCE = 2;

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
const DIFF_IN_PAGE = `async ([a, b, tolerance]) => {
  const load = (src) => new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = fail;
    img.src = src;
  });
  const [x, y] = await Promise.all([load(a), load(b)]);
  const size = x.width + 'x' + x.height + ' / ' + y.width + 'x' + y.height;
  if (x.width !== y.width || x.height !== y.height) return { pixels: -1, size, where: '', delta: 0, diff: null };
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
  let delta = 0;
  const box = [x.width, x.height, -1, -1];
  const out = ctx.createImageData(x.width, x.height);
  for (let i = 0; i < one.data.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(one.data[i + c] - two.data[i + c]));
    const differs = most > tolerance;
    if (differs) {
      pixels++;
      const p = i / 4;
      const px = p % x.width;
      const py = Math.floor(p / x.width);
      box[0] = Math.min(box[0], px);
      box[1] = Math.min(box[1], py);
      box[2] = Math.max(box[2], px);
      box[3] = Math.max(box[3], py);
      delta = Math.max(delta, most);
    }
    const grey = (one.data[i] + one.data[i + 1] + one.data[i + 2]) / 3;
    out.data[i] = differs ? 255 : 200 + grey / 5;
    out.data[i + 1] = differs ? 0 : 200 + grey / 5;
    out.data[i + 2] = differs ? 0 : 200 + grey / 5;
    out.data[i + 3] = 255;
  }
  ctx.putImageData(out, 0, 0);
  const where = pixels ? box[0] + ',' + box[1] + ' to ' + box[2] + ',' + box[3] : '';
  return { pixels, size, where, delta, diff: pixels ? canvas.toDataURL('image/png') : null };
}`;

const dataUrl = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

export async function compareFolders(
  page: Page,
  before: string,
  after: string,
  diffDir?: string,
  tolerance = TOLERANCE,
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
    const { pixels, size, where, delta, diff } = (await page.evaluate(
      `(${DIFF_IN_PAGE})(${JSON.stringify([dataUrl(x), dataUrl(y), tolerance])})`,
    )) as {
      pixels: number;
      size: string;
      where: string;
      delta: number;
      diff: string | null;
    };
    if (pixels === 0) {
      result.same.push(name);
      continue;
    }
    result.differ.push({ name, pixels, size, where, delta });
    if (diffDir && diff) {
      const file = path.join(diffDir, name);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(diff.split(',')[1]!, 'base64'));
    }
  }
  return result;
}
