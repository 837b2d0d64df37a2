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
    let key: string;
    try {
      key = decodeURIComponent(splitUrl(request.url).path.slice('/files/'.length));
    } catch {
      return fail(reply, 400, 'Bad Request', 'Malformed asset key');
    }
    const file = assets.get(key);
    if (!file) return fail(reply, 404, 'Not Found', `No asset ${key}`);
    const data = await readFile(file);
    return reply
      .header('content-type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=300')
      .send(data);
  });
});
