/** Every failure answered as { error, message }; a fault of ours shows no internals. */
import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

import { splitUrl } from './requestLog';

export function fail(reply: FastifyReply, status: number, error: string, message: string) {
  return reply.code(status).send({ error, message });
}

export interface ErrorsOptions {
  log(line: string): void;
}

/**
 * Registered first, so that it covers every route and hook after it (Fastify
 * binds a route to the handler in force when the route is added).
 */
export const errorsPlugin = fp<ErrorsOptions>(async (app, { log }) => {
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
});
