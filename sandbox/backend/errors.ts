/** Every failure answered as { error, message }; a fault of ours shows no internals. */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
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

/**
 * For the framework's options: what it answers before any route or hook
 * runs (a path that does not decode, a request line it cannot read) in the
 * same shape.
 */
export const frameworkErrorOptions = {
  frameworkErrors(error: Error & { statusCode?: number }, _request: FastifyRequest, reply: FastifyReply) {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
    return fail(reply, status, STATUS_CODES[status] ?? 'Bad Request', error.message);
  },
  clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const label = STATUS_CODES[status] ?? 'Bad Request';
    const body = JSON.stringify({ error: label, message: 'The request could not be read' });
    socket.end(
      `HTTP/1.1 ${status} ${label}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  },
};
