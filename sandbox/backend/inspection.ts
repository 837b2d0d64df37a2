/**
 * Inspection and control, for tests: loopback callers only, and no other
 * site's pages (no CORS here, a foreign Origin is refused, and so is a Host
 * other than the sandbox's own, which a DNS-rebinding page would name).
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './errors';
import type { FaultSet } from './faults';
import type { RequestLog } from './requestLog';
import type { Store } from './store';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export interface InspectionOptions {
  store: Store;
  faults: FaultSet;
  requests: RequestLog;
  /** The sandbox's own origins (known once it listens). */
  ownOrigins(): string[];
}

/** "127.0.0.1:8080" of "http://127.0.0.1:8080". */
const hostOf = (origin: string) => origin.replace(/^[a-z]+:\/\//, '');

/** Encapsulated on purpose: its Origin check covers its own routes only. */
export const inspectionPlugin: FastifyPluginAsync<InspectionOptions> = async (inspect, options) => {
  const { store, faults, requests, ownOrigins } = options;
  const own = (request: FastifyRequest) => {
    const origin = request.headers.origin;
    const origins = ownOrigins();
    return (
      LOOPBACK.has(request.socket.remoteAddress ?? '') &&
      origins.map(hostOf).includes(request.host.toLowerCase()) &&
      (origin === undefined || origins.includes(origin))
    );
  };
  inspect.addHook('onRequest', async (request, reply) => {
    if (!own(request)) return fail(reply, 403, 'Forbidden', 'Inspection routes are for local tests only');
  });
  inspect.get('/__sandbox/health', async () => ({ ok: true }));
  inspect.get('/__sandbox/requests', async () => requests.list());
  inspect.delete('/__sandbox/requests', async (_request, reply) => {
    requests.clear();
    return reply.code(204).send();
  });
  inspect.get('/__sandbox/faults', async () => faults.view());
  const setFaults = (add: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body;
    try {
      faults.set(Array.isArray(body) ? body : add ? [body] : body, add);
    } catch (e) {
      return fail(reply, 400, 'Bad Request', (e as Error).message);
    }
    return faults.view();
  };
  inspect.put('/__sandbox/faults', setFaults(false));
  inspect.post('/__sandbox/faults', setFaults(true));
  inspect.delete('/__sandbox/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
  inspect.get('/__sandbox/customers', async () => store.customers());
  inspect.post('/__sandbox/reset', async (_request, reply) => {
    store.reset();
    faults.reset();
    requests.clear();
    return reply.code(204).send();
  });
};
