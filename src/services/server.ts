import { appConfig } from '../app/appConfig';
import { checkAddress } from '../auth/identityConfig';

/** The backend this build talks to, compiled in from the app configuration. */
export interface ServerConfig {
  /** Marks a production build; no behaviour depends on it. */
  production: boolean;
  /** Base address of the backend, ending in "/". */
  apiUrl: string;
}

const { production, apiUrl } = appConfig();

// the bases below are apiUrl with a path piece appended
if (!apiUrl.endsWith('/')) throw new Error(`Configuration: apiUrl must end in "/", got "${apiUrl}"`);

export const server: ServerConfig = {
  production,
  apiUrl: checkAddress('apiUrl', apiUrl, production),
};

// Formed once, when the service modules load.
export const merchantBase = `${server.apiUrl}retailer/`;
export const customerBase = `${server.apiUrl}customer/`;
export const orderBase = `${server.apiUrl}order/`;

export default server;
