/**
 * The app's identity module (real aws-amplify) against the sandbox's identity
 * service: SRP sign-in, challenges, renewal, sign-out, password reset.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRemoteJWKSet, jwtVerify } from 'jose';

import constants from '../constants.json';
import type { SeedUser } from '../seed';
import { CLIENT_ID, type IdentityService, POOL_ID, signedInStorage, startIdentity } from './index';

/**
 * Types alone, erased when compiled, so nothing is loaded here. The intersection mirrors the three
 * modules that loadClient spreads into one object.
 */
type Identity = typeof import('../../src/auth/client/identity') &
  typeof import('../../src/auth/client/operations/signIn') &
  typeof import('../../src/auth/client/operations/passwordReset');
type Session = typeof import('../../src/auth/client/session');

const CODE = '123456';

/**
 * Both services are seeded with this list but keep separate state. A temporary password is gone
 * for good once replaced, so the tests that replace one each take a different user.
 */
const USERS: SeedUser[] = [
  { email: 'merchant@tovrika.test', password: 'Merchant@123', attributes: { 'custom:merchant': 'TVK1001' } },
  { email: 'maker@tovrika.test', password: 'Maker@123', attributes: { 'custom:manufacturer': 'MFR2001' } },
  { email: 'shopper@tovrika.test', password: 'Shopper@123' },
  {
    email: 'newshop@tovrika.test',
    password: 'Welcome@123',
    temporary: true,
    attributes: { 'custom:merchant': 'TVK1002' },
  },
  {
    email: 'secure@tovrika.test',
    password: 'Secure@123',
    mfa: 'SMS',
    attributes: { 'custom:merchant': 'TVK1003', phone_number: '+919876543210' },
  },
  {
    email: 'reopened@tovrika.test',
    password: 'Welcome@123',
    temporary: true,
    attributes: { 'custom:merchant': 'TVK1002' },
  },
  { email: 'forgot@tovrika.test', password: 'Forgot@123' },
  { email: 'fresh@tovrika.test', password: 'Welcome@123', temporary: true },
  { email: 'short@tovrika.test', password: 'Short@123' },
];

/**
 * Asynchronous because the library awaits its storage. The map is open to the tests, which read
 * the refresh token out of it and place a ready-made session into it.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async getItem(key: string) {
    // A missing key has to read as null, the way web storage answers, and not as undefined.
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

/** A fresh copy of the app's identity modules (as after an app restart), configured. */
function loadClient(url: string, storage: MemoryStorage): { identity: Identity; session: Session } {
  // Filled inside the callback below, which isolateModules runs synchronously, so it is set by the
  // time it is used.
  let loaded: { identity: Identity; session: Session } | undefined;
  // Gives the modules a registry of their own, so nothing the library holds in memory passes from
  // one client to another; two clients share just the storage they are given. This needs require
  // inside the callback, since a top-level import would load a single copy for the whole file.
  jest.isolateModules(() => {
    loaded = {
      identity: {
        ...require('../../src/auth/client/identity'),
        ...require('../../src/auth/client/operations/signIn'),
        ...require('../../src/auth/client/operations/passwordReset'),
      },
      session: require('../../src/auth/client/session'),
    };
  });
  // the library warns about every custom endpoint; that is the point here
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  loaded!.identity.configureIdentity(
    {
      identityPoolId: constants.identityPoolId,
      region: constants.region,
      userPoolId: constants.userPoolId,
      userPoolWebClientId: constants.userPoolWebClientId,
    },
    { endpoint: `${url}/`, storage },
  );
  // Restored at once, so that warnings from the tests themselves are not swallowed.
  warn.mockRestore();
  return loaded!;
}

/**
 * Reads the payload without checking the signature; the test with the published keys does that
 * separately.
 */
function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Talks to the service without the library, for requests the app's client would not send. Nothing
 * is added to the body, so callers name the ClientId themselves, and a refusal is returned and not
 * thrown.
 */
