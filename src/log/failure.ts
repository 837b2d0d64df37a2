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
