/**
 * The marketplace backend stand-in: API, stored files, the web app and
 * inspection routes, each group a plugin of its own, registered in the
 * order in which they must see a request.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { freePorts } from '../../tooling/ports';
import { indexHtmlOf, registerSecurityHeaders } from '../../tooling/securityHeaders';
import { sandboxBuildAddresses } from '../../tooling/webBuild';
import type { Seed } from '../seed';
import { apiHooksPlugin, apiRoutesPlugin } from './api';
import { assetsPlugin } from './assets';
import { idTokenVerifier, type KeyCacheOptions } from './auth';
import { errorsPlugin, frameworkErrorOptions } from './errors';
import { FaultSet } from './faults';
import { inspectionPlugin } from './inspection';
import { RequestLog, requestLogPlugin } from './requestLog';
import { originForm, registerCompression, tlsCertificate } from './serving';
import { signUpPlugin } from './signup';
import { closer, stoppingPlugin } from './stop';
import { Store } from './store';
import { webPlugin } from './web';

export interface BackendOptions {
  /** 0 or absent: a free port. */
  port?: number;
  seed: Seed;
  /** Where the seed's asset paths are relative to. */
  seedDir: string;
  /** The identity service, without a trailing "/". */
  identityUrl: string;
  /** The exported web app, served at "/". */
  webDir?: string;
  /** HTTPS with HTTP/2 (and HTTP/1.1 for older clients), with a certificate made at start. */
  http2?: boolean;
  quiet?: boolean;
  /** How the user pool's signing keys are cached (tests shorten it). */
  keyCache?: KeyCacheOptions;
}

export interface Backend {
  url: string;
  port: number;
  stop(): Promise<void>;
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const { seed, seedDir, identityUrl, webDir, quiet } = options;
  const store = new Store(seed);
  const verify = idTokenVerifier(identityUrl, options.keyCache);
  const stopping = new AbortController();
  const faults = new FaultSet(seed.faults ?? []);
  const requests = new RequestLog();
  const log = (line: string) => {
    if (!quiet) console.log(`[backend] ${line}`);
  };

  const tls = options.http2 ? await tlsCertificate() : undefined;
  // One type for both: the routes use nothing that differs between the two servers.
  // (typed for HTTP/1.1, where they are used alike)
  const common: object = { logger: false, rewriteUrl: originForm, ...frameworkErrorOptions };
  const app = (tls
    ? Fastify({ ...common, http2: true, https: { ...tls, allowHTTP1: true } })
    : Fastify(common)) as unknown as FastifyInstance;
  const scheme = tls ? 'https' : 'http';
  // known before any route: the security headers name the addresses the build has for it
  const port = options.port || (await freePorts(1))[0];

  await app.register(errorsPlugin, { log });
  await registerSecurityHeaders(app, {
    addresses: sandboxBuildAddresses({
      apiPort: port,
      identityPort: Number(new URL(identityUrl).port),
      https: Boolean(tls),
    }),
    indexHtml: webDir ? indexHtmlOf(webDir) : () => undefined,
    https: Boolean(tls),
  });
  await registerCompression(app);
  await app.register(requestLogPlugin, { requests, log });
  await app.register(stoppingPlugin, { stopping: stopping.signal });
  await app.register(apiHooksPlugin, { faults, stopping: stopping.signal });
  await app.register(apiRoutesPlugin, { store, verify });
  await app.register(signUpPlugin, { store, identityUrl, log });
  await app.register(assetsPlugin, { seed, seedDir });
  await app.register(inspectionPlugin, {
    store,
    faults,
    requests,
    ownOrigins: () => [`${scheme}://127.0.0.1:${port}`, `${scheme}://localhost:${port}`],
  });
  await app.register(webPlugin, { webDir, log });

  const closeServer = closer(app);
  await app.listen({ host: '127.0.0.1', port });
  let stopped: Promise<void> | undefined;
  const stop = async () => {
    stopping.abort(); // delayed fault answers end now
    try {
      await closeServer();
    } finally {
      store.close();
    }
  };
  return {
    url: `${scheme}://127.0.0.1:${port}`,
    port,
    stop: () => (stopped ??= stop()),
  };
}
