/** Stopping: no connection kept for another request, a short grace for answers in flight, then a cut. */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** How long a stop lets requests in flight finish before their connections are cut. */
export const STOP_GRACE_MS = 2_000;

export const stoppingPlugin = fp<{ stopping: AbortSignal }>(async (app, { stopping }) => {
  app.addHook('onSend', async (_request, reply) => {
    if (stopping.aborted) reply.header('connection', 'close');
  });
});

/**
 * Closes the server: idle keep-alive connections at once (Fastify's
 * default), busy ones after the grace (an HTTP/2 server closes its sessions
 * in app.close()).
 */
export async function closeServer(app: FastifyInstance): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections?.(), STOP_GRACE_MS);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
