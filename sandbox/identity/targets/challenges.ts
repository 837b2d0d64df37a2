/**
 * Unfinished sign-ins: SRP attempts waiting for their proof, and challenge
 * sessions waiting for their answer. In memory on purpose: a restart ends
 * every unfinished sign-in, as it should.
 */
import { CodeMismatchError } from 'cognito-local/lib/errors';

import type { ServerChallenge } from '../srp';
import { stampOrigin } from './tokens';
import type { AuthResponse, Ctx, UserPool } from './types';

export const INCORRECT = 'Incorrect username or password.';
export const INVALID_SESSION = 'Invalid session for the user.';
/** Wrong codes a challenge session takes before it ends. */
export const MAX_CODE_ATTEMPTS = 3;
/** How long a challenge (SRP or otherwise) may stay unanswered, as in the hosted pool. */
export const CHALLENGE_TTL_MS = 3 * 60 * 1000;

export interface SrpAttempt {
  userId: string;
  clientId: string;
  A: bigint;
  challenge: ServerChallenge;
  expires: number;
}

export interface PendingChallenge {
  userId: string;
  clientId: string;
  challengeName: string;
  expires: number;
  /** The code sent for this very sign-in (SMS), checked here rather than against the user. */
  code?: string;
  wrongCodes: number;
}

export const srpAttempts = new Map<string, SrpAttempt>();
export const sessions = new Map<string, PendingChallenge>();

export function sweep<T extends { expires: number }>(map: Map<string, T>): void {
  const now = Date.now();
  for (const [key, value] of map) if (value.expires < now) map.delete(key);
}

/** Counts a wrong code; the last one allowed ends the session (later answers: invalid session). */
export function wrongCode(session: string, pending: PendingChallenge): never {
  pending.wrongCodes += 1;
  if (pending.wrongCodes >= MAX_CODE_ATTEMPTS) sessions.delete(session);
  throw new CodeMismatchError();
}

/**
 * Records a challenge's session (with the SMS code just sent, read from the
 * user the package stored it on), stamps issued tokens.
 */
export async function afterAuth(
  response: AuthResponse,
  clientId: string,
  pool: UserPool,
  ctx: Ctx,
  refreshToken?: string,
): Promise<AuthResponse> {
  if (response.ChallengeName && response.Session) {
    const userId = response.ChallengeParameters?.USER_ID_FOR_SRP;
    if (userId) {
      const code =
        response.ChallengeName === 'SMS_MFA'
          ? (await pool.getUserByUsername(ctx, userId))?.MFACode
          : undefined;
      sweep(sessions);
      sessions.set(response.Session, {
        userId,
        clientId,
        challengeName: response.ChallengeName,
        expires: Date.now() + CHALLENGE_TTL_MS,
        code,
        wrongCodes: 0,
      });
    }
  }
  if (response.AuthenticationResult) {
    stampOrigin(response.AuthenticationResult, response.AuthenticationResult.RefreshToken ?? refreshToken);
  }
  return response;
}
