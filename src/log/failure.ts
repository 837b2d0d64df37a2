/**
 * The one way a failure becomes text, for alerts, comparisons and log lines.
 * Anything may be thrown (an Error, a library's error record, a text, null);
 * none of it may throw again while being read.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  try {
    return String(failure);
  } catch {
    // an object without a usable toString (a null prototype, or a "toString" field)
    return 'Unknown failure';
  }
}

/** The `name` of a thrown error or error record (the identity library's "CodeMismatchException"), if any. */
export function errorName(failure: unknown): string | undefined {
  return typeof failure === 'object' && failure !== null && 'name' in failure
    ? String((failure as { name: unknown }).name)
    : undefined;
}

/** What the user pool says while an account's sign-in is locked after repeated failures. */
const ATTEMPTS_EXCEEDED = 'Password attempts exceeded';

export const SIGN_IN_PAUSED =
  'Too many wrong attempts: signing in to this account is paused for a while. Wait a few minutes, then try again.';

/**
 * The user pool's refusals that a merchant can act on, in the app's words;
 * any other failure gets `otherwise` (the screen's own text).
 */
export function refusalText(failure: unknown, otherwise: string): string {
  if (errorName(failure) === 'NotAuthorizedException' && failureText(failure) === ATTEMPTS_EXCEEDED) {
    return SIGN_IN_PAUSED;
  }
  return otherwise;
}
