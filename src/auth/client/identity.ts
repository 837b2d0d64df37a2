/**
 * The app's identity client: the only modules that talk to the user pool.
 * This one is what a start needs (configuration, the kept session, sign-out);
 * signing in (./signIn) and the password reset (./passwordReset) are modules
 * of their own, so that the web build can load them after the first drawing.
 */
import { Amplify } from 'aws-amplify';
import { fetchAuthSession, getCurrentUser, signOut as amplifySignOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';

import { errorName, failureText } from '@/log/failure';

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

/** The ID token of the signed-in user's current session, renewed when it has expired. */
export async function currentIdToken(): Promise<string> {
  try {
    await getCurrentUser();
  } catch (e) {
    // the library's own wording for "nobody is signed in" is not one the app compares with
    throw new Error(errorName(e) === 'UserUnAuthenticatedException' ? NOT_AUTHENTICATED : failureText(e));
  }
  const session = await fetchAuthSession();
  const token = session.tokens?.idToken?.toString();
  if (!token) throw new Error(NO_CURRENT_USER);
  return token;
}

/**
 * The signed-in user's attributes, as the ID token of the session carries them
 * (the pool puts "email" and every custom attribute in it): read from the
 * library's own parsed token, so no request goes to the pool.
 */
export async function currentAttributes(): Promise<UserAttributes> {
  const payload = (await fetchAuthSession()).tokens?.idToken?.payload;
  if (!payload) throw new Error(NO_CURRENT_USER);
  return Object.fromEntries(
    Object.entries(payload)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}

const REVOKE_TARGET = 'AWSCognitoIdentityProviderService.RevokeToken';

/** Asks the user pool to revoke a refresh token; the answer is not looked at. */
async function revokeRefreshToken(refreshToken: string): Promise<void> {
  const cognito = Amplify.getConfig().Auth?.Cognito;
  if (!cognito?.userPoolClientId || !cognito.userPoolId) return;
  const region = cognito.userPoolId.split('_')[0];
  const endpoint = cognito.userPoolEndpoint ?? `https://cognito-idp.${region}.amazonaws.com/`;
  await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': REVOKE_TARGET },
    body: JSON.stringify({ ClientId: cognito.userPoolClientId, Token: refreshToken }),
  });
}

/**
 * Local sign-out first: the kept session leaves the device before anything
 * goes to the network, so a restart at any moment after this starts finds
 * nobody signed in (the library itself revokes first and deletes after, so a
 * slow revoke left the session on the device). Resolves once the device holds
 * no session; revoking the refresh token follows on its own, best effort.
 * Never fails.
 */
export async function signOut(): Promise<void> {
  const kept = cognitoUserPoolsTokenProvider.authTokenStore;
  let refreshToken: string | undefined;
  let revocable = false;
  try {
    const tokens = await kept.loadTokens();
    refreshToken = tokens?.refreshToken;
    // only sessions that carry an origin can be revoked (as the library decides)
    revocable = Boolean(tokens?.accessToken.payload.origin_jti);
  } catch {
    // unreadable tokens are dropped below all the same
  }
  try {
    await kept.clearTokens();
  } catch {
    // the library's sign-out below clears them again
  }
  try {
    // with no tokens left this sends nothing: it only resets the library's own state
    await amplifySignOut();
  } catch {
    // nothing to do: the local session is gone either way
  }
  if (refreshToken && revocable) {
    // the token expires on its own; the device no longer holds it
    revokeRefreshToken(refreshToken).catch(() => undefined);
  }
}
