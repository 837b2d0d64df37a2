import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { STATUS_TABLE } from '../../src/services/statuses';
import type { Seed, SeedFault } from '../seed';
import { type IdClaims, idTokenVerifier, type KeyCacheOptions, ownsMerchant } from './auth';
import { faultView, findFault, type ParsedFault, parseFaults } from './faults';
import { createPermanentUser, emailRegistered, IdentityError } from './identityAdmin';
import { cacheControlFor, registerCompression, tlsCertificate } from './serving';
import { type SignUpBody, signUpProblem } from './signup';
import { Store } from './store';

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

/** One entry of the request log offered at /__sandbox/requests. */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path as received (still percent-encoded), without the query. */
  path: string;
  /** The raw query text after "?", or "". */
  rawQuery: string;
  /** The query decoded; a key given twice holds a list. */
  query: Record<string, string | string[]>;
  authorization: boolean;
  /** Epoch milliseconds (fractional). */
  startedAt: number;
  endedAt: number | null;
  status: number | null;
}

const STATUS_WORDS = new Set<string>(STATUS_TABLE.map((s) => s.word));
const MAX_LOGGED = 5000;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

const now = () => performance.timeOrigin + performance.now();
/** How long a stop lets requests in flight finish before their connections are cut. */
const STOP_GRACE_MS = 2_000;

/** Waits ms, or less when the signal fires (the sandbox is stopping). */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/** Runs tasks one after another: what one decides, the next sees. */
function queue() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}

