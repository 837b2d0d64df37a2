/**
 * SetUserMFAPreference and AdminSetUserMFAPreference (the package lacks the
 * admin one): SMS MFA only for a user with a phone number (otherwise every
 * later sign-in would fail for want of a destination), and, once turned on,
 * an SMS option the sign-in can send the code through.
 */
import { InvalidParameterError, NotAuthorizedError, UserNotFoundError } from 'cognito-local/lib/errors';

import { checkAccessToken } from './tokens';
import type { Ctx, Factory, User, UserPool } from './types';

interface MfaSettings {
  Enabled?: boolean;
  PreferredMfa?: boolean;
}

interface Preference {
  SMSMfaSettings?: MfaSettings;
  SoftwareTokenMfaSettings?: MfaSettings;
}

const SMS_OPTION = { DeliveryMedium: 'SMS', AttributeName: 'phone_number' };

/**
 * Merges the request into the user's stored MFA settings for both targets. Every refusal is thrown
 * before the single save, so a rejected request leaves the stored user as it was.
 */
async function setPreference(ctx: Ctx, pool: UserPool, user: User, req: Preference): Promise<object> {
  const sms = req.SMSMfaSettings;
  const software = req.SoftwareTokenMfaSettings;
  const phone = user.Attributes?.find((a) => a.Name === 'phone_number')?.Value;
  // Only turning SMS on needs a phone number; turning it off works without one.
  if (sms?.Enabled && !phone) {
    throw new InvalidParameterError('User does not have delivery config set to turn on SMS_MFA');
  }
  if (software?.Enabled && !user.SoftwareTokenMfaConfiguration?.Verified) {
    throw new InvalidParameterError('User has not verified software token mfa');
  }
  // Starts from the stored methods, so a method the request does not mention keeps its state.
  const methods = new Set(user.UserMFASettingList ?? []);
  for (const [name, setting] of [
    ['SMS_MFA', sms],
    ['SOFTWARE_TOKEN_MFA', software],
  ] as const) {
    // Settings that are present but not enabled remove the method. With SMS_MFA stored, a request
    // holding only SoftwareTokenMfaSettings { Enabled: true } ends with both methods.
    if (setting?.Enabled) methods.add(name);
    else if (setting) methods.delete(name);
  }
  // SMS wins when the request prefers both.
  const preferred = sms?.PreferredMfa ? 'SMS_MFA' : software?.PreferredMfa ? 'SOFTWARE_TOKEN_MFA' : undefined;
  // Tested against the merged set, so a method enabled earlier can be preferred now, while {
  // Enabled: false, PreferredMfa: true } is refused.
  if (preferred && !methods.has(preferred)) {
    throw new InvalidParameterError(`${preferred} cannot be preferred: it is not enabled`);
  }
  const smsOn = methods.has('SMS_MFA');
  // Without a new preference the stored one survives only while its method is still enabled:
  // turning SMS off clears a stored SMS_MFA preference. MFAOptions follows the same merged set, so
  // the two cannot disagree about SMS.
  await pool.saveUser(ctx, {
    ...user,
    UserMFASettingList: [...methods],
    PreferredMfaSetting:
      preferred ?? (methods.has(user.PreferredMfaSetting ?? '') ? user.PreferredMfaSetting : undefined),
    MFAOptions: smsOn ? [SMS_OPTION] : (user.MFAOptions ?? []).filter((o) => o.DeliveryMedium !== 'SMS'),
  });
  return {};
}

export const setUserMfaPreference =
  (): Factory<Preference & { AccessToken?: string }, object> => (services) => async (ctx, req) => {
    // The token is checked first, since its claims alone choose the pool and the user to change.
    const payload = checkAccessToken(req.AccessToken);
    const pool = await services.cognito.getUserPoolForClientId(ctx, String(payload.client_id));
    const user = await pool.getUserByUsername(ctx, String(payload.username));
    if (!user) throw new NotAuthorizedError();
    return setPreference(ctx, pool, user, req);
  };

export const adminSetUserMfaPreference =
  (): Factory<Preference & { UserPoolId: string; Username?: string }, object> =>
  (services) =>
  async (ctx, req) => {
    const pool = await services.cognito.getUserPool(ctx, req.UserPoolId);
    const user = req.Username ? await pool.getUserByUsername(ctx, req.Username) : null;
    // A missing Username ends here too, as an unknown user.
    if (!user) throw new UserNotFoundError('User does not exist.');
    return setPreference(ctx, pool, user, req);
  };
