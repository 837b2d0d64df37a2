/** Stopping: no connection kept for another request, a short grace for answers in flight, then a cut. */
import type { Server } from 'node:http';
import type { Http2Session } from 'node:http2';
import type { Socket } from 'node:net';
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
 * The HTTP/2 server keeps what the plain one closes by itself: its sessions
 * (a browser tab holds one open while idle) and its TLS sockets, of either
 * protocol. Known here, they are closed on a stop like the plain server's.
 */
function openConnections(server: Server) {
  const sessions = new Set<Http2Session>();
  const sockets = new Set<Socket>();
  server.on('session', (session: Http2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return {
    /** GOAWAY: idle sessions end at once, busy ones after their streams. */
    closeIdle() {
      for (const session of sessions) session.close();
    },
    cutAll() {
      for (const session of sessions) session.destroy();
      for (const socket of sockets) socket.destroy();
      server.closeAllConnections?.();
    },
  };
}

/** Call before the server listens: closeServer() then ends every kind of connection. */
export function closer(app: FastifyInstance): () => Promise<void> {
  const connections = openConnections(app.server);
  /**
   * Idle keep-alive connections and sessions close at once, busy ones get the
   * grace, then are cut.
   */
  return async () => {
    const cut = setTimeout(() => connections.cutAll(), STOP_GRACE_MS);
    try {
      connections.closeIdle();
      await app.close();
    } finally {
      clearTimeout(cut);
    }
  };
}
