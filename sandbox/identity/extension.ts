/**
 * What the published cognito-local lacks for the app's real sign-in path,
 * added to its target table before the server starts, one module per target
 * in targets/:
 *
 * - InitiateAuth USER_SRP_AUTH and RespondToAuthChallenge PASSWORD_VERIFIER
 *   (the identity library's default sign-in), checked against the stored
 *   password; after a good proof the sign-in goes on exactly like
 *   USER_PASSWORD_AUTH (tokens, or the next challenge);
 * - GetTokensFromRefreshToken (the library's token renewal);
 * - refresh tokens issued after a challenge are stored, so they renew;
 * - challenge sessions are real: only the session handed out for that user
 *   and challenge is accepted (the package accepts any text);
 * - tokens carry origin_jti, so sign-out revokes the refresh token, and
 *   access tokens are verified (signature, expiry, revocation) before use;
 * - one-time codes are bound to their challenge session, a missing code is
 *   refused, and a session ends after 3 wrong codes;
 * - the app client writes only its WriteAttributes (never custom:*): the
 *   admin API alone sets a user's merchant or manufacturer id;
 * - sign-in locks after repeated wrong passwords or codes, an authenticator
 *   code signs in once, SMS MFA only for users with a phone number;
 * - the pool's password policy and E.164 phone numbers are enforced, and
 *   e-mails (the user names) are matched without regard to case, as the
 *   hosted pool does.
 *
 * This leans on cognito-local's internals (target table, user pool service,
 * error classes, bundled key), hence the exact version check.
 */
import { readFileSync } from 'node:fs';
import { InvalidParameterError, UnsupportedError } from 'cognito-local/lib/errors';
import { Targets } from 'cognito-local/lib/targets/targets';

import { adminResetUserPassword, adminSetUserPassword } from './targets/adminPasswords';
import { changePassword } from './targets/changePassword';
import { ACCESS_CHECKED, accessCheck, RULE_CHECKS } from './targets/checks';
import { confirmForgotPassword } from './targets/confirmForgotPassword';
import { maskDestinations } from './targets/destinations';
import { forgotPassword } from './targets/forgotPassword';
import { getTokensFromRefreshToken } from './targets/getTokensFromRefreshToken';
import { globalSignOut } from './targets/globalSignOut';
import { initiateAuth } from './targets/initiateAuth';
import { adminSetUserMfaPreference, setUserMfaPreference } from './targets/mfaPreference';
import { emailsWithoutCase, logCodesBriefly } from './targets/packagePatches';
import { respondToAuthChallenge } from './targets/respondToAuthChallenge';
import { revokeToken } from './targets/revokeToken';
import { unknownClient } from './targets/rules';
import { pkgDir } from './targets/tokens';
import type { AnyFactory, Ctx, Factory, Originals, Services } from './targets/types';

export const COGNITO_LOCAL_VERSION = '5.3.0';

/** Targets replaced, each made from the package's own ones. */
const REPLACED: Record<string, (originals: Originals) => AnyFactory> = {
  AdminResetUserPassword: adminResetUserPassword,
  AdminSetUserPassword: adminSetUserPassword,
  ChangePassword: changePassword,
  ForgotPassword: forgotPassword,
  ConfirmForgotPassword: confirmForgotPassword,
  InitiateAuth: initiateAuth,
  RespondToAuthChallenge: respondToAuthChallenge,
  GetTokensFromRefreshToken: getTokensFromRefreshToken,
  RevokeToken: revokeToken,
  GlobalSignOut: globalSignOut,
  SetUserMFAPreference: setUserMfaPreference,
  AdminSetUserMFAPreference: adminSetUserMfaPreference,
};

/** The target with a check run before its handler. */
function guarded(factory: AnyFactory, check: (services: Services, ctx: Ctx, req: never) => Promise<void>) {
  return ((services: Services) => {
    const handler = (factory as Factory<never, unknown>)(services);
    return async (ctx: Ctx, req: never) => {
      await check(services, ctx, req);
      return handler(ctx, req);
    };
  }) as AnyFactory;
}

/**
 * What holds for every target: an unknown ClientId is ResourceNotFoundException,
 * a feature the package lacks is the caller's InvalidParameterException
 * (never a 500), and code destinations are masked in the answer.
 */
function asHostedPool(factory: AnyFactory): AnyFactory {
  return ((services: Services) => {
    const handler = (factory as Factory<never, unknown>)(services);
    return async (ctx: Ctx, req: never) => {
      const clientId = (req as { ClientId?: unknown } | undefined)?.ClientId;
      if (clientId !== undefined && !(await services.cognito.getAppClient(ctx, String(clientId)))) {
        throw unknownClient(clientId);
      }
      try {
        const response = await handler(ctx, req);
        maskDestinations(response);
        return response;
      } catch (e) {
        if (e instanceof UnsupportedError) throw new InvalidParameterError(`Not supported: ${e.message}`);
        throw e;
      }
    };
  }) as AnyFactory;
}

export function installExtension(): void {
  const version = JSON.parse(readFileSync(`${pkgDir}package.json`, 'utf8')).version;
  if (version !== COGNITO_LOCAL_VERSION) {
    throw new Error(
      `The identity extension is written for cognito-local ${COGNITO_LOCAL_VERSION}, found ${version}`,
    );
  }
  logCodesBriefly();
  emailsWithoutCase();
  const table = Targets as unknown as Record<string, AnyFactory>;
  const originals: Originals = { ...table };
  for (const [name, make] of Object.entries(REPLACED)) table[name] = make(originals);
  // the rules first, then the token check around them: a bad token is refused before anything else
  for (const [name, check] of Object.entries(RULE_CHECKS)) table[name] = guarded(table[name], check);
  for (const name of ACCESS_CHECKED) table[name] = guarded(table[name], accessCheck as never);
  for (const name of Object.keys(table)) table[name] = asHostedPool(table[name]);
}
