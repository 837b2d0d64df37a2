/** The marketplace API: CORS, the faults of the sandbox's control, and the three read routes. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { type IdClaims, ownsMerchant } from './auth';
import { fail } from './errors';
import type { FaultSet } from './faults';
import { splitUrl } from './requestLog';
import type { Store } from './store';

/**
 * The order statuses the marketplace backend serves lists of: its own contract,
 * written out here rather than read from the app, so the app asking for a word
 * the backend does not know fails against the stand-in as it would against the backend.
 */
const STATUS_WORDS = new Set<string>([
  'PLACED',
  'ACCEPTED',
  'SHIPPED',
  'DELIVERED',
  'COMPLETED',
  'REJECTED',
  'CANCELLED',
]);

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

export interface ApiOptions {
  store: Store;
  faults: FaultSet;
  verify(authorization: string | undefined): Promise<IdClaims | null>;
  /** Fires when the sandbox stops: delayed fault answers end at once. */
  stopping: AbortSignal;
}

/** CORS for the API and stored files, and the faults; before every route that they cover. */
export const apiHooksPlugin = fp<Omit<ApiOptions, 'store' | 'verify'>>(async (app, { faults, stopping }) => {
  // The Expo dev server runs on another origin: let any origin call the API
  // with a bearer token (no cookies are involved).
  app.addHook('onRequest', async (request, reply) => {
    const { path } = splitUrl(request.url);
    if (!path.startsWith('/api/') && !path.startsWith('/files/')) return;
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

  // Merchant data never stays in a browser's cache: after a logout on a shared
  // computer the next person must find nothing of it there.
  app.addHook('onRequest', async (request, reply) => {
    if (splitUrl(request.url).path.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });

  // Faults come first: they stand for a backend that misbehaves.
  app.addHook('onRequest', async (request, reply) => {
    const { path, rawQuery } = splitUrl(request.url);
    if (!path.startsWith('/api/') || request.method === 'OPTIONS') return;
    const fault = faults.find(request.method, path.slice('/api/'.length), new URLSearchParams(rawQuery));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs, stopping);
    if (stopping.aborted) return fail(reply, 503, 'Service Unavailable', 'The sandbox is stopping');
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
});

/** GET retailer/get/{id}, retailer/list?email=, order/r/{id}/list?status=. */
export const apiRoutesPlugin = fp<Pick<ApiOptions, 'store' | 'verify'>>(async (app, { store, verify }) => {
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
});
