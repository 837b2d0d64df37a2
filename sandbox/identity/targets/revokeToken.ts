/**
 * RevokeToken (sign-out): the refresh token's sign-in is revoked, its access
 * tokens with it. Only this pool's refresh tokens are taken; revoking one
 * twice is no error.
 */
import { CognitoError, InvalidParameterError } from 'cognito-local/lib/errors';

import { decodeJwt } from '../jwt';
import { isRevoked, revokeOrigin, signedByPool } from './tokens';
import type { Factory, Originals } from './types';

type Revoke = { Token?: string };

export const revokeToken =
  (originals: Originals): Factory<Revoke, object> =>
  (services) => {
    const original = (originals.RevokeToken as unknown as Factory<Revoke, object>)(services);
    return async (ctx, req) => {
      if (!req.Token) throw new InvalidParameterError('Missing required parameter Token');
      // only refresh tokens are revoked; access and ID tokens name their use
      if (decodeJwt(req.Token)?.token_use !== undefined) {
        throw new CognitoError('UnsupportedTokenTypeException', 'Unsupported token type');
      }
      if (!signedByPool(req.Token)) throw new InvalidParameterError('Invalid token');
      if (isRevoked(req.Token)) return {};
      const response = await original(ctx, req);
      revokeOrigin(req.Token);
      return response;
    };
  };
