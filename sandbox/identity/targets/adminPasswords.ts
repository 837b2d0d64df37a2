/**
 * AdminResetUserPassword (the package lacks it): the user gets a reset code
 * by e-mail and cannot sign in (PasswordResetRequiredException) until the
 * reset is confirmed with it. AdminSetUserPassword ends the user's
 * unfinished sign-ins, as every password change does.
 */
import { UserNotFoundError } from 'cognito-local/lib/errors';

import { userStateChanged } from './challenges';
import { resetCodeSent } from './resetCodes';
import type { Factory, Originals, User } from './types';

type Reset = { UserPoolId: string; Username?: string; ClientMetadata?: Record<string, string> };

/**
 * The two members of the services object used here; the handler reaches them through a cast, so
 * the compiler does not check this shape against the package.
 */
interface Messaging {
  otp(): string;
  messages: {
    deliver(
      ctx: unknown,
      source: string,
      clientId: string | undefined,
      userPoolId: string,
      user: User,
      code: string,
      clientMetadata: Record<string, string> | undefined,
      details: { AttributeName: string; DeliveryMedium: string; Destination: string },
    ): Promise<void>;
  };
}

export const adminResetUserPassword = (): Factory<Reset, object> => (services) => async (ctx, req) => {
  const pool = await services.cognito.getUserPool(ctx, req.UserPoolId);
  const user = req.Username ? await pool.getUserByUsername(ctx, req.Username) : null;
  if (!user) throw new UserNotFoundError('User does not exist.');
  const { otp, messages } = services as unknown as Messaging;
  const code = otp();
  const email = user.Attributes?.find((a) => a.Name === 'email')?.Value ?? '';
  // Delivery comes before the save: if it rejects, the user keeps the old status and any earlier
  // code.
  await messages.deliver(ctx, 'ForgotPassword', undefined, pool.options.Id, user, code, req.ClientMetadata, {
    AttributeName: 'email',
    DeliveryMedium: 'EMAIL',
    Destination: email,
  });
  // Overwrites any earlier code, so only the newest matches in confirmForgotPassword, which clears
  // the field once it is used.
  await pool.saveUser(ctx, { ...user, UserStatus: 'RESET_REQUIRED', ConfirmationCode: code });
  resetCodeSent(user.Username);
  // With password true the SRP attempts go too, not just the challenge sessions.
  userStateChanged(user.Username, { password: true });
  return {};
};

type SetPassword = { UserPoolId: string; Username?: string };

/**
 * Wraps the package's handler, which is built once per services object and then called for each
 * request.
 */
export const adminSetUserPassword =
  (originals: Originals): Factory<SetPassword, object> =>
  (services) => {
    const original = (originals.AdminSetUserPassword as unknown as Factory<SetPassword, object>)(services);
    return async (ctx, req) => {
      // Runs first, so a rejected change throws here and leaves the unfinished sign-ins alone.
      const response = await original(ctx, req);
      const pool = await services.cognito.getUserPool(ctx, req.UserPoolId);
      // Looked up for the stored Username, which userStateChanged compares with each entry's
      // userId; without a user the response is returned unchanged.
      const user = req.Username ? await pool.getUserByUsername(ctx, req.Username) : null;
      if (user) userStateChanged(user.Username, { password: true });
      return response;
    };
  };