async function call(url: string, target: string, body: object) {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

let service: IdentityService;
/** Same users, tokens of 12 s: for the renewal test. */
let shortLived: IdentityService;
/**
 * Storage, identity and session belong to one client that most tests share. Tests about restarts
 * or placed sessions load their own.
 */
let storage: MemoryStorage;
let identity: Identity;
let session: Session;

beforeAll(async () => {
  // Started side by side to save time; port 0 gives them different ports.
  [service, shortLived] = await Promise.all([
    startIdentity({ port: 0, users: USERS, code: CODE, quiet: true }),
    startIdentity({ port: 0, users: USERS, code: CODE, idTokenValiditySeconds: 12, quiet: true }),
  ]);
  storage = new MemoryStorage();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block
  // and not as an assignment to the existing variables.
  ({ identity, session } = loadClient(service.url, storage));
}, 30_000);

afterEach(async () => {
  // Keeps a signed-in user from leaking into the next test. It also runs after tests that have
  // signed out already or never signed in, so signOut must accept having no user.
  await identity.signOut();
});

afterAll(async () => {
  await Promise.all([service?.stop(), shortLived?.stop()]);
  // the library re-detects its platform once, a second after its first request
  // (a timer it does not unref); let the last one run out so the worker exits cleanly
  await new Promise((r) => setTimeout(r, 1100));
});

describe('starting', () => {
  it('fails plainly when the port is taken, even by something that answers /health', async () => {
    // Answers any path with a healthy-looking body, so a start that trusted the health check alone
    // would take this server for its own.
    const other = createServer((_req, res) => res.end('{"ok":true}'));
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
    const port = (other.address() as AddressInfo).port;
    try {
      // Either wording is accepted: the port error itself, or the report that the started process
      // stopped.
      await expect(startIdentity({ port, users: USERS, quiet: true })).rejects.toThrow(/EADDRINUSE|stopped/);
    } finally {
      // Runs even when the expectation fails, since a listening server would keep the worker from
      // ending.
      other.close();
    }
  });
});

describe('SRP sign-in', () => {
  it.each([
    ['merchant@tovrika.test', 'Merchant@123', { 'custom:merchant': 'TVK1001' }],
    ['maker@tovrika.test', 'Maker@123', { 'custom:manufacturer': 'MFR2001' }],
    ['shopper@tovrika.test', 'Shopper@123', {}],
  ])('%s signs in with its attributes', async (email, password, expected) => {
    const result = await identity.signIn(email, password);
    expect(result.kind).toBe('signedIn');
    // Narrows the result type for the compiler; the expectation above has already failed the test
    // for any other kind.
    const attributes = result.kind === 'signedIn' ? result.attributes : {};
    expect(attributes.email).toBe(email);
    // Both names are checked for all three users, so an attribute that is not seeded must come
    // back undefined. The shopper has neither.
    for (const name of ['custom:merchant', 'custom:manufacturer'] as const) {
      expect(attributes[name]).toBe((expected as Record<string, string>)[name]);
    }
    const token = await session.getToken();
    expect(claims(token)).toMatchObject({ token_use: 'id', aud: CLIENT_ID, email, ...expected });
  });

  it('asks the pool nothing more once signed in: the attributes come with the ID token', async () => {
    const targets: string[] = [];
    const realFetch = global.fetch;
    // Records the operation and passes the request on unchanged, so the sign-in still happens for
    // real. The name is what follows the last dot of the target header: a value ending in
    // ".InitiateAuth" is kept as "InitiateAuth".
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      // The Headers wrapper accepts whatever form the library used and makes the lookup ignore
      // case.
      const headers = new Headers(init?.headers);
      targets.push((headers.get('x-amz-target') ?? '').replace(/^.*\./, ''));
      return realFetch(input, init);
    }) as typeof fetch;
    try {
      const result = await identity.signIn('merchant@tovrika.test', 'Merchant@123');
      expect(result).toMatchObject({ kind: 'signedIn', attributes: { 'custom:merchant': 'TVK1001' } });
    } finally {
      global.fetch = realFetch;
    }
    // An exact list: a further call to fetch the user's attributes would add a third entry and
    // fail.
    expect(targets).toEqual(['InitiateAuth', 'RespondToAuthChallenge']);
  });

  it('issues an ID token that verifies against the published keys with issuer and audience', async () => {
    await identity.signIn('merchant@tovrika.test', 'Merchant@123');
    const token = await session.getToken();
    const issuer = `${service.url}/${POOL_ID}`;
    // The key address is taken from the discovery document and not built by hand, so the chain a
    // real verifier follows is tested. jwtVerify throws on a bad signature, issuer, audience or
    // expiry.
    const discovery = await (await fetch(`${issuer}/.well-known/openid-configuration`)).json();
    expect(discovery).toMatchObject({ issuer, jwks_uri: `${issuer}/.well-known/jwks.json` });
    const jwks = createRemoteJWKSet(new URL(discovery.jwks_uri));
    const { payload } = await jwtVerify(token, jwks, { issuer, audience: CLIENT_ID });
    expect(payload.token_use).toBe('id');
    expect(await session.apiconfig()).toEqual({ headers: { Authorization: `Bearer ${token}` } });
  });

  it.each([
    ['a wrong password', 'merchant@tovrika.test', 'Merchant@124', 'NotAuthorizedException'],
    ['a wrong temporary password', 'newshop@tovrika.test', 'Welcome@124', 'NotAuthorizedException'],
    ['an unknown user', 'nobody@tovrika.test', 'Merchant@123', 'UserNotFoundException'],
  ])('fails with %s', async (_case, email, password, name) => {
    await expect(identity.signIn(email, password)).rejects.toMatchObject({ name });
    // getToken does not throw without a user; it returns a marker that isNoUser recognises. This
    // also shows that the failed sign-in left nothing behind.
    expect(session.isNoUser(await session.getToken())).toBe(true);
  });

  it('says "Incorrect username or password." for a wrong password', async () => {
    await expect(identity.signIn('shopper@tovrika.test', 'nope')).rejects.toThrow(
      'Incorrect username or password.',
    );
  });
});

