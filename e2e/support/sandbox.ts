/** The sandbox's loopback inspection routes (request log, faults), seen from a test. */
import type { LoggedRequest } from '../../sandbox/backend/requestLog';
import type { SeedFault } from '../../sandbox/seed';

export type { LoggedRequest } from '../../sandbox/backend/requestLog';
export type { SeedFault } from '../../sandbox/seed';

async function inspect(apiOrigin: string, method: string, route: string, body?: unknown) {
  const response = await fetch(new URL(`/__sandbox/${route}`, apiOrigin), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} /__sandbox/${route}: ${response.status} ${await response.text()}`);
  }
  return response.status === 204 ? undefined : response.json();
}

/** Talks to one running sandbox; `origin` is its web/API origin, e.g. http://127.0.0.1:PORT. */
export function sandboxControl(origin: string) {
  return {
    /** Every API and asset request so far, oldest first. */
    requests: (): Promise<LoggedRequest[]> => inspect(origin, 'GET', 'requests'),
    /** API requests only, with the path under the API base ("retailer/get/TVK1001"). */
    async apiRequests(): Promise<(LoggedRequest & { route: string })[]> {
      const all = (await inspect(origin, 'GET', 'requests')) as LoggedRequest[];
      return all
        .filter((r) => r.path.startsWith('/api/'))
        .map((r) => ({ ...r, route: `${r.method} ${r.path.slice('/api/'.length)}` }));
    },
    clearRequests: (): Promise<void> => inspect(origin, 'DELETE', 'requests'),
    faults: (): Promise<SeedFault[]> => inspect(origin, 'GET', 'faults'),
    /** Adds faults to those in force, e.g. { route: 'GET retailer/get/*', status: 500 }. */
    addFaults: (...faults: SeedFault[]): Promise<SeedFault[]> => inspect(origin, 'POST', 'faults', faults),
    /** Replaces every fault in force. */
    setFaults: (faults: SeedFault[]): Promise<SeedFault[]> => inspect(origin, 'PUT', 'faults', faults),
    clearFaults: (): Promise<void> => inspect(origin, 'DELETE', 'faults'),
    /** Customers created through sign-up. */
    customers: (): Promise<unknown[]> => inspect(origin, 'GET', 'customers'),
    /** Back to the seed: data, faults and the request log. */
    reset: (): Promise<void> => inspect(origin, 'POST', 'reset'),
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;
