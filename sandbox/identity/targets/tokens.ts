/**
 * Tokens as the extension signs and checks them: with the package's bundled
 * key, an origin_jti shared by the tokens of one sign-in, and revocation.
 */
import { readFileSync } from 'node:fs';
import { NotAuthorizedError } from 'cognito-local/lib/errors';

import { decodeJwt, type JwtPayload, publicKeyFromJwk, signJwt, verifyJwt } from '../jwt';
import { CLIENT_WRITE_ATTRIBUTES } from '../seedData';
import type { Attribute, AuthenticationResult, Ctx, UserPool } from './types';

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

/** The standard attributes an ID token carries when the user has them (the package adds only e-mail): the writable ones and the pool's verified flags. */
const STANDARD_CLAIMS = [...CLIENT_WRITE_ATTRIBUTES, 'email_verified', 'phone_number_verified'];

function standardClaims(attributes: Attribute[] | undefined): Record<string, unknown> {
  const claims: Record<string, unknown> = {};
  for (const { Name, Value } of attributes ?? []) {
    if (Value === undefined || !STANDARD_CLAIMS.includes(Name)) continue;
    if (Name.endsWith('_verified')) claims[Name] = Value === 'true';
    else if (Name === 'updated_at') claims[Name] = Number(Value);
    else claims[Name] = Value;
  }
  return claims;
}

/**
 * Makes issued tokens what the hosted pool issues: the access and ID token
 * carry the origin_jti of the refresh token they came with (so revoking it
 * revokes them) and the time of the sign-in itself as auth_time, also when
 * they renew one (`presented`: the refresh token given); the ID token carries
 * the user's standard attributes.
 */
export async function finishTokens(
  result: AuthenticationResult,
  pool: UserPool,
  ctx: Ctx,
  presented?: string,
): Promise<void> {
  const refresh = decodeJwt(result.RefreshToken ?? presented);
  const origin = refresh?.jti;
  const signedInAt = presented ? decodeJwt(presented)?.iat : undefined;
  const username = decodeJwt(result.IdToken)?.['cognito:username'];
  const user = typeof username === 'string' ? await pool.getUserByUsername(ctx, username) : null;
  for (const name of ['AccessToken', 'IdToken'] as const) {
    const payload = decodeJwt(result[name]);
    if (!payload) continue;
    result[name] = signJwt(
      {
        ...payload,
        ...(name === 'IdToken' && standardClaims(user?.Attributes)),
        ...(origin && { origin_jti: origin }),
        ...(typeof signedInAt === 'number' && { auth_time: signedInAt }),
      },
      privateKey,
      KEY_ID,
    );
  }
  const access = decodeJwt(result.AccessToken);
  if (access && typeof access.exp === 'number' && typeof access.iat === 'number') {
    result.ExpiresIn = access.exp - access.iat;
  }
  result.TokenType = 'Bearer';
}

/** Whether the token is one this pool signed (expired or not). */
export function signedByPool(token: string): boolean {
  const check = verifyJwt(token, publicKey);
  return check.ok || check.reason === 'expired';
}

export function isRevoked(refreshToken: string): boolean {
  const origin = decodeJwt(refreshToken)?.jti;
  return origin !== undefined && revokedOrigins.has(origin);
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
