/**
 * InitiateAuth: USER_SRP_AUTH added (the identity library's default sign-in),
 * the password checked before a temporary-password challenge, refresh tokens
 * checked for revocation; every challenge recorded as a real session.
 */
import { randomBytes } from 'node:crypto';
import { InvalidParameterError, NotAuthorizedError, UserNotFoundError } from 'cognito-local/lib/errors';

import { N, serverChallenge } from '../srp';
import { afterAuth, CHALLENGE_TTL_MS, INCORRECT, srpAttempts, sweep } from './challenges';
import { poolAndClient, poolName, required } from './rules';
import { checkRefreshToken } from './tokens';
import type { Factory, Handler, Originals } from './types';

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
      if (!user) throw new UserNotFoundError('User does not exist.');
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
        expires: Date.now() + CHALLENGE_TTL_MS,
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
      // the package hands a temporary-password user the challenge without a password check
      if (user && user.Password !== password) throw new NotAuthorizedError(INCORRECT);
      return afterAuth(await original(ctx, req), req.ClientId, pool, ctx);
    };

    const refresh: Handler = async (ctx, req) => {
      const [token] = required(req.AuthParameters, 'REFRESH_TOKEN');
      checkRefreshToken(token);
      const pool = await poolAndClient(services, ctx, req.ClientId);
      return afterAuth(await original(ctx, req), req.ClientId, pool, ctx, token);
    };

    return async (ctx, req) => {
      switch (req.AuthFlow) {
        case 'USER_SRP_AUTH':
          return startSrp(ctx, req);
        case 'USER_PASSWORD_AUTH':
          return passwordAuth(ctx, req);
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN':
          return refresh(ctx, req);
        default:
          return original(ctx, req);
      }
    };
  };
