/**
 * A signed-in session in the identity library's own storage layout, for tests
 * that start the app already signed in (e.g. copied into a page's localStorage
 * before it loads). Signs in with USER_PASSWORD_AUTH; users with a pending
 * challenge (temporary password, MFA) cannot be used this way.
 */
import { CLIENT_ID } from './seedData';

const PREFIX = 'CognitoIdentityServiceProvider';

function payload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Storage key → value, exactly what the library writes after a sign-in. */
export async function signedInStorage(
  identityUrl: string,
  email: string,
  password: string,
  clientId = CLIENT_ID,
): Promise<Record<string, string>> {
  const res = await fetch(`${identityUrl}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      ClientId: clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  const body = (await res.json()) as {
    __type?: string;
    message?: string;
    ChallengeName?: string;
    AuthenticationResult?: { AccessToken: string; IdToken: string; RefreshToken: string };
  };
  if (!res.ok) throw new Error(`Sign-in of ${email} failed: ${body.__type}: ${body.message}`);
  if (!body.AuthenticationResult) {
    throw new Error(`Sign-in of ${email} needs ${body.ChallengeName}: use a user without a challenge`);
  }
  const { AccessToken, IdToken, RefreshToken } = body.AuthenticationResult;
  const access = payload(AccessToken);
  const username = String(access.username);
  const base = `${PREFIX}.${clientId}.${username}`;
  return {
    [`${PREFIX}.${clientId}.LastAuthUser`]: username,
    [`${base}.accessToken`]: AccessToken,
    [`${base}.idToken`]: IdToken,
    [`${base}.refreshToken`]: RefreshToken,
    [`${base}.clockDrift`]: String(Number(access.iat) * 1000 - Date.now()),
  };
}
