import {
  createLocalJWKSet,
  errors,
  type FlattenedJWSInput,
  type JSONWebKeySet,
  type JWTHeaderParameters,
  type JWTPayload,
  jwtVerify,
} from 'jose';

import constants from '../constants.json';

export interface IdClaims extends JWTPayload {
  email?: string;
  'custom:merchant'?: string;
  'custom:manufacturer'?: string;
}

export type Verifier = (authorization: string | undefined) => Promise<IdClaims | null>;

export interface KeyCacheOptions {
  /** How long a fetched key set counts as fresh (default 10 minutes). */
  maxAgeMs?: number;
  /** Least time between two fetches (default 30 s). */
  cooldownMs?: number;
  /** Time limit of one fetch (default 5 s). */
  timeoutMs?: number;
  now?: () => number;
}

type KeyLookup = (header: JWTHeaderParameters, token: FlattenedJWSInput) => Promise<CryptoKey>;

/**
 * The user pool's published keys, kept until a newer set is fetched: a stale
 * set is renewed in the background and an unknown key id asks again (at most
 * once per cooldown), but a pool that cannot be reached never costs the last
 * good set, so valid tokens keep working while it is down.
 */
export function cachedKeySet(url: URL, options: KeyCacheOptions = {}): KeyLookup {
  const { maxAgeMs = 600_000, cooldownMs = 30_000, timeoutMs = 5_000, now = Date.now } = options;
  let keys: ReturnType<typeof createLocalJWKSet> | undefined;
  let fetchedAt = -Infinity;
  let triedAt = -Infinity;
  let fetching: Promise<void> | undefined;

  const fetchKeys = () =>
    (fetching ??= (async () => {
      triedAt = now();
      try {
        const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
        if (!response.ok) throw new Error(`key set: HTTP ${response.status}`);
        const set = (await response.json()) as JSONWebKeySet;
        if (!Array.isArray(set?.keys)) throw new Error('key set: no "keys"');
        keys = createLocalJWKSet(set);
        fetchedAt = now();
      } catch {
        // keep what we have; the next try waits for the cooldown
      } finally {
        fetching = undefined;
      }
    })());
  const mayTry = () => now() - triedAt >= cooldownMs;

  return async (header, token) => {
    if (!keys) {
      await fetchKeys(); // nothing to fall back on: ask every time
    } else if (now() - fetchedAt >= maxAgeMs && mayTry()) {
      void fetchKeys();
    }
    if (!keys) throw new errors.JWKSTimeout('The key set of the user pool could not be fetched');
    try {
      return await keys(header, token);
    } catch (e) {
      if (!(e instanceof errors.JWKSNoMatchingKey) || !mayTry()) throw e;
      await fetchKeys(); // a rotated key
      return keys(header, token);
    }
  };
}

/**
 * Checks a bearer ID token of the sandbox user pool: signature against the
 * pool's published keys, issuer, audience (the app client), token use and
 * expiry. Anything else yields null.
 */
export function idTokenVerifier(identityUrl: string, keyCache: KeyCacheOptions = {}): Verifier {
  const issuer = `${identityUrl.replace(/\/+$/, '')}/${constants.userPoolId}`;
  const keys = cachedKeySet(new URL(`${issuer}/.well-known/jwks.json`), keyCache);
  return async (authorization) => {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match) return null;
    try {
      const { payload } = await jwtVerify<IdClaims>(match[1], keys, {
        issuer,
        audience: constants.userPoolWebClientId,
        algorithms: ['RS256'],
      });
      return payload.token_use === 'id' ? payload : null;
    } catch {
      return null;
    }
  };
}

/** Whether the token's user owns the merchant (or manufacturer) id. */
export function ownsMerchant(claims: IdClaims, id: string): boolean {
  return id === claims['custom:merchant'] || id === claims['custom:manufacturer'];
}
