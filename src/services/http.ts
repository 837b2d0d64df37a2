/**
 * The one HTTP client of the service modules: a JSON request that completes
 * with the body of a 2xx answer, or fails with one message text.
 * No retry, cache or time limit.
 */
const NETWORK_ERROR = 'Network Error';
export const NOT_JSON = 'The server answered with a body that is not JSON';

function statusText(status: number): string {
  return `Request failed with status code ${status}`;
}

export interface JsonRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /**
   * "json" (the default): the answer must be JSON, or the request fails.
   * "any": any 2xx is a success, for answers nobody reads; the body is the
   * parsed JSON when it is JSON, else its text (empty for none).
   */
  answer?: 'json' | 'any';
}

export async function requestJson<T = unknown>({
  method,
  url,
  headers,
  body,
  answer = 'json',
}: JsonRequest): Promise<T> {
  const sent: Record<string, string> = { ...headers };
  if (body !== undefined) sent['Content-Type'] = 'application/json';
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: sent,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    // fetch gives no useful detail for a refused or unreachable host
    throw new Error(NETWORK_ERROR);
  }
  if (response.status < 200 || response.status > 299) {
    // drain the body so the connection is released
    await response.text().catch(() => undefined);
    throw new Error(statusText(response.status));
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    if (answer === 'any') return '' as T;
    throw new Error(NETWORK_ERROR);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    if (answer === 'any') return text as T;
    throw new Error(NOT_JSON);
  }
}
