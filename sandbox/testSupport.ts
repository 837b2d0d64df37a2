/** Helpers for the backend's tests: a real user pool and backend on free ports, and tokens. */
import { readFileSync } from 'node:fs';
import { decodeJwt, importJWK, type JWTPayload, SignJWT } from 'jose';

import { startBackend } from './backend';
import constants from './constants.json';
import { startIdentity } from './identity';
import { DEFAULT_SEED, loadSeed, SEED_DIR } from './sandbox';
import type { Seed, SeedUser } from './seed';

/**
 * What a test gets from startStack: the addresses of both servers, the seed they were started
 * with, and the function that ends them.
 */
export interface Stack {
  identityUrl: string;
  /** Origin of the backend, no trailing "/". */
  url: string;
  /**
   * Ends with "/", unlike `url`, so routes are appended without one.
   */
  apiUrl: string;
  seed: Seed;
  stop(): Promise<void>;
}

/** Extra accounts: an e-mail with "+", and a merchant id that has no record. */
export const TEST_USERS: SeedUser[] = [
  {
    email: 'plus+shop@tovrika.test',
    password: 'Plus@1234',
    attributes: { 'custom:merchant': 'TVK1001' },
  },
  { email: 'ghost@tovrika.test', password: 'Ghost@1234', attributes: { 'custom:merchant': 'TVK9999' } },
];

/**
 * The default seed plus TEST_USERS and one more record. Lists and maps are copied rather than
 * changed in place. PLUS1 has the same e-mail as the "+" account, while that account's own
 * merchant id is TVK1001.
 */
export function testSeed(): Seed {
  const base = loadSeed(DEFAULT_SEED).seed;
  return {
    ...base,
    users: [...base.users, ...TEST_USERS],
    merchants: {
      ...base.merchants,
      PLUS1: { name: 'Plus Shop', email: 'plus+shop@tovrika.test' },
    },
  };
}

/**
 * Starts the user pool first, because the backend needs its address. Port 0 lets the system choose
 * a free port for each, so stacks in parallel test files do not collide. The caller must call
 * stop().
 */
export async function startStack(seed: Seed = testSeed(), webDir?: string): Promise<Stack> {
  const identity = await startIdentity({ port: 0, users: seed.users, quiet: true });
  try {
    const backend = await startBackend({
      port: 0,
      seed,
      seedDir: SEED_DIR,
      identityUrl: identity.url,
      webDir,
      quiet: true,
    });
    return {
      identityUrl: identity.url,
      url: backend.url,
      apiUrl: `${backend.url}/api/`,
      seed,
      // Reverse order of the start: the backend goes down before the user pool it depends on.
      stop: async () => {
        await backend.stop();
        await identity.stop();
      },
    };
  } catch (e) {
    // If the backend fails to start, the caller never receives a stop(), so the user pool has to
    // be ended here before the error is passed on.
    await identity.stop();
    throw e;
  }
}

/**
 * One call in Cognito's JSON protocol, where the operation is named in a header and not in the
 * path. Error statuses are returned, not thrown, so tests can check refusals.
 */
export async function identityCall(identityUrl: string, target: string, body: unknown) {
  const response = await fetch(`${identityUrl}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/** The tokens of a password sign-in (no challenge expected). */
export async function signIn(identityUrl: string, email: string, password: string) {
  const { status, body } = await identityCall(identityUrl, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: constants.userPoolWebClientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  // A challenge, such as a one-time code, also answers 200 but carries no AuthenticationResult,
  // hence both checks.
  if (status !== 200 || !body.AuthenticationResult) {
    throw new Error(`sign-in of ${email} failed: ${status} ${JSON.stringify(body)}`);
  }
  return body.AuthenticationResult as { IdToken: string; AccessToken: string };
}

export async function idToken(identityUrl: string, email: string, password: string): Promise<string> {
  return (await signIn(identityUrl, email, password)).IdToken;
}

/**
 * The same token with some claims changed, signed again with the user pool's
 * own (development) key: a valid signature over claims that must be refused.
 */
export async function resign(token: string, changes: JWTPayload): Promise<string> {
  // Resolved as a module, so the key is found wherever the package is installed.
  const file = require.resolve('cognito-local/lib/keys/cognitoLocal.private.json');
  const { jwk } = JSON.parse(readFileSync(file, 'utf8'));
  const key = await importJWK(jwk, 'RS256');
  // The changes come last and win over the token's own claims; the others, including the expiry,
  // stay as they were. `{ exp: 1 }` thus makes an expired token with a valid signature.
  return new SignJWT({ ...decodeJwt(token), ...changes })
    .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
    .sign(key);
}

/**
 * Asks the user pool directly, without the backend. Any status other than 200 counts as no such
 * user.
 */
export function userExists(identityUrl: string, email: string) {
  return identityCall(identityUrl, 'AdminGetUser', {
    UserPoolId: constants.userPoolId,
    Username: email,
  }).then((r) => r.status === 200);
}

/**
 * Calls one of the backend's /__sandbox/ routes; `route` comes without a leading "/". Without a
 * body no content type is sent, and an empty reply gives undefined instead of a JSON parse error.
 */
export async function inspect(url: string, method: string, route: string, body?: unknown) {
  const response = await fetch(`${url}/__sandbox/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** A whole sign-up record as the registration screen sends it, for one e-mail. */
export function signUpRecord(email: string, password = 'Secret@12') {
  // The e-mail appears as `email`, as `username` and inside `attributes`, and the names and mobile
  // are repeated there as well. A test that changes one of them has to change its copies if they
  // should still agree.
  return {
    country: 'IN',
    email,
    mobile: '+919812345678',
    firstName: 'Asha',
    lastName: 'Kale',
    password,
    username: email,
    attributes: {
      firstName: 'Asha',
      lastName: 'Kale',
      name: 'Asha Kale',
      country: 'IN',
      phone_number: '+919812345678',
      email,
      email_verified: 'true',
      phone_number_verified: 'true',
    },
  };
}
