/**
 * Serving as a production host would: compressed answers, long caching for
 * the build's hashed files, and HTTPS with HTTP/2 on request.
 */
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import compressible from 'compressible';
import type { FastifyInstance } from 'fastify';
import { generate } from 'selfsigned';

const YEAR_SECONDS = 365 * 24 * 3600;

/**
 * The cache rule for a file of the web build (path relative to the build).
 * The export names its scripts and assets by content hash, so they never
 * change under their address; index.html names the current ones and must be
 * asked for again every time, and so must the service worker (sw.js), so
 * that a new build's worker is found at the next start, and the manifest.
 */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  // pictures for denser screens are named "name.<hash>@2x.png"
  const hashed =
    file.startsWith('_expo/static/') ||
    (file.startsWith('assets/') && /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/.test(file));
  return hashed ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

/**
 * Brotli or gzip, whichever the client takes, for every answer above 1 KB
 * (API, files, web app). Every answer of a compressible type says that it
 * depends on Accept-Encoding, also one sent as is (small, or the client
 * takes neither): a cache must not hand it to a client that asked otherwise.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  app.addHook('onSend', async (_request, reply) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !compressible(type)) return;
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary)) {
      // lower case, as the compression plugin writes and looks for it
      reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    }
  });
}

/**
 * A request target in absolute form ("GET http://host/path"), which RFC 9112
 * asks a server to accept, as the path and query it names, so that routing,
 * the request log and every check see one form.
 */
export function originForm(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  if (rest === url) return url;
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** A key and certificate for 127.0.0.1 and localhost, made at start and valid for a week. */
export async function tlsCertificate(): Promise<{ key: string; cert: string }> {
  const notAfterDate = new Date(Date.now() + 7 * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
