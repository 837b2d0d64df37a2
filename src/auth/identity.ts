/**
 * The app's identity client: the only module that talks to the user pool.
 * Everything else goes through these few operations.
 */
import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignIn,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn as amplifySignIn,
  signOut as amplifySignOut,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';

import type { IdentityConfig } from './identityConfig';

export const NO_CURRENT_USER = 'No current user';
export const NOT_AUTHENTICATED = 'The user is not authenticated';

export type UserAttributes = Record<string, string | undefined>;

export type ChallengeName = 'SMS_MFA' | 'SOFTWARE_TOKEN_MFA' | 'NEW_PASSWORD_REQUIRED';

export type SignInResult =
  | { kind: 'signedIn'; attributes: UserAttributes }
  | {
      kind: 'challenge';
      challengeName: ChallengeName;
      /** What the challenge carries: where a code went, and attributes when known. */
      challengeParam: { userAttributes?: UserAttributes; destination?: string };
    };

export interface IdentityOptions {
  /** The sandbox's user pool endpoint; the real pool needs none. */
  endpoint?: string;
  /** Where sessions are kept; the library's own storage when not given. */
  storage?: KeyValueStorageInterface;
}

export function configureIdentity(config: IdentityConfig, options: IdentityOptions = {}): void {
  // The identity pool id travels with the rest of the configuration, but no
  // operation of the app asks for identity-pool credentials, so it is not
  // handed to the library (which would otherwise fetch them on every session).
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: config.userPoolId,
        userPoolClientId: config.userPoolWebClientId,
        ...(options.endpoint ? { userPoolEndpoint: options.endpoint } : {}),
        loginWith: { email: true },
      },
    },
  });
  if (options.storage) cognitoUserPoolsTokenProvider.setKeyValueStorage(options.storage);
}

function errorName(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'name' in e
    ? String((e as { name: unknown }).name)
    : undefined;
}

/** A failure as one text, the way callers show or compare it. */
export function failureText(e: unknown): string {
  if (errorName(e) === 'UserUnAuthenticatedException') return NOT_AUTHENTICATED;
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && 'message' in e)
    return String((e as { message: unknown }).message);
  return String(e);
}

/** The ID token of the signed-in user's current session, renewed when it has expired. */
export async function currentIdToken(): Promise<string> {
  try {
    await getCurrentUser();
  } catch (e) {
    throw new Error(failureText(e));
  }
  const session = await fetchAuthSession();
  const token = session.tokens?.idToken?.toString();
  if (!token) throw new Error(NO_CURRENT_USER);
  return token;
}

export async function currentAttributes(): Promise<UserAttributes> {
  return (await fetchUserAttributes()) as UserAttributes;
}

type AmplifyNextStep = Awaited<ReturnType<typeof amplifySignIn>>['nextStep'];

async function toResult(nextStep: AmplifyNextStep): Promise<SignInResult> {
  switch (nextStep.signInStep) {
    case 'DONE':
      return { kind: 'signedIn', attributes: await currentAttributes() };
    case 'CONFIRM_SIGN_IN_WITH_SMS_CODE':
      return {
        kind: 'challenge',
        challengeName: 'SMS_MFA',
        challengeParam: { destination: nextStep.codeDeliveryDetails?.destination },
      };
    case 'CONFIRM_SIGN_IN_WITH_TOTP_CODE':
      return { kind: 'challenge', challengeName: 'SOFTWARE_TOKEN_MFA', challengeParam: {} };
    case 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED':
      return { kind: 'challenge', challengeName: 'NEW_PASSWORD_REQUIRED', challengeParam: {} };
    default:
      throw new Error(`Unsupported sign-in step ${nextStep.signInStep}`);
  }
}

/**
 * Signs in with the user name and password exactly as given. A user still kept
 * from before (say, a sign-out that has not finished) is signed out first.
 */
export async function signIn(username: string, password: string): Promise<SignInResult> {
  try {
    return await toResult((await amplifySignIn({ username, password })).nextStep);
  } catch (e) {
    if (errorName(e) !== 'UserAlreadyAuthenticatedException') throw e;
    await amplifySignOut();
    return toResult((await amplifySignIn({ username, password })).nextStep);
  }
}

/** Answers a one-time-code challenge of the unfinished sign-in. */
export async function answerCode(code: string): Promise<SignInResult> {
  return toResult((await confirmSignIn({ challengeResponse: code })).nextStep);
}

/** Meets NEW_PASSWORD_REQUIRED by setting the given password. */
export async function setNewPassword(password: string): Promise<SignInResult> {
  return toResult((await confirmSignIn({ challengeResponse: password })).nextStep);
}

/** Never fails: the outcome is not needed by anyone. */
export async function signOut(): Promise<void> {
  try {
    await amplifySignOut();
  } catch {
    // nothing to do: the local session is dropped either way
  }
}

export async function startPasswordReset(username: string): Promise<void> {
  await resetPassword({ username });
}

export async function finishPasswordReset(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await confirmResetPassword({ username, confirmationCode: code, newPassword });
}