describe('challenges', () => {
  it.each([
    ['a new password', 'newshop@tovrika.test', 'Chosen@456'],
    // what the login screen does: the typed temporary password becomes the permanent one
    ['the same password', 'reopened@tovrika.test', 'Welcome@123'],
  ])('meets NEW_PASSWORD_REQUIRED with %s, then signs in with it', async (_case, email, chosen) => {
    // Each row uses up the temporary state of its own user, which is why two users are seeded with
    // the same password.
    const first = await identity.signIn(email, 'Welcome@123');
    expect(first).toMatchObject({ kind: 'challenge', challengeName: 'NEW_PASSWORD_REQUIRED' });
    const done = await identity.setNewPassword(chosen);
    expect(done).toMatchObject({ kind: 'signedIn', attributes: { email, 'custom:merchant': 'TVK1002' } });
    await identity.signOut();
    // In the second row the temporary password is also the chosen one, so it must go on working
    // and there is no refusal to check.
    if (chosen !== 'Welcome@123') {
      await expect(identity.signIn(email, 'Welcome@123')).rejects.toMatchObject({
        name: 'NotAuthorizedException',
      });
    }
    expect(await identity.signIn(email, chosen)).toMatchObject({ kind: 'signedIn' });
  });

  it('asks for the SMS code, refuses a wrong one and accepts the right one', async () => {
    const first = await identity.signIn('secure@tovrika.test', 'Secure@123');
    expect(first).toMatchObject({ kind: 'challenge', challengeName: 'SMS_MFA' });
    expect(first.kind === 'challenge' && first.challengeParam.destination).toBeTruthy();
    // A wrong code leaves the challenge open: the next call answers it without a new sign-in.
    await expect(identity.answerCode('000000')).rejects.toMatchObject({ name: 'CodeMismatchException' });
    const done = await identity.answerCode(CODE);
    expect(done).toMatchObject({ kind: 'signedIn', attributes: { 'custom:merchant': 'TVK1003' } });
  });

  it('refuses a challenge answer without the session handed out for it', async () => {
    // Opens a real challenge for the user first. The direct call then has the right name and code,
    // so the made-up session is the one thing left to refuse.
    await identity.signIn('secure@tovrika.test', 'Secure@123');
    const { status, body } = await call(service.url, 'RespondToAuthChallenge', {
      ClientId: CLIENT_ID,
      ChallengeName: 'SMS_MFA',
      Session: 'made-up',
      ChallengeResponses: { USERNAME: 'secure@tovrika.test', SMS_MFA_CODE: CODE },
    });
    expect(status).toBe(400);
    expect(body.__type).toBe('NotAuthorizedException');
  });
});

