import { apiconfig } from '@/auth/client/session';
import { log } from '@/log/log';

import { type JsonRequest, requestJson } from './http';
import { checkServer } from './server';

export interface ServiceCall<T> extends Omit<JsonRequest, 'headers'> {
  /** Sign-up goes out before anyone is signed in: without the session's token. */
  anonymous?: boolean;
  /** Turns the answer into what the caller gets, or throws when it is not that. */
  read?: (answer: unknown) => T;
  /** What the diagnostic log gets when the call fails; the failure is thrown on. */
  logFailure: (failure: unknown) => unknown;
}

/** One backend operation: the session's token, the address check, the request, the answer read. */
export async function serviceCall<T = unknown>({
  anonymous,
  read,
  logFailure,
  ...request
}: ServiceCall<T>): Promise<T> {
  // outside the try: asking for the token never fails, it answers with the failure's text
  const headers = anonymous ? undefined : (await apiconfig()).headers;
  try {
    checkServer();
    const answer = await requestJson({ ...request, ...(headers && { headers }) });
    return read ? read(answer) : (answer as T);
  } catch (e) {
    log(logFailure(e));
    throw e;
  }
}
