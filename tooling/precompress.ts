/**
 * Export step: a brotli copy (best level) and a gzip copy beside every script,
 * font and page of the export (`x.js.br`, `x.js.gz`), for a host that sends
 * them as they are when the browser accepts them (the sandbox does): no
 * compressing per request, and smaller than a host's quick on-the-fly level.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const br = promisify(brotliCompress);
const gz = promisify(gzip);

/** What gets the copies: scripts, fonts, pages, styles and the manifest. */
export const PRECOMPRESSED = /\.(js|html|css|ttf|otf|svg|webmanifest)$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Writes the copies of one file; a copy no smaller than the file is not written. */
async function precompressFile(file: string): Promise<void> {
  const data = await readFile(file);
  const text = !/\.(ttf|otf)$/.test(file);
  const [brotli, gzipped] = await Promise.all([
    br(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  if (brotli.length < data.length) await writeFile(`${file}.br`, brotli);
  if (gzipped.length < data.length) await writeFile(`${file}.gz`, gzipped);
}

export async function precompressExport(outDir: string): Promise<void> {
  const files = (await filesUnder(outDir)).filter((f) => PRECOMPRESSED.test(f));
  await Promise.all(files.map(precompressFile));
}