describe('one-time codes', () => {
  /** A password sign-in of the SMS user that stops at the code: its session. */
  async function waitingForCode(): Promise<string> {
    // Goes past the library, which holds one sign-in at a time, so that a test can keep several
    // sessions waiting together.
    const { status, body } = await call(service.url, 'InitiateAuth', {
      ClientId: CLIENT_ID,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'secure@tovrika.test', PASSWORD: 'Secure@123' },
    });
    expect(status).toBe(200);
    expect(body.ChallengeName).toBe('SMS_MFA');
    return String(body.Session);
  }
  // Tells a missing code from an empty one: undefined leaves the field out, because spreading
  // false adds nothing, while '' is sent as it is.
  const answer = (session: string, code?: string) =>
    call(service.url, 'RespondToAuthChallenge', {
      ClientId: CLIENT_ID,
      ChallengeName: 'SMS_MFA',
      Session: session,
      ChallengeResponses: {
        USERNAME: 'secure@tovrika.test',
        ...(code !== undefined && { SMS_MFA_CODE: code }),
      },
    });

  it('are needed by every waiting sign-in, and a completed sign-in ends the others', async () => {
    // Both sessions are opened before any answer, since completing one is what ends the other.
    const [first, second] = [await waitingForCode(), await waitingForCode()];
    // "no code" never passes for "no code stored", whatever the other sign-in did
    for (const code of [undefined, '']) {
      const refused = await answer(second, code);
      expect(refused.status).toBe(400);
      expect(refused.body.AuthenticationResult).toBeUndefined();
      // A missing or empty code is a malformed request and not a wrong guess, hence a different
      // error from CodeMismatchException.
      expect(refused.body.__type).toBe('InvalidParameterException');
    }
    expect((await answer(first, CODE)).body.AuthenticationResult).toBeDefined();
    // the user's state changed: the other waiting sign-in is over, even with the right code
    const late = await answer(second, CODE);
    expect(late.body).toEqual({ __type: 'NotAuthorizedException', message: 'Invalid session for the user.' });
  });

  it('end the session after three wrong ones', async () => {
    // This session is the challenge's string and hides the client module of the same name inside
    // the test.
    const session = await waitingForCode();
    for (const wrong of ['000000', '111111', '222222']) {
      expect((await answer(session, wrong)).body.__type).toBe('CodeMismatchException');
    }
    // The code is right this time, so the refusal comes from the ended session.
    const late = await answer(session, CODE);
    expect(late.body).toMatchObject({ __type: 'NotAuthorizedException' });
    expect(late.body.AuthenticationResult).toBeUndefined();
  });

  it('take the right code after fewer than three wrong ones', async () => {
    const session = await waitingForCode();
    // Two wrong codes are the most a session survives, the other side of the boundary tested
    // above: the third try may still succeed.
    for (const wrong of ['000000', '111111']) {
      expect((await answer(session, wrong)).body.__type).toBe('CodeMismatchException');
    }
    expect((await answer(session, CODE)).body.AuthenticationResult).toBeDefined();
  });
});

