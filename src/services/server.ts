import { checkAddress } from '@/config/address';
import { appConfig } from '@/config/appConfig';
import { failureText } from '@/log/failure';
import { logError } from '@/log/log';

/** The backend this build talks to, compiled in from the app configuration. */
export interface ServerConfig {
  /** Marks a production build; no behaviour depends on it. */
  production: boolean;
  /** Base address of the backend, ending in "/". */
  apiUrl: string;
}

interface Configured {
  production: boolean;
  url: string;
  problem?: string;
}

/**
 * One configured address, checked. Screens import the services at load: a bad
 * address must not stop the app from starting, so the problem is logged and
 * handed back instead of thrown.
 */
function configured(name: 'apiUrl' | 'assetsUrl'): Configured {
  let production = false;
  let url = '';
  try {
    const values = appConfig();
    production = values.production;
    url = values[name];
    // the API bases below are apiUrl with a path piece appended
    if (name === 'apiUrl' && !url.endsWith('/')) {
      throw new Error(`Configuration: apiUrl must end in "/", got "${url}"`);
    }
    checkAddress(name, url, production);
    return { production, url };
  } catch (e) {
    const problem = failureText(e);
    logError(problem);
    return { production, url, problem };
  }
}

const api = configured('apiUrl');

export const server: ServerConfig = { production: api.production, apiUrl: api.url };

/** Why requests cannot be sent (every request fails with this text), when the API address is unusable. */
export const configProblem: string | undefined = api.problem;

/** Throws the configuration problem, if there is one. */
export function checkServer(): void {
  if (configProblem) throw new Error(configProblem);
}

// Formed once, when the service modules load.
export const merchantBase = `${server.apiUrl}retailer/`;
export const customerBase = `${server.apiUrl}customer/`;
export const orderBase = `${server.apiUrl}order/`;

const assets = configured('assetsUrl');

/** The assets host's base address, read once when the module loads; empty when it is unusable (no pictures). */
export const assetsBase: string = assets.problem ? '' : assets.url;

/**
 * Where the picture of a stored file is: the base followed directly by the
 * file's key, nothing added, removed or encoded.
 */
export function assetImageAddress(key: string, base: string = assetsBase): string {
  return base + key;
}

/** @alias the default export, for callers that load the module whole */
export default server;