function fail(reply: FastifyReply, status: number, error: string, message: string) {
  return reply.code(status).send({ error, message });
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

/** The marketplace backend stand-in: API, stored files, the web app and inspection routes. */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const { seed, seedDir, identityUrl, webDir, quiet } = options;
  const store = new Store(seed);
  const verify = idTokenVerifier(identityUrl, options.keyCache);
  const stopping = new AbortController();
  const oneSignUpAtATime = queue();
  const seedFaults = parseFaults(seed.faults ?? []);
  let faults: ParsedFault[] = [...seedFaults];
  let requests: LoggedRequest[] = [];
  let seq = 0;
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const log = (line: string) => {
    if (!quiet) console.log(`[backend] ${line}`);
  };

  const tls = options.http2 ? await tlsCertificate() : undefined;
  // One type for both: the routes use nothing that differs between the two servers.
  const app = (tls
    ? Fastify({ logger: false, http2: true, https: { ...tls, allowHTTP1: true } })
    : Fastify({ logger: false })) as unknown as FastifyInstance;
  const scheme = tls ? 'https' : 'http';

  // First, so that it covers every route and hook below (Fastify binds a
  // route to the handler in force when the route is added): every failure is
  // answered as { error, message }, and a fault of ours shows no internals.
  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const label = STATUS_CODES[status] ?? 'Error';
    if (status >= 500) {
      log(`error on ${request.method} ${splitUrl(request.url).path}: ${error.message.split('\n')[0]}`);
      return fail(reply, status, label, 'The sandbox backend failed; see its log');
    }
    return fail(reply, status, label, error.message);
  });

  // Before the routes, so that it covers each of them.
  await registerCompression(app);

  // The request log: method, path and query, and only whether a token came.
  app.addHook('onRequest', async (request) => {
    const { path: urlPath, rawQuery } = splitUrl(request.url);
    if (urlPath.startsWith('/__sandbox/')) return;
    const entry: LoggedRequest = {
      seq: ++seq,
      method: request.method,
      path: urlPath,
      rawQuery,
      query: queryRecord(new URLSearchParams(rawQuery)),
      authorization: request.headers.authorization !== undefined,
      startedAt: now(),
      endedAt: null,
      status: null,
    };
    entries.set(request, entry);
    requests.push(entry);
    if (requests.length > MAX_LOGGED) requests = requests.slice(-MAX_LOGGED);
  });
  // while stopping, no connection is kept for another request
  app.addHook('onSend', async (_request, reply) => {
    if (stopping.signal.aborted) reply.header('connection', 'close');
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.endedAt = now();
    entry.status = reply.statusCode;
    const query = entry.rawQuery ? `?${entry.rawQuery}` : '';
    const took = Math.round(entry.endedAt - entry.startedAt);
    log(
      `${entry.method} ${entry.path}${query} ${reply.statusCode} ${took}ms${entry.authorization ? ' (token)' : ''}`,
    );
  });

  // The Expo dev server runs on another origin: let any origin call the API
  // with a bearer token (no cookies are involved).
  app.addHook('onRequest', async (request, reply) => {
    const { path: urlPath } = splitUrl(request.url);
    if (!urlPath.startsWith('/api/') && !urlPath.startsWith('/files/')) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
  });

  // Faults come first: they stand for a backend that misbehaves.
  app.addHook('onRequest', async (request, reply) => {
    const { path: urlPath, rawQuery } = splitUrl(request.url);
    if (!urlPath.startsWith('/api/') || request.method === 'OPTIONS') return;
    const fault = findFault(
      faults,
      request.method,
      urlPath.slice('/api/'.length),
      new URLSearchParams(rawQuery),
    );
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs, stopping.signal);
    if (stopping.signal.aborted) {
      return fail(reply, 503, 'Service Unavailable', 'The sandbox is stopping');
    }
    if (fault.status === undefined && fault.body === undefined) return;
    const body = fault.body ?? JSON.stringify({ error: 'Fault', message: `Fault set for ${fault.route}` });
    let json = true;
    try {
      JSON.parse(body);
    } catch {
      json = false;
    }
    reply
      .code(fault.status ?? 200)
      .header('content-type', json ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
      .send(body);
    return reply;
  });

  /** The verified claims, or null after answering 401. */
  async function claimsOf(request: FastifyRequest, reply: FastifyReply): Promise<IdClaims | null> {
    const claims = await verify(request.headers.authorization);
    if (!claims) fail(reply, 401, 'Unauthorized', 'A valid ID token of the user pool is required');
    return claims;
  }

  app.get<{ Params: { id: string } }>('/api/retailer/get/:id', async (request, reply) => {
    const claims = await claimsOf(request, reply);
    if (!claims) return reply;
    const { id } = request.params;
    if (!ownsMerchant(claims, id)) return fail(reply, 403, 'Forbidden', 'This merchant is not yours');
    const record = store.merchant(id);
    if (!record) return fail(reply, 404, 'Not Found', `No merchant ${id}`);
    return record;
  });

  app.get('/api/retailer/list', async (request, reply) => {
    const claims = await claimsOf(request, reply);
    if (!claims) return reply;
    const email = new URLSearchParams(splitUrl(request.url).rawQuery).getAll('email');
    if (email.length !== 1) return fail(reply, 400, 'Bad Request', 'Give one "email"');
    if (email[0] !== claims.email)
      return fail(reply, 403, 'Forbidden', 'Only your own e-mail can be looked up');
    return store.merchantsByEmail(email[0]);
  });

  app.get<{ Params: { id: string } }>('/api/order/r/:id/list', async (request, reply) => {
    const claims = await claimsOf(request, reply);
    if (!claims) return reply;
    const { id } = request.params;
    if (!ownsMerchant(claims, id)) return fail(reply, 403, 'Forbidden', 'This merchant is not yours');
    const status = new URLSearchParams(splitUrl(request.url).rawQuery).getAll('status');
    if (status.length !== 1 || !STATUS_WORDS.has(status[0])) {
      return fail(reply, 400, 'Bad Request', `"status" must be one of ${[...STATUS_WORDS].join(', ')}`);
    }
    if (!store.merchant(id)) return fail(reply, 404, 'Not Found', `No merchant ${id}`);
    return store.orders(id, status[0]);
  });

  /**
   * The one place where an e-mail is found free or taken: one sign-up at a
   * time, against the customers and the user pool, both without regard to
   * case, before anything is created.
   */
  async function register(body: SignUpBody): Promise<{ status: number; error?: string; message: string }> {
    const taken = { status: 409, error: 'Conflict', message: 'This e-mail is already registered' };
    if (store.customer(body.email) || (await emailRegistered(identityUrl, body.email))) return taken;
    try {
      // The sandbox sends no verification mail, so it vouches for the
      // address itself; the client's own "verified" flags are not taken.
      await createPermanentUser(identityUrl, body.email, body.password, {
        email: body.email,
        email_verified: 'true',
        name: body.attributes.name,
        given_name: body.firstName,
        family_name: body.lastName,
        phone_number: body.mobile,
      });
    } catch (e) {
      if (e instanceof IdentityError && e.type === 'UsernameExistsException') return taken;
      if (
        e instanceof IdentityError &&
        (e.type === 'InvalidParameterException' || e.type === 'InvalidPasswordException')
      ) {
        return { status: 400, error: 'Bad Request', message: e.message };
      }
      log(
        `sign-up: the identity service failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      );
      return {
        status: 502,
        error: 'Bad Gateway',
        message: 'The identity service did not create the account',
      };
    }
    store.addCustomer({
      email: body.email,
      firstName: body.firstName,
      lastName: body.lastName,
      mobile: body.mobile,
      country: body.country,
      createdAt: new Date().toISOString(),
    });
    return { status: 201, message: 'Account created' };
  }

  app.post('/api/customer/signup', async (request, reply) => {
    const problem = signUpProblem(request.body);
    if (problem) return fail(reply, 400, 'Bad Request', problem);
    const body = request.body as SignUpBody;
    const outcome = await oneSignUpAtATime(() => register(body));
    if (outcome.error) return fail(reply, outcome.status, outcome.error, outcome.message);
    return reply.code(201).send({ message: outcome.message, email: body.email });
  });

  // Assets by key: only keys named in the seed, so a request never picks a path.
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

  // Inspection and control, for tests: loopback callers only, and no other
  // site's pages (no CORS here, and a foreign Origin is refused).
  const own = (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return (
      LOOPBACK.has(request.socket.remoteAddress ?? '') &&
      (origin === undefined ||
        origin === `${scheme}://127.0.0.1:${port}` ||
        origin === `${scheme}://localhost:${port}`)
    );
  };
  await app.register(async (inspect) => {
    inspect.addHook('onRequest', async (request, reply) => {
      if (!own(request)) return fail(reply, 403, 'Forbidden', 'Inspection routes are for local tests only');
    });
    inspect.get('/__sandbox/health', async () => ({ ok: true }));
    inspect.get('/__sandbox/requests', async () => requests);
    inspect.delete('/__sandbox/requests', async (_request, reply) => {
      requests = [];
      return reply.code(204).send();
    });
    inspect.get('/__sandbox/faults', async (): Promise<SeedFault[]> => faults.map(faultView));
    const setFaults = (add: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body;
      try {
        const parsed = parseFaults(Array.isArray(body) ? body : add ? [body] : body);
        faults = add ? [...faults, ...parsed] : parsed;
      } catch (e) {
        return fail(reply, 400, 'Bad Request', (e as Error).message);
      }
      return faults.map(faultView);
    };
    inspect.put('/__sandbox/faults', setFaults(false));
    inspect.post('/__sandbox/faults', setFaults(true));
    inspect.delete('/__sandbox/faults', async (_request, reply) => {
      faults = [];
      return reply.code(204).send();
    });
    inspect.get('/__sandbox/customers', async () => store.customers());
    inspect.post('/__sandbox/reset', async (_request, reply) => {
      store.reset();
      faults = [...seedFaults];
      requests = [];
      return reply.code(204).send();
    });
  });

  const web = webDir && existsSync(path.join(webDir, 'index.html')) ? path.resolve(webDir) : undefined;
  if (webDir && !web) log(`no web app at ${webDir} (index.html missing)`);
  if (web) {
    await app.register(fastifyStatic, {
      root: web,
      prefix: '/',
      // the bundle's ports are compiled in: never keep an old index.html
      // hashed build files for a year; index.html (and the rest) asked for again every time
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('cache-control', cacheControlFor(path.relative(web, file))),
    });
  }

  // Unknown non-API paths are the web app's own routes.
  app.setNotFoundHandler(async (request, reply) => {
    const { path: urlPath } = splitUrl(request.url);
    // the build's own files (/_expo/, /assets/) are never app routes: a missing one is a 404
    const apiLike = ['/api/', '/files/', '/__sandbox/', '/_expo/', '/assets/'].some((p) =>
      urlPath.startsWith(p),
    );
    if (web && !apiLike && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (!web && urlPath === '/') {
      return reply
        .type('text/plain; charset=utf-8')
        .send('The sandbox API is running; the web app was not built (run npm start).');
    }
    return fail(reply, 404, 'Not Found', `No route ${request.method} ${urlPath}`);
  });

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  let stopped: Promise<void> | undefined;
  const stop = async () => {
    stopping.abort(); // delayed fault answers end now
    // idle keep-alive connections close at once (Fastify's default); busy ones
    // get a short grace, then are cut
    // (an HTTP/2 server closes its sessions in app.close())
    const cut = setTimeout(() => app.server.closeAllConnections?.(), STOP_GRACE_MS);
    try {
      await app.close();
    } finally {
      clearTimeout(cut);
      store.close();
    }
  };
  return {
    url: `${scheme}://127.0.0.1:${port}`,
    port,
    stop: () => (stopped ??= stop()),
  };
}