describe('the pool’s rules', () => {
  it('refuse a new password shorter than 6 characters, and take one of 6', async () => {
    expect(await identity.signIn('fresh@tovrika.test', 'Welcome@123')).toMatchObject({ kind: 'challenge' });
    // 'Ab@12' has five characters and fails. 'abc123' has six and passes although it has no
    // capital and no symbol. The refusal leaves the challenge open, so the second password needs
    // no new sign-in.
    await expect(identity.setNewPassword('Ab@12')).rejects.toMatchObject({
      name: 'InvalidPasswordException',
    });
    expect(await identity.setNewPassword('abc123')).toMatchObject({ kind: 'signedIn' });
  });

  it('refuse a reset to a password shorter than 6 characters', async () => {
    await identity.startPasswordReset('short@tovrika.test');
    await expect(identity.finishPasswordReset('short@tovrika.test', CODE, 'abc')).rejects.toMatchObject({
      name: 'InvalidPasswordException',
    });
    // The code was right and just the new password was refused, so the old password must still be
    // in force.
    expect(await identity.signIn('short@tovrika.test', 'Short@123')).toMatchObject({ kind: 'signedIn' });
  });

  it('find a user by e-mail whatever its case, as the hosted pool does', async () => {
    expect(await identity.signIn('Shopper@Tovrika.TEST', 'Shopper@123')).toMatchObject({ kind: 'signedIn' });
  });
});

describe('sign-out', () => {
  it('drops the user and revokes the refresh token', async () => {
    await identity.signIn('shopper@tovrika.test', 'Shopper@123');
    expect(session.isNoUser(await session.getToken())).toBe(false);
    // Found by its ending, so the test need not know how the library builds the rest of the key.
    // The token has to be read now, because signing out removes it from storage.
    const refreshKey = [...storage.items.keys()].find((key) => key.endsWith('.refreshToken'));
    const refreshToken = storage.items.get(refreshKey!);
    expect(refreshToken).toBeTruthy();

    await identity.signOut();
    const answer = await session.getToken();
    // Either marker is a valid answer after a sign-out. The header checked next must carry the
    // same one, as apiconfig passes on whatever getToken gives.
    expect([identity.NO_CURRENT_USER, identity.NOT_AUTHENTICATED]).toContain(answer);
    expect((await session.apiconfig()).headers.Authorization).toBe(`Bearer ${answer}`);
    // An empty storage would not prove revocation, so the token saved earlier is offered to the
    // service directly.
    const renewal = await call(service.url, 'GetTokensFromRefreshToken', {
      ClientId: CLIENT_ID,
      RefreshToken: refreshToken,
    });
    expect(renewal.body.__type).toBe('NotAuthorizedException');
  });
});

describe('password reset', () => {
  it('changes the password with the right code only', async () => {
    const email = 'forgot@tovrika.test';
    await identity.startPasswordReset(email);
    // The wrong try must not use up the pending reset, since the right code completes it next with
    // no new request.
    await expect(identity.finishPasswordReset(email, '000000', 'Renewed@789')).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    await identity.finishPasswordReset(email, CODE, 'Renewed@789');
    await expect(identity.signIn(email, 'Forgot@123')).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    expect(await identity.signIn(email, 'Renewed@789')).toMatchObject({ kind: 'signedIn' });
  });

  it('fails for an unknown user', async () => {
    await expect(identity.startPasswordReset('nobody@tovrika.test')).rejects.toMatchObject({
      name: 'UserNotFoundException',
    });
  });
});

