/**
 * ChangePassword: a wrong current password is "Incorrect username or
 * password." (the package says InvalidPasswordException), a few of them lock
 * the change for a while; the new password ends every unfinished sign-in.
 */
import { InvalidParameterError, NotAuthorizedError } from 'cognito-local/lib/errors';

import { INCORRECT, userStateChanged } from './challenges';
import { checkLimit, clearTries, countTry } from './limits';
import { checkAccessToken } from './tokens';
import type { Factory } from './types';

type Change = { AccessToken?: string; PreviousPassword?: string; ProposedPassword?: string };

export const changePassword = (): Factory<Change, object> => (services) => async (ctx, req) => {
  const payload = checkAccessToken(req.AccessToken);
  if (!req.PreviousPassword) throw new InvalidParameterError('Missing required parameter PreviousPassword');
  if (!req.ProposedPassword) throw new InvalidParameterError('Missing required parameter ProposedPassword');
  const pool = await services.cognito.getUserPoolForClientId(ctx, String(payload.client_id));
  const user = await pool.getUserByUsername(ctx, String(payload.username));
  if (!user) throw new NotAuthorizedError();
  checkLimit('changePassword', user.Username);
  if (req.PreviousPassword !== user.Password) {
    countTry('changePassword', user.Username);
    throw new NotAuthorizedError(INCORRECT);
  }
  await pool.saveUser(ctx, { ...user, Password: req.ProposedPassword });
  clearTries('changePassword', user.Username);
  userStateChanged(user.Username, { password: true });
  return {};
};
