import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

import constants from '../constants.json';

export interface IdClaims extends JWTPayload {
  email?: string;
  'custom:merchant'?: string;
  'custom:manufacturer'?: string;
}

export type Verifier = (authorization: string | undefined) => Promise<IdClaims | null>;

/**
 * Checks a bearer ID token of the sandbox user pool: signature against the
 * pool's published keys, issuer, audience (the app client), token use and
 * expiry. Anything else yields null.
 */
export function idTokenVerifier(identityUrl: string): Verifier {
  const issuer = `${identityUrl.replace(/\/+$/, '')}/${constants.userPoolId}`;
  const keys = createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`));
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
