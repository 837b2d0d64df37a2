/**
 * Checks run before a target's own handler: the pool's rules for the
 * targets that write passwords or attributes, and a real access-token check
 * for those the package reads without one.
 */
import { NotAuthorizedError } from 'cognito-local/lib/errors';

import { checkAttributeValues, checkPassword, checkSchema, checkWritable, poolAndClient } from './rules';
import { checkAccessToken, clientOf } from './tokens';
import type { Attribute, Ctx, Services } from './types';

/**
 * A check lets a request through by resolving with nothing and refuses it by throwing, so each
 * step must be awaited or its refusal would be lost.
 */
type Check<Req> = (services: Services, ctx: Ctx, req: Req) => Promise<void>;
type Attributes = { UserAttributes?: Attribute[] };

/**
 * A request without an attribute list yields an empty list, so the name checks run over nothing
 * instead of failing on undefined.
 */
const names = (attributes: Attribute[] | undefined) => (attributes ?? []).map((a) => a.Name);
/**
 * Each check takes its own request shape, and a function parameter cannot be widened to a common
 * one, so the table holds them as Check<never>. The cast does nothing at run time. It also means
 * the compiler no longer ties a target's name to its request type: the type argument given at each
 * entry has to match by hand.
 */
const check = <Req>(run: Check<Req>) => run as Check<never>;

/** By target, the check run before its handler. */
export const RULE_CHECKS: Record<string, Check<never>> = {
  SignUp: check<Attributes & { ClientId: string; Password?: string }>(async (services, ctx, req) => {
    // The first check that throws decides the error the caller sees: attribute names against the
    // pool's schema, then the client's right to write them, then the password, then the attribute
    // values.
    const pool = await poolAndClient(services, ctx, req.ClientId);
    checkSchema(pool, names(req.UserAttributes));
    await checkWritable(services, ctx, req.ClientId, names(req.UserAttributes));
    checkPassword(pool, req.Password);
    checkAttributeValues(req.UserAttributes);
  }),
  ConfirmSignUp: check<{ ClientId: string; Username?: string }>(async (services, ctx, req) => {
    const pool = await poolAndClient(services, ctx, req.ClientId);
    // A missing or unknown username passes this check with user null; only an already confirmed
    // user is stopped here, and the handler deals with the rest.
    const user = req.Username ? await pool.getUserByUsername(ctx, req.Username) : null;
    if (user?.UserStatus === 'CONFIRMED') {
      throw new NotAuthorizedError('User cannot be confirmed. Current status is CONFIRMED');
    }
  }),
  UpdateUserAttributes: check<Attributes & { AccessToken?: string }>(async (services, ctx, req) => {
    // The request carries no ClientId, so the client, and through it the pool, comes from the
    // access token.
    const client = clientOf(req.AccessToken);
    checkSchema(await services.cognito.getUserPoolForClientId(ctx, client), names(req.UserAttributes));
    await checkWritable(services, ctx, client, names(req.UserAttributes));
    checkAttributeValues(req.UserAttributes);
  }),
  DeleteUserAttributes: check<{ AccessToken?: string; UserAttributeNames?: string[] }>(
    async (services, ctx, req) => {
      // Deleting an attribute counts as writing it, so the client needs the same right. The
      // request holds only names, which leaves no values to check.
      await checkWritable(services, ctx, clientOf(req.AccessToken), req.UserAttributeNames ?? []);
    },
  ),
  // the admin side may set any attribute, but only well-formed values
  AdminCreateUser: check<Attributes & { UserPoolId: string; TemporaryPassword?: string }>(
    async (services, ctx, req) => {
      checkSchema(await services.cognito.getUserPool(ctx, req.UserPoolId), names(req.UserAttributes));
      checkAttributeValues(req.UserAttributes);
      // Only an absent temporary password skips the rules; an empty string is still checked.
      if (req.TemporaryPassword !== undefined) {
        checkPassword(await services.cognito.getUserPool(ctx, req.UserPoolId), req.TemporaryPassword);
      }
    },
  ),
  AdminUpdateUserAttributes: check<Attributes & { UserPoolId: string }>(async (services, ctx, req) => {
    checkSchema(await services.cognito.getUserPool(ctx, req.UserPoolId), names(req.UserAttributes));
    checkAttributeValues(req.UserAttributes);
  }),
  AdminSetUserPassword: check<{ UserPoolId: string; Password?: string }>(async (services, ctx, req) =>
    checkPassword(await services.cognito.getUserPool(ctx, req.UserPoolId), req.Password),
  ),
  ChangePassword: check<{ AccessToken?: string; ProposedPassword?: string }>(async (services, ctx, req) =>
    checkPassword(
      await services.cognito.getUserPoolForClientId(ctx, clientOf(req.AccessToken)),
      req.ProposedPassword,
    ),
  ),
  ConfirmForgotPassword: check<{ ClientId: string; Password?: string }>(async (services, ctx, req) =>
    checkPassword(await poolAndClient(services, ctx, req.ClientId), req.Password),
  ),
};

/** The package reads these tokens without checking them at all; run outermost. */
export const ACCESS_CHECKED = [
  'GetUser',
  'ChangePassword',
  'UpdateUserAttributes',
  'DeleteUserAttributes',
  'VerifyUserAttribute',
  'DeleteUser',
  'GetUserAttributeVerificationCode',
  'SetUserMFAPreference',
  'AssociateSoftwareToken',
  'VerifySoftwareToken',
];

/**
 * A request without a token passes, because some of the listed targets, such as
 * AssociateSoftwareToken, can carry a Session instead. Refusing a missing token where one is
 * required is left to the handler.
 */
export const accessCheck: Check<{ AccessToken?: string }> = async (_services, _ctx, req) => {
  if (req.AccessToken !== undefined) checkAccessToken(req.AccessToken);
};
