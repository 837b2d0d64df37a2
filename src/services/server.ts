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

function configured(): { config: ServerConfig; problem?: string } {
  let production = false;
  let apiUrl = '';
  try {
    ({ production, apiUrl } = appConfig());
    // the bases below are apiUrl with a path piece appended
    if (!apiUrl.endsWith('/')) throw new Error(`Configuration: apiUrl must end in "/", got "${apiUrl}"`);
    checkAddress('apiUrl', apiUrl, production);
    return { config: { production, apiUrl } };
  } catch (e) {
    // Screens import the services at load: a bad address must not stop the
    // app from starting, so every request fails with this text instead.
    const problem = failureText(e);
    logError(problem);
    return { config: { production, apiUrl }, problem };
  }
}

const { config, problem } = configured();

export const server: ServerConfig = config;

/** Why requests cannot be sent, when the configured address is unusable. */
export const configProblem: string | undefined = problem;

/** Throws the configuration problem, if there is one. */
export function checkServer(): void {
  if (configProblem) throw new Error(configProblem);
}

// Formed once, when the service modules load.
export const merchantBase = `${server.apiUrl}retailer/`;
export const customerBase = `${server.apiUrl}customer/`;
export const orderBase = `${server.apiUrl}order/`;

function configuredAssetsBase(): string {
  try {
    const { assetsUrl, production } = appConfig();
    // The key is appended as is, so the base must bring its own closing "/".
    return checkAddress('assetsUrl', assetsUrl, production);
  } catch (e) {
    // A bad base must not stop the app: the pictures stay empty instead.
    logError(failureText(e));
    return '';
  }
}

/** The assets host's base address, read once when the module loads. */
export const assetsBase: string = configuredAssetsBase();

/**
 * Where the picture of a stored file is: the base followed directly by the
 * file's key, nothing added, removed or encoded.
 */
export function assetImageAddress(key: string, base: string = assetsBase): string {
  return base + key;
}

/** @alias the default export, for callers that load the module whole */
export default server;
