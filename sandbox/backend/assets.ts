/** Stored files by key (the app's assets host): only keys named in the seed, so a request never picks a path. */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fp from 'fastify-plugin';

import type { Seed } from '../seed';
import { fail } from './errors';
import { splitUrl } from './requestLog';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/**
 * Stored files are the merchants' uploads, served from the app's own origin:
 * a picture there must never run as a page (an SVG with a script could read
 * the signed-in session), so no sniffing and no script, nor anything else
 * but the file's own pictures and styles.
 */
const FILE_POLICY = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'";

export interface AssetsOptions {
  seed: Seed;
  /** Where the seed's asset paths are relative to. */
  seedDir: string;
}

export const assetsPlugin = fp<AssetsOptions>(async (app, { seed, seedDir }) => {
  const assets = new Map(
    Object.entries(seed.assets ?? {}).map(([key, file]) => [key, path.resolve(seedDir, file)]),
  );
  app.get('/files/*', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', `${FILE_POLICY}; sandbox`);
    let key: string;
    try {
      key = decodeURIComponent(splitUrl(request.url).path.slice('/files/'.length));
    } catch {
      return fail(reply, 400, 'Bad Request', 'Malformed asset key');
    }
    const file = assets.get(key);
    if (!file) return fail(reply, 404, 'Not Found', `No asset ${key}`);
    const data = await readFile(file);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // a sandboxed page cannot show a PDF in Chromium's viewer; the policy alone forbids script there
    if (type === 'application/pdf') reply.header('content-security-policy', FILE_POLICY);
    return reply.header('content-type', type).header('cache-control', 'public, max-age=300').send(data);
  });
});
