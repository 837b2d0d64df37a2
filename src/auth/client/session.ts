import { failureText } from '@/log/failure';

import { currentIdToken, NO_CURRENT_USER, NOT_AUTHENTICATED } from './identity';

/** The session token, or the identity client's failure as text. Never fails. */
export async function getToken(): Promise<string> {
  let answer = '';
  try {
    answer = await currentIdToken();
  } catch (e) {
    answer = failureText(e);
  }
  return answer;
}

export interface RequestOptions {
  headers: { Authorization: string };
}

/** Request options for an authenticated backend call, asked afresh every time. */
export async function apiconfig(): Promise<RequestOptions> {
  const token = await getToken();
  return { headers: { Authorization: `Bearer ${token}` } };
}

const NO_USER_ANSWERS = new Set(['', NO_CURRENT_USER, NOT_AUTHENTICATED]);

/** Whether an answer of getToken means nobody is signed in (exact comparison). */
export function isNoUser(answer: string): boolean {
  return NO_USER_ANSWERS.has(answer);
}
