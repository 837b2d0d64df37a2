/**
 * The one list of security headers of the web app, built from what a build
 * was made with (its API, stored-files and user-pool addresses) and from
 * the exported index.html (each inline script allowed by its hash): the
 * sandbox sends them (@fastify/helmet), and every export writes the same set
 * for a static host (`_headers`).
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

/** The addresses of a build's settings (app.config.ts `buildSettings`) that the policy names. */
export interface BuildAddresses {
  apiUrl: string;
  assetsUrl: string;
  /** Empty: the hosted user pool of `region`. */
  identityEndpoint: string;
  identity: { region: string };
}

export interface SecurityOptions {
  addresses: BuildAddresses;
  /** The exported index.html as it is now (read for every policy, so a replaced build is followed). */
  indexHtml(): string | undefined;
  /** Served over HTTPS: Strict-Transport-Security too. */
  https: boolean;
}

/**
 * Only the camera is used (the photo pick); every other powerful feature is
 * off for the app and anything it might embed.
 */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** 'sha256-…' for the text of every inline <script> (one without a src) of the page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The user pool the build talks to: its own endpoint, or the hosted pool of its region. */
export function poolAddress(addresses: BuildAddresses): string {
  return addresses.identityEndpoint || `https://cognito-idp.${addresses.identity.region}.amazonaws.com/`;
}

function helmetOptions({ addresses, indexHtml, https }: SecurityOptions): FastifyHelmetOptions {
  const pool = poolAddress(addresses);
  const allHttps = [addresses.apiUrl, addresses.assetsUrl, pool].every((a) => a.startsWith('https://'));
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", () => inlineScriptHashes(indexHtml() ?? '').join(' ')],
        // react-native-web writes its styles at run time, and the page's own
        // first-paint styles are inline; no script can come in this way
        styleSrc: ["'self'", "'unsafe-inline'"],
        // the picked photo is shown and cropped from a blob: address
        imgSrc: ["'self'", 'data:', 'blob:', addresses.assetsUrl],
        fontSrc: ["'self'"],
        // 'self' for the service worker's own copies of the build
        connectSrc: ["'self'", addresses.apiUrl, pool],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        ...(allHttps && { upgradeInsecureRequests: [] }),
      },
    },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    // the Expo dev server (another port of the same site) shows the stored pictures too
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    strictTransportSecurity: https ? { maxAge: 31536000, includeSubDomains: true } : false,
  };
}

/** Registers the headers on every answer of `app` (routes registered after this see them too). */
export async function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions): Promise<void> {
  await app.register(helmet, helmetOptions(options));
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
  });
}

/** The exact header set an answer of the app carries, name → value, for a host that is not the sandbox. */
export async function securityHeaderSet(options: SecurityOptions): Promise<Record<string, string>> {
  const app = Fastify();
  await registerSecurityHeaders(app, options);
  app.get('/', async () => '');
  try {
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    const response = await fetch(url);
    await response.arrayBuffer();
    const own = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive']);
    return Object.fromEntries([...response.headers].filter(([name]) => !own.has(name)));
  } finally {
    await app.close();
  }
}

/** The export's index.html, read again only when it changed. */
export function indexHtmlOf(webDir: string): () => string | undefined {
  const file = path.join(webDir, 'index.html');
  let seen: { key: string; html: string } | undefined;
  return () => {
    try {
      const info = statSync(file);
      const key = `${info.mtimeMs}:${info.size}`;
      if (seen?.key !== key) seen = { key, html: readFileSync(file, 'utf8') };
      return seen.html;
    } catch {
      return undefined;
    }
  };
}

export const HEADERS_FILE = '_headers';

/**
 * Writes `_headers` into the export: the header set for every path, in the
 * form static hosts and CDNs read (Netlify, Cloudflare Pages).
 */
export async function writeSecurityHeaders(outDir: string, addresses: BuildAddresses): Promise<string> {
  const headers = await securityHeaderSet({ addresses, indexHtml: indexHtmlOf(outDir), https: true });
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  writeFileSync(path.join(outDir, HEADERS_FILE), `/*\n${lines.join('\n')}\n`);
  return `${HEADERS_FILE}, ${lines.length} headers`;
}