describe('the console', () => {
  it('shows neither the password nor any token while signing in and out', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const printed: string[] = [];
    const spies = methods.map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON, so a token nested in a logged object is found as well as
        // one printed as text.
        printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      }),
    );
    // Declared outside the try because it is searched for after the spies are gone.
    let token = '';
    try {
      await expect(identity.signIn('merchant@tovrika.test', 'wrong-Secret')).rejects.toThrow();
      await identity.signIn('merchant@tovrika.test', 'Merchant@123');
      token = await session.getToken();
      await session.apiconfig();
      await identity.signOut();
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
    const output = printed.join('\n');
    // Makes sure there is a real token to look for before the output is searched.
    expect(token).toMatch(/^eyJ/);
    // 'eyJ' is how a JSON object opening with {" and a letter begins in base64url, so it also
    // catches tokens the test does not hold. The signature part is listed separately, to catch a
    // token printed without its start.
    for (const secret of ['Merchant@123', 'wrong-Secret', token, token.split('.')[2], 'eyJ']) {
      expect(output).not.toContain(secret);
    }
  });
});

describe('a session placed into storage', () => {
  it('is picked up by a new client as the signed-in user', async () => {
    // The entries come from a sign-in made outside the app's client. They are copied in before the
    // client is loaded, so it finds them as it would after a restart.
    const entries = await signedInStorage(service.url, 'merchant@tovrika.test', 'Merchant@123');
    const placed = new MemoryStorage();
    Object.entries(entries).forEach(([key, value]) => placed.items.set(key, value));
    const client = loadClient(service.url, placed);
    const idToken = Object.entries(entries).find(([key]) => key.endsWith('.idToken'))![1];
    // The very token that was placed is returned, so the client took the session over without
    // renewing it.
    expect(await client.session.getToken()).toBe(idToken);
    expect(await client.identity.currentAttributes()).toMatchObject({ 'custom:merchant': 'TVK1001' });
    // The shared afterEach signs out the common client alone, so this one has to do it itself.
    await client.identity.signOut();
  });

  it('is refused for a user with a pending challenge', async () => {
    // No session can be written before the code is given, and the error has to name the challenge
    // that stands in the way.
    await expect(signedInStorage(service.url, 'secure@tovrika.test', 'Secure@123')).rejects.toThrow(
      'SMS_MFA',
    );
  });
});

describe('a kept session', () => {
  it('survives a restart of the client and is renewed after the ID token expires', async () => {
    // The one thing the two clients below have in common, so whatever survives the restart came
    // through it.
    const kept = new MemoryStorage();
    const before = loadClient(shortLived.url, kept);
    // an MFA sign-in: its refresh token comes from a challenge answer
    await before.identity.signIn('secure@tovrika.test', 'Secure@123');
    await before.identity.answerCode(CODE);
    const first = await before.session.getToken();
    expect(before.session.isNoUser(first)).toBe(false);

    const after = loadClient(shortLived.url, kept);
    // The token is returned unchanged because enough of its 12 s is left; a renewal at this point
    // would give another one.
    expect(await after.session.getToken()).toBe(first);

    // the library renews once fewer than 5 s are left (by its clock, which may trail by up to 1 s)
    const exp = claims(first).exp as number;
    // Waits until 3.8 s are left. With exp at 1000 s and the clock at 989 s the delay is 1000000 -
    // 5000 - 989000 + 1200 = 7200 ms, ending at 996.2 s. Math.max covers a moment already past.
    // The wait alone exceeds Jest's default 5 s, hence the longer limit on this test.
    await new Promise((r) => setTimeout(r, Math.max(0, exp * 1000 - 5000 - Date.now() + 1200)));
    // Asked for twice at once: both callers must end up with the same renewed token and not with
    // one each.
    const [a, b] = await Promise.all([after.session.getToken(), after.session.getToken()]);
    expect(a).toBe(b);
    expect(a).not.toBe(first);
    expect(claims(a)).toMatchObject({ token_use: 'id', 'custom:merchant': 'TVK1003' });
    // A later expiry shows a newly issued token, and the claims checked above show that the
    // merchant attribute came through the renewal.
    expect(claims(a).exp as number).toBeGreaterThan(exp);
    await after.identity.signOut();
  }, 20_000);
});
