/** GlobalSignOut: every sign-in of the user revoked, not only the caller's. */
import { NotAuthorizedError } from 'cognito-local/lib/errors';

import { checkAccessToken, revokeOrigin } from './tokens';
import type { Factory } from './types';

export const globalSignOut =
  (): Factory<{ AccessToken?: string }, object> => (services) => async (ctx, req) => {
    const payload = checkAccessToken(req.AccessToken);
    const pool = await services.cognito.getUserPoolForClientId(ctx, String(payload.client_id));
    const user = await pool.getUserByUsername(ctx, String(payload.username));
    // A valid token can name a user the pool no longer finds.
    if (!user) throw new NotAuthorizedError();
    // Records each refresh token's jti; checkAccessToken then refuses access tokens carrying it as
    // origin_jti, so those already issued stop working too.
    for (const token of user.RefreshTokens ?? []) revokeOrigin(token);
    await pool.saveUser(ctx, { ...user, RefreshTokens: [] });
    return {};
  };
