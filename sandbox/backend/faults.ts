import type { SeedFault } from '../seed';

/**
 * Faults make one route of the API misbehave: wait, then (optionally) answer
 * with a fixed status and raw body instead of the normal answer.
 *
 * `route` is "METHOD path" with the path under the API base, e.g.
 * "GET retailer/get/*" or "GET order/r/TVK1001/list?status=SHIPPED": a "*" or
 * ":name" segment matches any one segment, "*" as method matches any method,
 * and query members after "?" must all be present with those values.
 */
export interface ParsedFault extends SeedFault {
  method: string;
  segments: string[];
  query: [string, string][];
}

const MAX_DELAY_MS = 120_000;

/** Checks and parses one fault; throws a message naming what is wrong. */
export function parseFault(value: unknown, index = 0): ParsedFault {
  const where = `fault ${index}`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${where} must be an object`);
  }
  const fault = value as Record<string, unknown>;
  const route = fault.route;
  const match = typeof route === 'string' ? /^(\S+) +\/?(\S*)$/.exec(route.trim()) : null;
  if (!match) throw new Error(`${where}: route must be "METHOD path", e.g. "GET retailer/get/*"`);
  const status = fault.status;
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    throw new Error(`${where}: status must be an HTTP status code`);
  }
  if (fault.body !== undefined && typeof fault.body !== 'string') {
    throw new Error(`${where}: body must be a text (sent as is)`);
  }
  const delayMs = fault.delayMs;
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
  ) {
    throw new Error(`${where}: delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  const [path, search = ''] = match[2].split('?', 2);
  return {
    route: route as string,
    status: status as number | undefined,
    body: fault.body as string | undefined,
    delayMs: delayMs as number | undefined,
    method: match[1].toUpperCase(),
    segments: path.split('/'),
    query: [...new URLSearchParams(search).entries()],
  };
}

export function parseFaults(value: unknown): ParsedFault[] {
  if (!Array.isArray(value)) throw new Error('faults must be a list');
  return value.map((f, i) => parseFault(f, i));
}

/** The first fault that matches a request to the API (path without the API base). */
export function findFault(
  faults: ParsedFault[],
  method: string,
  path: string,
  query: URLSearchParams,
): ParsedFault | undefined {
  const segments = path.split('/');
  return faults.find(
    (f) =>
      (f.method === '*' || f.method === method) &&
      f.segments.length === segments.length &&
      f.segments.every((s, i) => s === '*' || s.startsWith(':') || s === segments[i]) &&
      f.query.every(([k, v]) => query.getAll(k).includes(v)),
  );
}

/** What a fault is shown as: the seed's own form. */
export function faultView(f: ParsedFault): SeedFault {
  const { route, status, body, delayMs } = f;
  return {
    route,
    ...(status !== undefined && { status }),
    ...(body !== undefined && { body }),
    ...(delayMs !== undefined && { delayMs }),
  };
}

/** The faults in force: the seed's at start and after a reset, changed by the inspection routes. */
export class FaultSet {
  private faults: ParsedFault[];
  private readonly seeded: ParsedFault[];

  constructor(seedFaults: unknown) {
    this.seeded = parseFaults(seedFaults);
    this.faults = [...this.seeded];
  }

  find(method: string, path: string, query: URLSearchParams): ParsedFault | undefined {
    return findFault(this.faults, method, path, query);
  }

  /** Replaces the list (or adds to it); throws, changing nothing, when one is malformed. */
  set(value: unknown, add = false): void {
    const parsed = parseFaults(value);
    this.faults = add ? [...this.faults, ...parsed] : parsed;
  }

  clear(): void {
    this.faults = [];
  }

  reset(): void {
    this.faults = [...this.seeded];
  }

  view(): SeedFault[] {
    return this.faults.map(faultView);
  }
}
