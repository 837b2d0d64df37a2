/**
 * The hosted pool's attempt limits: too many wrong reset codes, reset
 * requests or wrong current passwords lock that action for the user for a
 * while, after which even the right answer is refused until the lock ends.
 */
import { CognitoError } from 'cognito-local/lib/errors';

import constants from '../../constants.json';

export type Limits = typeof constants.identityLimits;

/** The settings in force: constants.json, with what the parent process passed (tests shorten them). */
export function limits(): Limits {
  let given: Partial<Limits> = {};
  try {
    given = process.env.IDENTITY_LIMITS ? (JSON.parse(process.env.IDENTITY_LIMITS) as Partial<Limits>) : {};
  } catch {
    given = {};
  }
  return { ...constants.identityLimits, ...given };
}

export const LIMIT_EXCEEDED = 'Attempt limit exceeded, please try after some time.';

type Action = 'resetCode' | 'resetRequest' | 'changePassword';

interface Count {
  times: number[];
  lockedUntil: number;
}

const counts = new Map<string, Count>();
const key = (action: Action, userId: string) => `${action}:${userId}`;

function allowed(action: Action): number {
  const l = limits();
  return action === 'resetCode'
    ? l.resetCodeAttempts
    : action === 'resetRequest'
      ? l.resetRequests
      : l.changePasswordAttempts;
}

/** Throws LimitExceededException while the action is locked for the user. */
export function checkLimit(action: Action, userId: string, now = Date.now()): void {
  const count = counts.get(key(action, userId));
  if (count && count.lockedUntil > now) throw new CognitoError('LimitExceededException', LIMIT_EXCEEDED);
}

/**
 * Counts one try (a wrong answer, or a request); the one that reaches the
 * limit locks the action for lockoutSeconds. Only tries within that time count.
 */
export function countTry(action: Action, userId: string, now = Date.now()): void {
  const windowMs = limits().lockoutSeconds * 1000;
  const k = key(action, userId);
  const count = counts.get(k) ?? { times: [], lockedUntil: 0 };
  count.times = [...count.times.filter((t) => now - t < windowMs), now];
  if (count.times.length >= allowed(action)) {
    count.lockedUntil = now + windowMs;
    count.times = [];
  }
  counts.set(k, count);
}

/** A right answer clears the wrong ones counted so far (not a lock in force). */
export function clearTries(action: Action, userId: string): void {
  const count = counts.get(key(action, userId));
  if (count) count.times = [];
}
