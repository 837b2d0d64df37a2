/** The request log offered at /__sandbox/requests: method, path and query, and only whether a token came. */
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** One entry of the request log. */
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

const MAX_LOGGED = 5000;
const now = () => performance.timeOrigin + performance.now();

export function splitUrl(url: string): { path: string; rawQuery: string } {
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

/** The newest entries, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > MAX_LOGGED) this.entries = this.entries.slice(-MAX_LOGGED);
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export interface RequestLogOptions {
  requests: RequestLog;
  log(line: string): void;
}

/** Logs every request but the inspection routes, and one console line per answer. */
export const requestLogPlugin = fp<RequestLogOptions>(async (app, { requests, log }) => {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    const { path, rawQuery } = splitUrl(request.url);
    if (path.startsWith('/__sandbox/')) return;
    const entry = requests.add({
      method: request.method,
      path,
      rawQuery,
      query: queryRecord(new URLSearchParams(rawQuery)),
      authorization: request.headers.authorization !== undefined,
      startedAt: now(),
      endedAt: null,
      status: null,
    });
    entries.set(request, entry);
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
});
