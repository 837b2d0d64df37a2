/** The exported web app at "/", and index.html for the app's own paths. */
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';

import { fail } from './errors';
import { splitUrl } from './requestLog';
import { cacheControlFor } from './serving';

/**
 * Never app routes: a miss under one of these is a 404. The service worker,
 * the manifest and its icons among them: a page for a missing worker would
 * fail its update check as a wrong type instead of a plain miss.
 */
const NOT_APP_PATHS = [
  '/api/',
  '/files/',
  '/__sandbox/',
  '/_expo/',
  '/assets/',
  '/sw.js',
  '/manifest.webmanifest',
  '/icons/',
  // files the export holds (from public/): never the app's page in their place
  '/favicon.ico',
  '/robots.txt',
];

export interface WebOptions {
  webDir?: string;
  log(line: string): void;
}

/** Registered last: its not-found handler answers whatever no route took. */
export const webPlugin = fp<WebOptions>(async (app, { webDir, log }) => {
  const web = webDir && existsSync(path.join(webDir, 'index.html')) ? path.resolve(webDir) : undefined;
  if (webDir && !web) log(`no web app at ${webDir} (index.html missing)`);
  if (web) {
    await app.register(fastifyStatic, {
      root: web,
      prefix: '/',
      // the bundle's ports are compiled in: never keep an old index.html
      // hashed build files for a year; index.html (and the rest) asked for again every time
      cacheControl: false,
      // the export's brotli and gzip copies (x.js.br, x.js.gz), when the browser takes them
      preCompressed: true,
      // (the rule of the file itself, also when its copy is sent)
      setHeaders: (res, file) =>
        res.setHeader('cache-control', cacheControlFor(path.relative(web, file).replace(/\.(br|gz)$/, ''))),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const { path: urlPath } = splitUrl(request.url);
    const appPath = !NOT_APP_PATHS.some((p) => urlPath.startsWith(p));
    if (web && appPath && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (!web && urlPath === '/') {
      return reply
        .type('text/plain; charset=utf-8')
        .send('The sandbox API is running; the web app was not built (run npm start).');
    }
    return fail(reply, 404, 'Not Found', `No route ${request.method} ${urlPath}`);
  });
});
