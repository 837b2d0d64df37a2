/**
 * Unfinished sign-ins: SRP attempts waiting for their proof, and challenge
 * sessions waiting for their answer. In memory on purpose: a restart ends
 * every unfinished sign-in, as it should.
 */
import { CodeMismatchError } from 'cognito-local/lib/errors';

import { decodeJwt } from '../jwt';
import type { ServerChallenge } from '../srp';
import { limits } from './limits';
import { signInFailed } from './signInLocks';
import { finishTokens } from './tokens';
import type { AuthResponse, Ctx, UserPool } from './types';

export const INCORRECT = 'Incorrect username or password.';
export const INVALID_SESSION = 'Invalid session for the user.';
/** How long a challenge (SRP or otherwise) may stay unanswered, as in the hosted pool. */
export const challengeTtlMs = () => limits().challengeSeconds * 1000;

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

/**
 * Counts a wrong code, in its session (the last one allowed ends it; later
 * answers: invalid session) and for the user across sessions (too many lock
 * the sign-in).
 */
export function wrongCode(session: string, pending: PendingChallenge): never {
  pending.wrongCodes += 1;
  if (pending.wrongCodes >= limits().challengeCodeAttempts) sessions.delete(session);
  throw signInFailed(pending.userId, 'code', new CodeMismatchError());
}

/**
 * The user's state changed (a sign-in completed, a password set or reset):
 * every open challenge session of that user ends, so none can answer for a
 * state that is gone. A new password also ends the SRP attempts, whose proof
 * was made for the old one.
 */
export function userStateChanged(userId: string, { password }: { password: boolean }): void {
  for (const [session, pending] of sessions) if (pending.userId === userId) sessions.delete(session);
  if (!password) return;
  for (const [block, attempt] of srpAttempts) if (attempt.userId === userId) srpAttempts.delete(block);
}

/**
 * Records a challenge's session (with the SMS code just sent, read from the
 * user the package stored it on), finishes issued tokens. `refreshToken`:
 * the one presented, when this renews a sign-in.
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
        expires: Date.now() + challengeTtlMs(),
        code,
        wrongCodes: 0,
      });
    }
  }
  if (response.AuthenticationResult) {
    await finishTokens(response.AuthenticationResult, pool, ctx, refreshToken);
    const username = decodeJwt(response.AuthenticationResult.AccessToken)?.username;
    // a sign-in completed: whatever else of that user was waiting is over
    if (!refreshToken && typeof username === 'string') userStateChanged(username, { password: false });
  }
  return response;
}
