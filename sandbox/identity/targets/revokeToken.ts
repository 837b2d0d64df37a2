/** RevokeToken (sign-out): the refresh token's sign-in is revoked, its access tokens with it. */
import { CognitoError } from 'cognito-local/lib/errors';

import { decodeJwt } from '../jwt';
import { revokeOrigin } from './tokens';
import type { Factory, Originals } from './types';

type Revoke = { Token?: string };

export const revokeToken =
  (originals: Originals): Factory<Revoke, object> =>
  (services) => {
    const original = (originals.RevokeToken as unknown as Factory<Revoke, object>)(services);
    return async (ctx, req) => {
      // only refresh tokens are revoked; access and ID tokens name their use
      if (decodeJwt(req.Token)?.token_use !== undefined) {
        throw new CognitoError('UnsupportedTokenTypeException', 'Unsupported token type');
      }
      const response = await original(ctx, req);
      revokeOrigin(req.Token);
      return response;
    };
  };
