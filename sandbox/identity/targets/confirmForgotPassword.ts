/**
 * ConfirmForgotPassword: the code sent last, once, within its validity, and
 * a few wrong ones at most before the reset is locked for a while. The new
 * password ends every unfinished sign-in of the user.
 */
import { CodeMismatchError, ExpiredCodeError, UserNotFoundError } from 'cognito-local/lib/errors';

import { userStateChanged } from './challenges';
import { checkLimit, clearTries, countTry } from './limits';
import { resetCodeExpired, resetCodeUsed } from './resetCodes';
import { poolAndClient } from './rules';
import type { Factory } from './types';

type Confirm = { ClientId: string; Username?: string; ConfirmationCode?: string; Password?: string };

export const confirmForgotPassword = (): Factory<Confirm, object> => (services) => async (ctx, req) => {
  // without a code the package would compare "no code" with "no code sent" and accept it
  if (!req.ConfirmationCode) throw new CodeMismatchError();
  const pool = await poolAndClient(services, ctx, req.ClientId);
  const user = req.Username ? await pool.getUserByUsername(ctx, req.Username) : null;
  if (!user) throw new UserNotFoundError();
  checkLimit('resetCode', user.Username);
  // none outstanding: the code was used already (or none was asked for)
  if (!user.ConfirmationCode || resetCodeExpired(user.Username)) throw new ExpiredCodeError();
  if (user.ConfirmationCode !== req.ConfirmationCode) {
    countTry('resetCode', user.Username);
    throw new CodeMismatchError();
  }
  await pool.saveUser(ctx, {
    ...user,
    Password: String(req.Password),
    UserStatus: 'CONFIRMED',
    ConfirmationCode: undefined,
  });
  clearTries('resetCode', user.Username);
  resetCodeUsed(user.Username);
  userStateChanged(user.Username, { password: true });
  return {};
};
