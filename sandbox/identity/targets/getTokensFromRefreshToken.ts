/** GetTokensFromRefreshToken (the identity library's token renewal), on top of the refresh flow. */
import { InvalidParameterError } from 'cognito-local/lib/errors';

import { afterAuth } from './challenges';
import { poolAndClient } from './rules';
import { checkRefreshToken } from './tokens';
import type { AuthRequest, Factory, Originals } from './types';

export const getTokensFromRefreshToken =
  (originals: Originals): Factory<AuthRequest & { RefreshToken?: string }> =>
  (services) => {
    // This is the package's own InitiateAuth, not the extension's version, so the revocation check
    // and afterAuth have to be called here as well.
    const initiate = (originals.InitiateAuth as unknown as Factory)(services);
    return async (ctx, req) => {
      if (!req.RefreshToken) throw new InvalidParameterError('Missing required parameter RefreshToken');
      // Comes before the package's handler so that an expired, invalid or revoked token ends the
      // call before any new tokens are issued.
      checkRefreshToken(req.RefreshToken);
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const response = await afterAuth(
        await initiate(ctx, {
          ClientId: req.ClientId,
          ClientMetadata: req.ClientMetadata,
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          AuthParameters: { REFRESH_TOKEN: req.RefreshToken },
        }),
        req.ClientId,
        pool,
        ctx,
        req.RefreshToken,
      );
      const result = response.AuthenticationResult ?? {};
      // Copies just these fields, so a RefreshToken or anything else in the result is not passed
      // on. Without an AuthenticationResult the token fields are undefined.
      return {
        AuthenticationResult: {
          AccessToken: result.AccessToken,
          IdToken: result.IdToken,
          ExpiresIn: result.ExpiresIn,
          TokenType: 'Bearer',
        },
      };
    };
  };
