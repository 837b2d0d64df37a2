/**
 * InitiateAuth: USER_SRP_AUTH added (the identity library's default sign-in),
 * the password checked before a temporary-password challenge, refresh tokens
 * checked for revocation; every challenge recorded as a real session.
 */
import { randomBytes } from 'node:crypto';
import {
  CognitoError,
  InvalidParameterError,
  NotAuthorizedError,
  UserNotFoundError,
} from 'cognito-local/lib/errors';

import { N, serverChallenge } from '../srp';
import { afterAuth, challengeTtlMs, INCORRECT, srpAttempts, sweep } from './challenges';
import { poolAndClient, poolName, required } from './rules';
import { checkSignInLock, signInFailed, signInSucceeded } from './signInLocks';
import { checkRefreshToken } from './tokens';
import type { AppClient, Factory, Handler, Originals, User } from './types';

/** The flows InitiateAuth runs, and the app client setting each needs (none: always allowed). */
const CLIENT_FLOWS: Record<string, string | undefined> = {
  USER_SRP_AUTH: 'ALLOW_USER_SRP_AUTH',
  USER_PASSWORD_AUTH: 'ALLOW_USER_PASSWORD_AUTH',
  REFRESH_TOKEN_AUTH: undefined,
  REFRESH_TOKEN: undefined,
};
/** Flows of the hosted pool that this one does not offer to the app client. */
const OTHER_FLOWS = ['CUSTOM_AUTH', 'USER_AUTH'];
const ADMIN_FLOWS = ['ADMIN_NO_SRP_AUTH', 'ADMIN_USER_PASSWORD_AUTH'];

/** A flow the client may not use is the caller's mistake (400), never a fault of the pool. */
function checkFlow(flow: string | undefined, client: AppClient): void {
  if (!flow) throw new InvalidParameterError('Missing required parameter AuthFlow');
  if (ADMIN_FLOWS.includes(flow)) throw new InvalidParameterError('Initiate Auth method not supported.');
  if (OTHER_FLOWS.includes(flow)) throw new InvalidParameterError(`${flow} flow not enabled for this client`);
  if (!(flow in CLIENT_FLOWS)) {
    throw new InvalidParameterError(
      `1 validation error detected: Value '${flow}' at 'authFlow' failed to satisfy constraint: Member must satisfy enum value set: [${[...Object.keys(CLIENT_FLOWS), ...OTHER_FLOWS, ...ADMIN_FLOWS].join(', ')}]`,
    );
  }
  const setting = CLIENT_FLOWS[flow];
  if (setting && !(client.ExplicitAuthFlows ?? []).includes(setting)) {
    throw new InvalidParameterError(`${flow} flow not enabled for this client`);
  }
}

/** After an admin reset, no sign-in until the user has set a new password with the code. */
function checkNotReset(user: User): void {
  if (user.UserStatus === 'RESET_REQUIRED') {
    throw new CognitoError('PasswordResetRequiredException', 'Password reset required for the user');
  }
}

/** An unknown user, as the app client's setting for revealing users words it. */
export function unknownUser(client: AppClient | null): Error {
  return client?.PreventUserExistenceErrors === 'ENABLED'
    ? new NotAuthorizedError(INCORRECT)
    : new UserNotFoundError('User does not exist.');
}

function parseHex(text: string): bigint | undefined {
  return /^[0-9a-fA-F]+$/.test(text) ? BigInt(`0x${text}`) : undefined;
}

export const initiateAuth =
  (originals: Originals): Factory =>
  (services) => {
    const original = (originals.InitiateAuth as unknown as Factory)(services);

    const startSrp: Handler = async (ctx, req) => {
      const [username, srpA] = required(req.AuthParameters, 'USERNAME', 'SRP_A');
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      if (!user) throw unknownUser(await services.cognito.getAppClient(ctx, req.ClientId));
      checkNotReset(user);
      checkSignInLock(user.Username);
      const A = parseHex(srpA);
      if (A === undefined || A % N === 0n) throw new InvalidParameterError('SRP_A is not valid');
      const challenge = serverChallenge(poolName(pool), user.Username, user.Password);
      const secretBlock = randomBytes(96).toString('base64');
      sweep(srpAttempts);
      srpAttempts.set(secretBlock, {
        userId: user.Username,
        clientId: req.ClientId,
        A,
        challenge,
        expires: Date.now() + challengeTtlMs(),
      });
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          SALT: challenge.salt.toString(16),
          SECRET_BLOCK: secretBlock,
          SRP_B: challenge.B.toString(16),
          USERNAME: user.Username,
          USER_ID_FOR_SRP: user.Username,
        },
      };
    };

    const passwordAuth: Handler = async (ctx, req) => {
      const [username, password] = required(req.AuthParameters, 'USERNAME', 'PASSWORD');
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      if (!user) throw unknownUser(await services.cognito.getAppClient(ctx, req.ClientId));
      checkSignInLock(user.Username);
      // the package hands a temporary-password user the challenge without a password check
      if (user.Password !== password) {
        throw signInFailed(user.Username, 'password', new NotAuthorizedError(INCORRECT));
      }
      signInSucceeded(user.Username, 'password');
      checkNotReset(user);
      return afterAuth(await original(ctx, req), req.ClientId, pool, ctx);
    };

    const refresh: Handler = async (ctx, req) => {
      const [token] = required(req.AuthParameters, 'REFRESH_TOKEN');
      checkRefreshToken(token);
      const pool = await poolAndClient(services, ctx, req.ClientId);
      return afterAuth(await original(ctx, req), req.ClientId, pool, ctx, token);
    };

    return async (ctx, req) => {
      const client = await services.cognito.getAppClient(ctx, req.ClientId);
      if (client) checkFlow(req.AuthFlow, client);
      switch (req.AuthFlow) {
        case 'USER_SRP_AUTH':
          return startSrp(ctx, req);
        case 'USER_PASSWORD_AUTH':
          return passwordAuth(ctx, req);
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN':
          return refresh(ctx, req);
        default:
          throw new InvalidParameterError('Initiate Auth method not supported.');
      }
    };
  };
