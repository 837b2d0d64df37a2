/**
 * RespondToAuthChallenge: PASSWORD_VERIFIER added (the SRP proof, then on
 * exactly like the password flow); every other challenge only with the
 * session handed out for that user and challenge, its one-time code bound to
 * that session.
 */
import { CognitoError, InvalidParameterError, NotAuthorizedError } from 'cognito-local/lib/errors';

import { parseTimestamp, verifySignature } from '../srp';
import { stepOf } from '../totp';
import {
  afterAuth,
  INCORRECT,
  INVALID_SESSION,
  sessions,
  srpAttempts,
  userStateChanged,
  wrongCode,
} from './challenges';
import { checkPassword, checkWritable, poolAndClient, poolName, required } from './rules';
import { checkSignInLock, signInFailed, signInSucceeded } from './signInLocks';
import type { AuthResponse, Factory, Handler, Originals } from './types';

/**
 * By user, the last authenticator step whose code signed in: a code is good
 * once, so neither it nor an older one signs in again, in any session.
 */
const usedSteps = new Map<string, number>();

/** How far the client's SRP time stamp may be off. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** The challenge answer that carries the one-time code, by challenge. */
const CODE_PARAMETERS: Record<string, string> = {
  SMS_MFA: 'SMS_MFA_CODE',
  SOFTWARE_TOKEN_MFA: 'SOFTWARE_TOKEN_MFA_CODE',
};

export const respondToAuthChallenge =
  (originals: Originals): Factory =>
  (services) => {
    const original = (originals.RespondToAuthChallenge as unknown as Factory)(services);
    const initiate = (originals.InitiateAuth as unknown as Factory)(services);

    const passwordVerifier: Handler = async (ctx, req) => {
      const [username, secretBlock, signature, timestamp] = required(
        req.ChallengeResponses,
        'USERNAME',
        'PASSWORD_CLAIM_SECRET_BLOCK',
        'PASSWORD_CLAIM_SIGNATURE',
        'TIMESTAMP',
      );
      const attempt = srpAttempts.get(secretBlock);
      srpAttempts.delete(secretBlock); // one proof per challenge
      if (!attempt || attempt.expires < Date.now() || attempt.clientId !== req.ClientId) {
        throw new NotAuthorizedError(INVALID_SESSION);
      }
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      if (!user || user.Username !== attempt.userId) throw new NotAuthorizedError(INCORRECT);
      checkSignInLock(user.Username);
      const time = parseTimestamp(timestamp);
      if (time === undefined || Math.abs(Date.now() - time) > CLOCK_SKEW_MS) {
        throw new NotAuthorizedError(INCORRECT);
      }
      const proven = verifySignature({
        poolName: poolName(pool),
        userId: user.Username,
        A: attempt.A,
        challenge: attempt.challenge,
        secretBlock,
        timestamp,
        signature,
      });
      if (!proven) throw signInFailed(user.Username, 'password', new NotAuthorizedError(INCORRECT));
      signInSucceeded(user.Username, 'password');
      // from here on exactly the password flow: tokens, or the next challenge
      return afterAuth(
        await initiate(ctx, {
          ClientId: req.ClientId,
          ClientMetadata: req.ClientMetadata,
          AuthFlow: 'USER_PASSWORD_AUTH',
          AuthParameters: { USERNAME: user.Username, PASSWORD: user.Password },
        }),
        req.ClientId,
        pool,
        ctx,
      );
    };

    return async (ctx, req) => {
      if (req.ChallengeName === 'PASSWORD_VERIFIER') return passwordVerifier(ctx, req);
      const [username] = required(req.ChallengeResponses, 'USERNAME');
      const pending = req.Session ? sessions.get(req.Session) : undefined;
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      if (
        !pending ||
        pending.expires < Date.now() ||
        pending.challengeName !== req.ChallengeName ||
        pending.clientId !== req.ClientId ||
        !user ||
        user.Username !== pending.userId
      ) {
        throw new NotAuthorizedError(INVALID_SESSION);
      }
      const session = req.Session as string;
      const responses = req.ChallengeResponses ?? {};
      const codeName = CODE_PARAMETERS[req.ChallengeName ?? ''];
      let step: number | undefined;
      if (codeName) {
        // "no code" must never equal "no code stored", whatever another sign-in did
        if (!responses[codeName]) throw new InvalidParameterError(`Missing required parameter ${codeName}`);
        checkSignInLock(user.Username);
        if (pending.challengeName === 'SOFTWARE_TOKEN_MFA') {
          const secret = user.SoftwareTokenMfaConfiguration?.Secret;
          step = secret ? stepOf(secret, responses[codeName]) : undefined;
          if (step === undefined || step <= (usedSteps.get(user.Username) ?? -Infinity)) {
            wrongCode(session, pending);
          }
        }
        if (pending.challengeName === 'SMS_MFA') {
          if (!pending.code || responses[codeName] !== pending.code) wrongCode(session, pending);
          // the package compares with the code stored on the user, which a
          // parallel sign-in of the same user may have replaced or cleared
          await pool.saveUser(ctx, { ...user, MFACode: pending.code });
        }
      }
      if (req.ChallengeName === 'NEW_PASSWORD_REQUIRED') {
        checkPassword(pool, responses.NEW_PASSWORD);
        const attributes = Object.keys(responses)
          .filter((key) => key.startsWith('userAttributes.'))
          .map((key) => key.slice('userAttributes.'.length));
        if (attributes.length) await checkWritable(services, ctx, req.ClientId, attributes);
      }
      let response: AuthResponse;
      try {
        response = await original(ctx, req);
      } catch (e) {
        if (e instanceof CognitoError && (e as { code?: string }).code === 'CodeMismatchException') {
          wrongCode(session, pending);
        }
        throw e;
      }
      if (codeName) signInSucceeded(user.Username, 'code');
      if (step !== undefined) usedSteps.set(user.Username, step);
      // single use, and with it every other session of the user: a password set ends the SRP attempts too
      userStateChanged(user.Username, { password: req.ChallengeName === 'NEW_PASSWORD_REQUIRED' });
      const refreshToken = response.AuthenticationResult?.RefreshToken;
      if (refreshToken) {
        // read afresh: the challenge may just have changed the password
        const latest = await pool.getUserByUsername(ctx, user.Username);
        if (latest) await pool.storeRefreshToken(ctx, refreshToken, latest);
      }
      return afterAuth(response, req.ClientId, pool, ctx);
    };
  };
