/**
 * Signing in: the identity client's operations of the login screen. On the
 * web this module, with the library's sign-in and SRP code, comes in the
 * signed-out area's chunk, loaded while the merchant types (see
 * src/auth/signInCode.ts).
 */
import { confirmSignIn, signIn as amplifySignIn } from 'aws-amplify/auth';

import { currentAttributes, type SignInResult, signOut } from '@/auth/client/identity';
import { prepareSecret } from '@/auth/client/srp/preparedSecrets';
import { errorName } from '@/log/failure';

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
 * Gets the next sign-in's password-independent work done now (its SRP client
 * secret), while the merchant is still typing. Cheap to call on every keystroke.
 */
export function prepareSignIn(): void {
  prepareSecret();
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
    // the old session leaves the device; its revoke need not hold up the new sign-in
    await signOut();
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
