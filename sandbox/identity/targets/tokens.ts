/**
 * Tokens as the extension signs and checks them: with the package's bundled
 * key, an origin_jti shared by the tokens of one sign-in, and revocation.
 */
import { readFileSync } from 'node:fs';
import { NotAuthorizedError } from 'cognito-local/lib/errors';

import { decodeJwt, type JwtPayload, publicKeyFromJwk, signJwt, verifyJwt } from '../jwt';
import type { AuthenticationResult } from './types';

export const pkgDir = require.resolve('cognito-local/package.json').replace(/package\.json$/, '');
const privateKey = JSON.parse(readFileSync(`${pkgDir}lib/keys/cognitoLocal.private.json`, 'utf8'))
  .pem as string;
const publicKey = publicKeyFromJwk(
  JSON.parse(readFileSync(`${pkgDir}lib/keys/cognitoLocal.public.json`, 'utf8')).jwk,
);
const KEY_ID = 'CognitoLocal';

/** The origin_jti of every revoked sign-in; in memory, as a restart ends every session anyway. */
const revokedOrigins = new Set<string>();

export function revokeOrigin(refreshToken: string | undefined): void {
  const origin = decodeJwt(refreshToken)?.jti;
  if (origin) revokedOrigins.add(origin);
}

/** Same origin_jti on the access and ID token as on the refresh token they came with. */
export function stampOrigin(result: AuthenticationResult, refreshToken: string | undefined): void {
  const origin = decodeJwt(refreshToken)?.jti;
  if (!origin) return;
  for (const name of ['AccessToken', 'IdToken'] as const) {
    const payload = decodeJwt(result[name]);
    if (payload) result[name] = signJwt({ ...payload, origin_jti: origin }, privateKey, KEY_ID);
  }
  const access = decodeJwt(result.AccessToken);
  if (access && typeof access.exp === 'number' && typeof access.iat === 'number') {
    result.ExpiresIn = access.exp - access.iat;
  }
  result.TokenType = 'Bearer';
}

export function checkRefreshToken(token: string | undefined): void {
  const check = verifyJwt(token, publicKey);
  if (!check.ok) {
    throw new NotAuthorizedError(
      check.reason === 'expired' ? 'Refresh Token has expired' : 'Invalid Refresh Token',
    );
  }
  if (check.payload.jti && revokedOrigins.has(check.payload.jti)) {
    throw new NotAuthorizedError('Refresh Token has been revoked');
  }
}

export function checkAccessToken(token: unknown): JwtPayload {
  const check = verifyJwt(token, publicKey);
  if (!check.ok) {
    throw new NotAuthorizedError(
      check.reason === 'expired' ? 'Access Token has expired' : 'Invalid Access Token',
    );
  }
  if (check.payload.token_use !== 'access') throw new NotAuthorizedError('Invalid Access Token');
  const origin = check.payload.origin_jti;
  if (typeof origin === 'string' && revokedOrigins.has(origin)) {
    throw new NotAuthorizedError('Access Token has been revoked');
  }
  return check.payload;
}

/** The client an access token was issued to (read without a check: run after checkAccessToken). */
export const clientOf = (token: unknown) => String(decodeJwt(token)?.client_id ?? '');
