/** ForgotPassword: a few requests per user, then LimitExceededException for a while. */
import { checkLimit, countTry } from './limits';
import { resetCodeSent } from './resetCodes';
import { poolAndClient } from './rules';
import type { Factory, Originals } from './types';

type Forgot = { ClientId: string; Username?: string };

export const forgotPassword =
  (originals: Originals): Factory<Forgot, object> =>
  (services) => {
    const original = (originals.ForgotPassword as unknown as Factory<Forgot, object>)(services);
    return async (ctx, req) => {
      const pool = await poolAndClient(services, ctx, req.ClientId);
      // An unknown or missing user name skips the limit and the bookkeeping; the package's handler
      // alone decides the answer.
      const user = req.Username ? await pool.getUserByUsername(ctx, req.Username) : null;
      // Runs before the package's handler, so a locked user's request never reaches it.
      if (user) checkLimit('resetRequest', user.Username);
      const response = await original(ctx, req);
      if (user) {
        // Reached only when the handler did not throw, so failed requests are not counted. The
        // request that reaches the limit still succeeds; the next one is refused.
        countTry('resetRequest', user.Username);
        resetCodeSent(user.Username);
      }
      return response;
    };
  };
