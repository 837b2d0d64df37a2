/** A kept session, as the app would find it after an earlier run: signed in outside the page. */
import type { Page } from 'playwright-core';

import constants from '../../sandbox/constants.json';
import { e2eEnv } from './env';

export interface IdentityTokens {
  idToken: string;
  accessToken: string;
  refreshToken: string;
}

export function identityUrl(): string {
  return `http://127.0.0.1:${e2eEnv().identityPort}`;
}

/** InitiateAuth with USER_PASSWORD_AUTH straight against the identity service. */
export async function signInDirectly(email: string, password: string): Promise<IdentityTokens> {
  const response = await fetch(`${identityUrl()}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: constants.userPoolWebClientId,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  const body = (await response.json()) as {
    AuthenticationResult?: { IdToken: string; AccessToken: string; RefreshToken: string };
    ChallengeName?: string;
    __type?: string;
    message?: string;
  };
  const result = body.AuthenticationResult;
  if (!response.ok || !result) {
    throw new Error(
      `direct sign-in of ${email} failed: ${body.ChallengeName ?? body.__type ?? response.status} ${body.message ?? ''}`,
    );
  }
  return { idToken: result.IdToken, accessToken: result.AccessToken, refreshToken: result.RefreshToken };
}

function claims(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

let placements = 0;

export interface PlaceSessionOptions {
  /** Makes the kept tokens look expired to the app, so its first use renews them. */
  expired?: boolean;
}

/**
 * Signs in against the identity service and keeps the session the way the
 * identity library does in localStorage, before any page of the context loads.
 * Written once per page (tab): a later reload sees whatever the app left there.
 * A second call (another user) writes over the first.
 */
export async function placeSession(
  page: Page,
  email: string,
  password: string,
  options: PlaceSessionOptions = {},
): Promise<IdentityTokens> {
  const tokens = await signInDirectly(email, password);
  const clientId = constants.userPoolWebClientId;
  const username = String(claims(tokens.accessToken).username ?? email);
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  // The library counts a token as expired when now + clock drift is past its expiry.
  const clockDrift = options.expired ? 10 * 24 * 3600 * 1000 : 0;
  const items: Record<string, string> = {
    [`${prefix}.LastAuthUser`]: username,
    [`${prefix}.${username}.idToken`]: tokens.idToken,
    [`${prefix}.${username}.accessToken`]: tokens.accessToken,
    [`${prefix}.${username}.refreshToken`]: tokens.refreshToken,
    [`${prefix}.${username}.clockDrift`]: String(clockDrift),
    [`${prefix}.${username}.signInDetails`]: JSON.stringify({
      loginId: email,
      authFlowType: 'USER_SRP_AUTH',
    }),
  };
  const origin = `http://127.0.0.1:${e2eEnv().apiPort}`;
  const marker = `e2e:session-placed:${++placements}`;
  await page.context().addInitScript(
    ({ origin, items, marker }) => {
      if (location.origin !== origin || sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    { origin, items, marker },
  );
  return tokens;
}
