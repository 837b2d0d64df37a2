/**
 * Sign-in locks as the hosted pool keeps them: wrong passwords (password and
 * SRP flows alike) and wrong one-time codes (across every session) count per
 * user. Past the allowed number each further failure locks the user's
 * sign-in, for twice as long as the lock before (up to a ceiling); while
 * locked every sign-in step is refused, the right password too, and is not
 * counted. A right answer clears its count.
 */
import { NotAuthorizedError } from 'cognito-local/lib/errors';

import { limits } from './limits';

export const ATTEMPTS_EXCEEDED = 'Password attempts exceeded';

type Kind = 'password' | 'code';

interface Lock {
  failures: Record<Kind, number>;
  lockedUntil: number;
}

const locks = new Map<string, Lock>();

const allowed = (kind: Kind) =>
  kind === 'password' ? limits().signInPasswordAttempts : limits().signInCodeAttempts;

/** Throws "Password attempts exceeded" while the user's sign-in is locked. */
export function checkSignInLock(userId: string, now = Date.now()): void {
  const lock = locks.get(userId);
  if (lock && lock.lockedUntil > now) throw new NotAuthorizedError(ATTEMPTS_EXCEEDED);
}

/**
 * Counts a failure; returns the error to answer with: `plain` (the usual
 * answer for it) up to the allowed number, and from the one after on
 * "Password attempts exceeded" with a lock, each twice the one before.
 */
export function signInFailed(userId: string, kind: Kind, plain: Error, now = Date.now()): Error {
  const lock = locks.get(userId) ?? { failures: { password: 0, code: 0 }, lockedUntil: 0 };
  lock.failures[kind] += 1;
  locks.set(userId, lock);
  const over = lock.failures[kind] - allowed(kind);
  if (over <= 0) return plain;
  const { signInLockSeconds, signInLockMaxSeconds } = limits();
  lock.lockedUntil = now + Math.min(signInLockMaxSeconds, signInLockSeconds * 2 ** (over - 1)) * 1000;
  return new NotAuthorizedError(ATTEMPTS_EXCEEDED);
}

export function signInSucceeded(userId: string, kind: Kind): void {
  const lock = locks.get(userId);
  if (lock) lock.failures[kind] = 0;
}
