/**
 * The sandbox user pool answering as the hosted one does, call by call, over
 * the Cognito JSON protocol the app's identity library speaks: stale
 * challenges, attempt limits, error names, token claims, masked
 * destinations, the authenticator account, and refused bodies.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { type IncomingHttpHeaders, request } from 'node:http';
import { gzipSync } from 'node:zlib';

import type { SeedUser } from '../seed';
import { CLIENT_ID, type IdentityService, POOL_ID, startIdentity } from './index';
import { g, hashHexToBigInt, hkdf, k, modPow, N, padHex, privateKey } from './srp';
import { maskDestination } from './targets/destinations';
import { hotp, msLeftInStep, totp } from './totp';

/**
 * Handed to the service as its fixed code, so the same value answers SMS challenges and password
 * resets alike. Tests that need a wrong code send '000000', which must stay different from this
 * one.
 */
const CODE = '123456';
/** RFC 6238's test key "12345678901234567890" in base32. */
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/**
 * Belongs to a user of its own. An accepted code is refused from then on, so a secret shared with
 * the tests of the authenticator account could find its current code already spent.
 */
const REPLAY_SECRET = 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA';
/**
 * Kept short because the reset test really waits it out: 2 * 1000 + 200 = 2200 ms.
 */
const LOCKOUT_SECONDS = 2;
/** The first sign-in lock; each one after is twice as long. */
const SIGN_IN_LOCK_SECONDS = 1;

/**
 * One service holds these users for the whole run, and what a test does to them lasts: changed
 * passwords, counted attempts, locks. Tests that use up or change an account therefore have one to
 * themselves, while plain@ is shared by tests that leave its password alone. Before reusing an
 * entry, check which tests depend on its current state; full@, for instance, must keep its
 * merchant value until the last group reads it.
 */
const USERS: SeedUser[] = [
  { email: 'temp@tovrika.test', password: 'Welcome@123', temporary: true },
  {
    email: 'sms@tovrika.test',
    password: 'Sms@1234',
    mfa: 'SMS',
    attributes: { phone_number: '+919876543210' },
  },
  { email: 'totp@tovrika.test', password: 'Totp@1234', mfa: 'TOTP', totpSecret: TOTP_SECRET },
  { email: 'code@tovrika.test', password: 'Code@1234' },
  { email: 'asks@tovrika.test', password: 'Asks@1234' },
  { email: 'change@tovrika.test', password: 'Change@1234' },
  { email: 'used@tovrika.test', password: 'Used@1234' },
  { email: 'admin@tovrika.test', password: 'Admin@1234' },
  {
    email: 'stale@tovrika.test',
    password: 'Stale@1234',
    mfa: 'SMS',
    attributes: { phone_number: '+919800000001' },
  },
  {
    email: 'full@tovrika.test',
    password: 'Full@1234',
    attributes: {
      'custom:merchant': 'TVK1001',
      name: 'Rohan Patil',
      given_name: 'Rohan',
      family_name: 'Patil',
      phone_number: '+919822012345',
    },
  },
  { email: 'plain@tovrika.test', password: 'Plain@1234' },
  { email: 'srp@tovrika.test', password: 'Srp@12345' },
  { email: 'replay@tovrika.test', password: 'Replay@1234', mfa: 'TOTP', totpSecret: REPLAY_SECRET },
  { email: 'locked@tovrika.test', password: 'Locked@1234' },
  { email: 'lockedsrp@tovrika.test', password: 'Locked@1234' },
  { email: 'bystander@tovrika.test', password: 'Bystander@1234' },
  {
    email: 'codes@tovrika.test',
    password: 'Codes@1234',
    mfa: 'SMS',
    attributes: { phone_number: '+919800000002' },
  },
  { email: 'nophone@tovrika.test', password: 'Nophone@1234' },
  { email: 'phone@tovrika.test', password: 'Phone@1234', attributes: { phone_number: '+919800000003' } },
];

/**
 * Open-ended because the fields differ from target to target; tests cast the ones they read. The
 * two named fields make up the error shape and are missing from a successful answer.
 */
type Body = Record<string, unknown> & { __type?: string; message?: string };

/**
 * Set in beforeAll, hence undefined while the describe bodies run. Anything that reads service.url
 * has to do so inside a function called during a test.
 */
let service: IdentityService;

/**
 * Returns the status beside the parsed body and throws on neither, so a refusal can be compared
 * whole with what refused() builds. The body is spread last, so a ClientId inside it would win
 * over the default.
 */
async function call(target: string, body: object, init: { clientId?: string } = {}) {
  const res = await fetch(`${service.url}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify({ ClientId: init.clientId ?? CLIENT_ID, ...body }),
  });
  // Parsed for successes and refusals alike, so an answer that is empty or not JSON fails the test
  // here, even where only its status is checked.
  return { status: res.status, body: (await res.json()) as Body };
}
/** For the admin targets, which take no ClientId. */
async function admin(target: string, body: object) {
  const res = await fetch(`${service.url}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify({ UserPoolId: POOL_ID, ...body }),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

/**
 * Gives back whatever the sign-in leads to: tokens in AuthenticationResult, a ChallengeName with
 * its Session, or a refusal. It counts as a real attempt on the account.
 */
const signIn = (email: string, password: string) =>
  call('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });

/**
 * Session is unknown because it comes straight out of an untyped body. The SRP proof passes
 * undefined, which JSON.stringify drops, so that request carries no Session field.
 */
const respond = (challenge: string, session: unknown, responses: Record<string, string>) =>
  call('RespondToAuthChallenge', {
    ChallengeName: challenge,
    Session: session,
    ChallengeResponses: responses,
  });

/**
 * For users who get tokens straight from their password. A challenge or a refusal stops at the
 * expectation below, rather than surfacing later as an undefined token.
 */
async function tokensOf(email: string, password: string) {
  const { body } = await signIn(email, password);
  const result = body.AuthenticationResult as { AccessToken: string; IdToken: string; RefreshToken: string };
  expect(result).toBeDefined();
  return result;
}

/**
 * Decodes the middle part of the JWT without checking its signature; it shows what a token says,
 * not that the token is valid.
 */
const claims = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

/**
 * With a message, the body must hold exactly these two fields, so an extra field fails toEqual.
 * Without one, only the type is compared and the wording is free. The status is fixed at 400, so
 * the 403 and 413 cases are checked by hand.
 */
const refused = (type: string, message?: string) => ({
  status: 400,
  body: message === undefined ? expect.objectContaining({ __type: type }) : { __type: type, message },
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests take the address from
  // service.url. The two limits are shortened so that a lock can be waited out within a test.
  service = await startIdentity({
    port: 0,
    users: USERS,
    code: CODE,
    limits: { lockoutSeconds: LOCKOUT_SECONDS, signInLockSeconds: SIGN_IN_LOCK_SECONDS },
    quiet: true,
  });
}, 30_000);
// If the start failed, service is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => service?.stop());

describe('the one-time code generator', () => {
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1234567890, '89005924'],
    [20000000000, '65353130'],
  ])('gives RFC 6238’s value at %i s', (seconds, expected) => {
    // The same key goes in twice: as raw bytes here, as base32 to totp. At 59 s the counter is
    // floor(59 / 30) = 1.
    expect(hotp(Buffer.from('12345678901234567890'), Math.floor(seconds / 30), 8)).toBe(expected);
    // totp takes milliseconds and gives six digits. A shorter code is the same number modulo a
    // smaller power of ten, so it equals the tail of the longer one: 94287082 becomes 287082.
    expect(totp(RFC_SECRET, seconds * 1000)).toBe(expected.slice(-6));
  });
});

describe('challenge sessions', () => {
  it('die when another sign-in of the user set the new password', async () => {
    // The awaits run one after the other, so both challenges are opened while the password is
    // still the temporary one. Opening the second does not end the first, as the answer to a below
    // shows.
    const [a, b] = [
      await signIn('temp@tovrika.test', 'Welcome@123'),
      await signIn('temp@tovrika.test', 'Welcome@123'),
    ];
    expect(a.body.ChallengeName).toBe('NEW_PASSWORD_REQUIRED');
    const done = await respond('NEW_PASSWORD_REQUIRED', a.body.Session, {
      USERNAME: 'temp@tovrika.test',
      NEW_PASSWORD: 'Chosen@111',
    });
    expect(done.body.AuthenticationResult).toBeDefined();
    // the other one may neither sign in nor replace the password just set
    const stale = await respond('NEW_PASSWORD_REQUIRED', b.body.Session, {
      USERNAME: 'temp@tovrika.test',
      NEW_PASSWORD: 'Taken@222',
    });
    expect(stale).toEqual(refused('NotAuthorizedException', 'Invalid session for the user.'));
    // The error alone would not prove that the password was left untouched, so both are tried: the
    // stale session's choice must fail and the first session's must work.
    expect((await signIn('temp@tovrika.test', 'Taken@222')).body.__type).toBe('NotAuthorizedException');
    expect((await signIn('temp@tovrika.test', 'Chosen@111')).body.AuthenticationResult).toBeDefined();
  });

  it('are single-use', async () => {
    const waiting = await signIn('sms@tovrika.test', 'Sms@1234');
    // A function, so that the identical session and code are sent twice. The second refusal is
    // then about the session, since the code itself was right.
    const answer = () =>
      respond('SMS_MFA', waiting.body.Session, { USERNAME: 'sms@tovrika.test', SMS_MFA_CODE: CODE });
    expect((await answer()).body.AuthenticationResult).toBeDefined();
    expect(await answer()).toEqual(refused('NotAuthorizedException', 'Invalid session for the user.'));
  });

  it('die when the password is reset meanwhile', async () => {
    // Leaves an SMS challenge open, and the reset is completed before it is answered. The late
    // answer carries the right code, so only the session can be the reason for its refusal.
    const waiting = await signIn('stale@tovrika.test', 'Stale@1234');
    expect(waiting.body.ChallengeName).toBe('SMS_MFA');
    expect((await call('ForgotPassword', { Username: 'stale@tovrika.test' })).status).toBe(200);
    const reset = await call('ConfirmForgotPassword', {
      Username: 'stale@tovrika.test',
      ConfirmationCode: CODE,
      Password: 'Renewed@123',
    });
    expect(reset.status).toBe(200);
    const stale = await respond('SMS_MFA', waiting.body.Session, {
      USERNAME: 'stale@tovrika.test',
      SMS_MFA_CODE: CODE,
    });
    expect(stale).toEqual(refused('NotAuthorizedException', 'Invalid session for the user.'));
  });
});

/**
 * The client half of an SRP sign-in, as the identity library computes it,
 * split in two so that something can happen between challenge and proof.
 */
async function srpStart(email: string) {
  // The secret exponent and A stay in the closure of the returned function, because the proof must
  // use the same pair that opened this challenge.
  const a = BigInt(`0x${randomBytes(32).toString('hex')}`);
  const A = modPow(g, a, N);
  const { body } = await call('InitiateAuth', {
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: email, SRP_A: A.toString(16) },
  });
  const params = body.ChallengeParameters as Record<string, string>;
  // A refused start fails here. Callers that expect a refusal, such as a locked user, must look
  // for it before calling this helper.
  expect(body.ChallengeName).toBe('PASSWORD_VERIFIER');
  return async (password: string) => {
    const B = BigInt(`0x${params.SRP_B}`);
    const salt = BigInt(`0x${params.SALT}`);
    const userId = params.USER_ID_FOR_SRP;
    // Only the part of the pool id after the underscore enters the computation. It goes into both
    // the private key and the signed message, and has to be the same in both.
    const pool = POOL_ID.split('_')[1];
    // Both sides must hash the same bytes, so the hex goes through padHex; a bare toString(16)
    // drops leading zeros.
    const u = hashHexToBigInt(padHex(A) + padHex(B));
    const x = privateKey(pool, userId, password, salt);
    // With the right password, x matches the stored verifier and the subtraction leaves just the
    // server's own power of g, so both sides reach the same S. With a wrong one the result is
    // merely a different number, not an error. The base is negative when k times the power exceeds
    // B, so modPow has to cope with that.
    const S = modPow(B - k * modPow(g, x, N), a + u * x, N);
    const key = hkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
    const now = new Date();
    // English weekday and month, then the day without a leading zero (5, not 05), the time, UTC
    // and the year. The signature covers this exact string and the same string is sent along, so a
    // change of format must reach both.
    const timestamp =
      `${now.toUTCString().slice(0, 3)} ${now.toUTCString().slice(8, 11)} ${now.getUTCDate()} ` +
      `${now.toISOString().slice(11, 19)} UTC ${now.getUTCFullYear()}`;
    // The order of the four parts is part of the protocol. The secret block is signed as decoded
    // bytes but sent back in base64, just as it came.
    const signature = createHmac('sha256', key)
      .update(
        Buffer.concat([
          Buffer.from(pool),
          Buffer.from(userId),
          Buffer.from(params.SECRET_BLOCK, 'base64'),
          Buffer.from(timestamp),
        ]),
      )
      .digest('base64');
    // USERNAME is the id from the challenge, not the email, since that id went into the key and
    // the signature. With no Session sent, the secret block is what ties the proof to its
    // challenge.
    return respond('PASSWORD_VERIFIER', undefined, {
      USERNAME: userId,
      PASSWORD_CLAIM_SECRET_BLOCK: params.SECRET_BLOCK,
      PASSWORD_CLAIM_SIGNATURE: signature,
      TIMESTAMP: timestamp,
    });
  };
}

describe('an SRP challenge', () => {
  it('takes the proof of the password it was made for', async () => {
    // Has to run before the next test, which changes this user's password.
    const prove = await srpStart('srp@tovrika.test');
    expect((await prove('Srp@12345')).body.AuthenticationResult).toBeDefined();
  });

  it('ends with a password change: the old password’s proof no longer signs in', async () => {
    // The challenge is opened before the password changes and proved after it. The proof is
    // correct for the old password, so the expected refusal names the session and not the
    // password.
    const prove = await srpStart('srp@tovrika.test');
    const { AccessToken } = await tokensOf('srp@tovrika.test', 'Srp@12345');
    const change = await call('ChangePassword', {
      AccessToken,
      PreviousPassword: 'Srp@12345',
      ProposedPassword: 'Srp@67890',
    });
    expect(change.status).toBe(200);
    expect(await prove('Srp@12345')).toEqual(
      refused('NotAuthorizedException', 'Invalid session for the user.'),
    );
  });
});

describe('the authenticator account', () => {
  const start = async () => {
    const { body } = await signIn('totp@tovrika.test', 'Totp@1234');
    expect(body.ChallengeName).toBe('SOFTWARE_TOKEN_MFA');
    return body.Session;
  };
  const answer = (session: unknown, code: string) =>
    respond('SOFTWARE_TOKEN_MFA', session, { USERNAME: 'totp@tovrika.test', SOFTWARE_TOKEN_MFA_CODE: code });
  /** A code that is wrong now and in the steps beside it. */
  const wrong = () => {
    // The codes of the previous, current and next step can rule out at most three of the four
    // candidates, so one is left over and the non-null assertion holds.
    const near = [-30_000, 0, 30_000].map((d) => totp(TOTP_SECRET, Date.now() + d));
    return ['000000', '111111', '222222', '333333'].find((c) => !near.includes(c))!;
  };

  it('signs in with the code of the current 30 s step', async () => {
    // not at the very end of a step, so that the code is still current when it arrives
    if (msLeftInStep() < 2000) await new Promise((r) => setTimeout(r, msLeftInStep() + 50));
    // The sign-in comes first and the code is computed after it, so the time that call takes does
    // not age the code.
    const session = await start();
    const done = await answer(session, totp(TOTP_SECRET));
    expect(done.status).toBe(200);
    expect(claims((done.body.AuthenticationResult as { IdToken: string }).IdToken).email).toBe(
      'totp@tovrika.test',
    );
  });

  it('counts wrong codes toward the session’s three', async () => {
    const session = await start();
    // The third wrong code still gets the mismatch error; the session's end shows only on the
    // fourth answer, which is refused although its code is right.
    for (let i = 0; i < 3; i++)
      expect((await answer(session, wrong())).body.__type).toBe('CodeMismatchException');
    expect(await answer(session, totp(TOTP_SECRET))).toEqual(
      refused('NotAuthorizedException', 'Invalid session for the user.'),
    );
  });
});

describe('attempt limits', () => {
  const LIMITED = refused('LimitExceededException', 'Attempt limit exceeded, please try after some time.');

  it('lock the reset after five wrong codes, the right one too, until the lock ends', async () => {
    const email = 'code@tovrika.test';
    // Asks for the code first, so that the wrong answers below are measured against a pending
    // reset.
    await call('ForgotPassword', { Username: email });
    const confirm = (code: string) =>
      call('ConfirmForgotPassword', { Username: email, ConfirmationCode: code, Password: 'Reset@1234' });
    // The fifth wrong code is still answered as a mismatch. The lock becomes visible on the sixth
    // call, whatever code that one carries.
    for (let i = 0; i < 5; i++) expect(await confirm('000000')).toEqual(refused('CodeMismatchException'));
    expect(await confirm(CODE)).toEqual(LIMITED);
    await new Promise((r) => setTimeout(r, LOCKOUT_SECONDS * 1000 + 200));
    // The code refused during the lock works now: that attempt neither used it up nor prolonged
    // the lock.
    expect((await confirm(CODE)).status).toBe(200);
  });

  it('refuse a sixth reset request', async () => {
    // Five requests pass and the sixth is refused. No other test asks a reset for this user, as
    // one more request would shift the count.
    for (let i = 0; i < 5; i++)
      expect((await call('ForgotPassword', { Username: 'asks@tovrika.test' })).status).toBe(200);
    expect(await call('ForgotPassword', { Username: 'asks@tovrika.test' })).toEqual(LIMITED);
  });

  it('lock the password change after five wrong current passwords', async () => {
    const { AccessToken } = await tokensOf('change@tovrika.test', 'Change@1234');
    const change = (previous: string) =>
      call('ChangePassword', { AccessToken, PreviousPassword: previous, ProposedPassword: 'Changed@1234' });
    // The wrong guesses do not end the access token, so one sign-in serves the six calls. The
    // sixth has the right current password and is still refused, which separates the limit from
    // the password check.
    for (let i = 0; i < 5; i++) {
      expect(await change('Wrong@1234')).toEqual(
        refused('NotAuthorizedException', 'Incorrect username or password.'),
      );
    }
    expect(await change('Change@1234')).toEqual(LIMITED);
  });
});

describe('error names', () => {
  it('a reset code used once is expired', async () => {
    await call('ForgotPassword', { Username: 'used@tovrika.test' });
    const confirm = () =>
      call('ConfirmForgotPassword', {
        Username: 'used@tovrika.test',
        ConfirmationCode: CODE,
        Password: 'Again@1234',
      });
    // The first use must succeed for the second to mean anything: a spent code is reported as
    // expired, not as a mismatch.
    expect((await confirm()).status).toBe(200);
    expect(await confirm()).toEqual(
      refused('ExpiredCodeException', 'Invalid code provided, please request a code again.'),
    );
  });

  // The bodies have other flaws too, such as a wrong password or a made-up session. The expected
  // error names the client all the same, so the client has to be checked before these.
  it.each([
    [
      'InitiateAuth',
      { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'plain@tovrika.test', PASSWORD: 'x' } },
    ],
    [
      'RespondToAuthChallenge',
      { ChallengeName: 'SMS_MFA', Session: 's', ChallengeResponses: { USERNAME: 'a' } },
    ],
    ['ForgotPassword', { Username: 'plain@tovrika.test' }],
    ['SignUp', { Username: 'new@tovrika.test', Password: 'Secret@123' }],
  ])('%s with an unknown ClientId is ResourceNotFoundException', async (target, body) => {
    expect(await call(target, body, { clientId: 'nosuchclient0000000000000' })).toEqual(
      refused('ResourceNotFoundException', 'User pool client nosuchclient0000000000000 does not exist.'),
    );
  });

  // The undefined row is dropped by JSON.stringify and so stands for a request with no AuthFlow at
  // all. The credentials sent are right, which leaves the flow as the only ground for refusal.
  it.each([
    'CUSTOM_AUTH',
    'USER_AUTH',
    'ADMIN_NO_SRP_AUTH',
    'ADMIN_USER_PASSWORD_AUTH',
    'NO_SUCH_FLOW',
    undefined,
  ])('the flow %s is InvalidParameterException, never a 500', async (flow) => {
    const answer = await call('InitiateAuth', {
      AuthFlow: flow,
      AuthParameters: { USERNAME: 'plain@tovrika.test', PASSWORD: 'Plain@1234' },
    });
    expect(answer).toEqual(refused('InvalidParameterException'));
  });

  it('RevokeToken takes refresh tokens only', async () => {
    const { AccessToken, IdToken, RefreshToken } = await tokensOf('plain@tovrika.test', 'Plain@1234');
    // The two refused calls come first, then the refresh token from the same sign-in is accepted.
    // A string that is no token at all gets a different error, tested further down.
    for (const Token of [AccessToken, IdToken]) {
      expect(await call('RevokeToken', { Token })).toEqual(refused('UnsupportedTokenTypeException'));
    }
    expect((await call('RevokeToken', { Token: RefreshToken })).status).toBe(200);
  });

  it('AdminResetUserPassword asks for a reset at the next sign-in, which the code then completes', async () => {
    // The admin call alone makes a code usable: the confirmation below succeeds without a
    // ForgotPassword before it. In between, even the right old password gives no tokens.
    expect((await admin('AdminResetUserPassword', { Username: 'admin@tovrika.test' })).status).toBe(200);
    expect(await signIn('admin@tovrika.test', 'Admin@1234')).toEqual(
      refused('PasswordResetRequiredException', 'Password reset required for the user'),
    );
    const confirm = await call('ConfirmForgotPassword', {
      Username: 'admin@tovrika.test',
      ConfirmationCode: CODE,
      Password: 'Afresh@1234',
    });
    expect(confirm.status).toBe(200);
    expect((await signIn('admin@tovrika.test', 'Afresh@1234')).body.AuthenticationResult).toBeDefined();
  });

  it('an unknown target is UnknownOperationException', async () => {
    expect(await call('NoSuchTarget', {})).toEqual(refused('UnknownOperationException'));
  });
});

describe('tokens', () => {
  it('the ID token carries the standard attributes that are set, and nothing for the rest', async () => {
    const id = claims((await tokensOf('full@tovrika.test', 'Full@1234')).IdToken);
    // toMatchObject ignores further claims, which is why the absent ones are checked separately
    // below. The two verified flags are expected although the seed entry does not set them.
    expect(id).toMatchObject({
      email: 'full@tovrika.test',
      email_verified: true,
      name: 'Rohan Patil',
      given_name: 'Rohan',
      family_name: 'Patil',
      phone_number: '+919822012345',
      phone_number_verified: true,
      'custom:merchant': 'TVK1001',
    });
    // The claim must be missing altogether; an empty or null value would fail here.
    expect(id).not.toHaveProperty('birthdate');
    expect(id).not.toHaveProperty('custom:manufacturer');
  });

  it('auth_time stays the time of the sign-in across renewals', async () => {
    const first = await tokensOf('plain@tovrika.test', 'Plain@1234');
    const signedInAt = claims(first.IdToken).auth_time;
    // Token times are whole seconds, so a wait of more than one second guarantees a later iat.
    // With a shorter one, both could fall in the same second.
    await new Promise((r) => setTimeout(r, 1100));
    // Both ways of renewing use the same refresh token, so the first renewal must not use it up.
    const renewals = [
      await call('GetTokensFromRefreshToken', { RefreshToken: first.RefreshToken }),
      await call('InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: first.RefreshToken },
      }),
    ];
    for (const { body } of renewals) {
      const result = body.AuthenticationResult as { AccessToken: string; IdToken: string };
      for (const token of [result.IdToken, result.AccessToken]) {
        expect(claims(token).auth_time).toBe(signedInAt);
        // Shows that the token really is a new one; an old token handed back would pass the
        // auth_time check alone.
        expect(Number(claims(token).iat)).toBeGreaterThan(Number(signedInAt));
      }
    }
  });

  it('destinations are masked as the hosted pool masks them', async () => {
    const sms = await signIn('sms@tovrika.test', 'Sms@1234');
    expect((sms.body.ChallengeParameters as Record<string, string>).CODE_DELIVERY_DESTINATION).toBe(
      '+*******3210',
    );
    const reset = await call('ForgotPassword', { Username: 'plain@tovrika.test' });
    expect(reset.body.CodeDeliveryDetails).toEqual({
      AttributeName: 'email',
      DeliveryMedium: 'EMAIL',
      Destination: 'p***@t***',
    });
  });

  // The number of stars is fixed and tells nothing of the length: numbers of 12 and 11 digits both
  // get seven, and the one-letter name x still gets three.
  it.each([
    ['+919876543210', '+*******3210'],
    ['+14155550100', '+*******0100'],
    ['merchant@tovrika.test', 'm***@t***'],
    ['x@y', 'x***@y***'],
  ])('%s is shown as %s', (destination, masked) => {
    expect(maskDestination(destination)).toBe(masked);
  });
});

describe('bodies', () => {
  // The default for url is evaluated on each call, by which time the service is up. The log test
  // passes the address of a second service instead.
  const post = (body: Buffer | string, headers: Record<string, string>, url = service.url) =>
    fetch(`${url}/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        ...headers,
      },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
  // 200 * 1024 = 204,800 repeated characters, which gzip shrinks to very little. That makes the
  // decoded size, not the size sent, the thing under test.
  const big = JSON.stringify({ ClientId: CLIENT_ID, padding: 'x'.repeat(200 * 1024) });
  /** Sent in pieces with no length given (chunked). */
  const chunked = (text: string) =>
    new ReadableStream({
      start(controller) {
        // Steps of 16,384 characters: the padding alone fills 12.5 of them, so 13 pieces go out,
        // the last one short because slice stops at the end of the text.
        for (let i = 0; i < text.length; i += 16 * 1024)
          controller.enqueue(new TextEncoder().encode(text.slice(i, i + 16 * 1024)));
        controller.close();
      },
    });

  // The requests are wrapped in functions because the table is built before the service starts.
  // The streamed case needs duplex 'half', without which Node's fetch rejects a stream as a body.
  it.each([
    [
      'gzip that is small on the wire and large decoded',
      () => post(gzipSync(big), { 'content-encoding': 'gzip' }),
      413,
    ],
    [
      'chunked and large',
      () =>
        fetch(`${service.url}/`, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-amz-json-1.1',
            'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
          },
          body: chunked(big),
          duplex: 'half',
        } as RequestInit),
      413,
    ],
    ['claiming gzip but plain', () => post('{"ClientId":"x"}', { 'content-encoding': 'gzip' }), 400],
    ['not JSON', () => post('{"ClientId":', {}), 400],
  ])('a body %s is refused in the service’s error shape', async (_case, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    const text = await res.text();
    const body = JSON.parse(text) as Body;
    // Exactly these two keys, so no further detail may slip into the answer.
    expect(Object.keys(body).sort()).toEqual(['__type', 'message']);
    // Looks for stack frames, module paths and file names with a line number in the raw text, so
    // that a trace inside the message is caught too.
    expect(text).not.toMatch(/\n\s+at |node_modules|\/work\/|\.[jt]s:\d+/);
  });

  it('a small gzip body is read as sent', async () => {
    const body = JSON.stringify({
      ClientId: CLIENT_ID,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'plain@tovrika.test', PASSWORD: 'Plain@1234' },
    });
    const res = await post(gzipSync(body), { 'content-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(((await res.json()) as Body).AuthenticationResult).toBeDefined();
  });

  it('each refusal is one log line, with no stack and no file path', async () => {
    const lines: string[] = [];
    // The service's output reaches this process's stdout, so replacing write both captures and
    // silences it. A chunk may hold several lines, hence the split.
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(...String(chunk).split('\n').filter(Boolean));
      return true;
    });
    // A second service with a state of its own, because the shared one was started quiet.
    const loud = await startIdentity({ port: 0, users: USERS, quiet: false });
    try {
      // Drops what was printed during the start. It empties the array in place because the spy
      // keeps adding to this same one.
      lines.length = 0;
      const sent = [
        () => post(gzipSync(big), { 'content-encoding': 'gzip' }, loud.url),
        () => post('{"ClientId":"x"}', { 'content-encoding': 'gzip' }, loud.url),
        () => post('{"ClientId":', {}, loud.url),
        () => post(JSON.stringify({ ClientId: CLIENT_ID, AuthFlow: 'CUSTOM_AUTH' }), {}, loud.url),
      ];
      for (const send of sent) expect((await send()).status).toBeGreaterThanOrEqual(400);
      await new Promise((r) => setTimeout(r, 300)); // the child's output arrives through a pipe
      const logged = lines.filter((line) => line.startsWith('[identity]'));
      // Four refusals must give four lines: fewer means one went unlogged, more means one was
      // spread over several lines.
      expect(logged).toHaveLength(sent.length);
      for (const line of logged) expect(line).not.toMatch(/\sat\s|node_modules|\/work\/|\.[jt]s:\d+/);
    } finally {
      // Stopping comes before restoring, so output during the stop stays silent. Both stand in
      // finally, since a failed expectation would otherwise leave the service running and stdout
      // muted for later tests.
      await loud.stop();
      write.mockRestore();
    }
  });
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('an authenticator code', () => {
  const start = async () => {
    const { body } = await signIn('replay@tovrika.test', 'Replay@1234');
    expect(body.ChallengeName).toBe('SOFTWARE_TOKEN_MFA');
    return body.Session;
  };
  // Opens a new session for each code, so a refusal here cannot come from a session that was
  // already used.
  const answer = async (code: string) =>
    respond('SOFTWARE_TOKEN_MFA', await start(), {
      USERNAME: 'replay@tovrika.test',
      SOFTWARE_TOKEN_MFA_CODE: code,
    });

  it('signs in once: the same code, or an older one, is refused in any later session', async () => {
    const now = Date.now();
    // The three codes come from one reading of the clock, so they belong to neighbouring steps
    // even if the clock moves on between the calls.
    const [previous, current, next] = [-30_000, 0, 30_000].map((d) => totp(REPLAY_SECRET, now + d));
    expect((await answer(current)).body.AuthenticationResult).toBeDefined();
    // With the current step n accepted, n and n - 1 are both refused as a mismatch, and n + 1
    // still passes.
    expect(await answer(current)).toEqual(refused('CodeMismatchException'));
    expect(await answer(previous)).toEqual(refused('CodeMismatchException'));
    // the step after is still within the drift allowed, and unused
    expect((await answer(next)).body.AuthenticationResult).toBeDefined();
  });
});

describe('sign-in locks', () => {
  // Shares its error type with a wrong password, so only the message tells a lock from a bad
  // guess. The messages must be compared in full.
  const EXCEEDED = refused('NotAuthorizedException', 'Password attempts exceeded');
  const INCORRECT_ANSWER = refused('NotAuthorizedException', 'Incorrect username or password.');

  /** One sign-in by either flow; the SRP flow's refusal may come at its start or at the proof. */
  const FLOWS = {
    password: signIn,
    // srpStart fails the test when no challenge comes back, so a first request finds out whether
    // the start is refused and returns that refusal. Its fixed exponent is enough because its
    // challenge is left unanswered. Otherwise a second challenge is opened and proved.
    srp: async (email: string, password: string) => {
      const start = await call('InitiateAuth', {
        AuthFlow: 'USER_SRP_AUTH',
        AuthParameters: { USERNAME: email, SRP_A: modPow(g, 12345n, N).toString(16) },
      });
      if (start.status !== 200) return start;
      return (await srpStart(email))(password);
    },
  };

  it.each([
    ['password', 'locked@tovrika.test'],
    ['srp', 'lockedsrp@tovrika.test'],
  ] as const)(
    'in the %s flow: the 6th wrong password in a row locks, the right one too, for a growing time',
    async (flow, email) => {
      const attempt = (password: string) => FLOWS[flow](email, password);
      // The first five wrong passwords get the ordinary answer; the sixth already reports the lock
      // it sets off.
      for (let i = 0; i < 5; i++) expect(await attempt('Wrong@0000')).toEqual(INCORRECT_ANSWER);
      expect(await attempt('Wrong@0000')).toEqual(EXCEEDED); // the 6th: locked for 1 s
      expect(await attempt('Locked@1234')).toEqual(EXCEEDED);
      // another user is not held up by it
      expect(
        (await signIn('bystander@tovrika.test', 'Bystander@1234')).body.AuthenticationResult,
      ).toBeDefined();
      // 1 * 1000 + 100 = 1100 ms, just past the first lock. The right password tried during that
      // lock must not have lengthened it.
      await wait(SIGN_IN_LOCK_SECONDS * 1000 + 100);
      expect(await attempt('Wrong@0000')).toEqual(EXCEEDED); // the 7th: now 2 s
      // 1.1 s into a lock of 2 s: an undoubled lock would be over by now, so the refusal of the
      // right password below proves the growth.
      await wait(SIGN_IN_LOCK_SECONDS * 1000 + 100);
      expect(await attempt('Locked@1234')).toEqual(EXCEEDED);
      // Brings the wait to 2.2 s, past the second lock, so the right password gets through.
      await wait(SIGN_IN_LOCK_SECONDS * 1000 + 100);
      const done = await attempt('Locked@1234');
      expect(done.body.AuthenticationResult).toBeDefined();
      // the right password cleared the count
      expect(await attempt('Wrong@0000')).toEqual(INCORRECT_ANSWER);
    },
    20_000,
  );

  it('wrong codes count across sessions: the 6th locks the sign-in', async () => {
    const email = 'codes@tovrika.test';
    const wrongAnswer = async (session: unknown) =>
      respond('SMS_MFA', session, { USERNAME: email, SMS_MFA_CODE: '000000' });
    const first = await signIn(email, 'Codes@1234');
    // Three wrong codes are as many as one session takes, so going on needs a second sign-in.
    for (let i = 0; i < 3; i++)
      expect(await wrongAnswer(first.body.Session)).toEqual(refused('CodeMismatchException'));
    // The right password does not clear the count while its challenge is open: 3 wrong codes
    // before, 2 and then 1 after it make the six.
    const second = await signIn(email, 'Codes@1234');
    for (let i = 0; i < 2; i++) {
      expect(await wrongAnswer(second.body.Session)).toEqual(refused('CodeMismatchException'));
    }
    // the 6th wrong code in a row, in the second session
    expect(await wrongAnswer(second.body.Session)).toEqual(EXCEEDED);
    // The lock holds for the sign-in as a whole, so even the right password is refused before a
    // challenge is given.
    expect(await signIn(email, 'Codes@1234')).toEqual(EXCEEDED);
    await wait(SIGN_IN_LOCK_SECONDS * 1000 + 100);
    const third = await signIn(email, 'Codes@1234');
    // After 1.1 s the 1 s lock is over, and the right code in a new session signs in.
    expect(await respond('SMS_MFA', third.body.Session, { USERNAME: email, SMS_MFA_CODE: CODE })).toEqual(
      expect.objectContaining({ status: 200 }),
    );
  });
});

describe('SMS MFA', () => {
  it('cannot be turned on for a user without a phone number, by the user or the admin call', async () => {
    // Taken before the attempts, as the user's own call is authorised by an access token while the
    // admin call names the user instead.
    const { AccessToken } = await tokensOf('nophone@tovrika.test', 'Nophone@1234');
    const on = { SMSMfaSettings: { Enabled: true, PreferredMfa: true } };
    for (const answer of [
      await call('SetUserMFAPreference', { AccessToken, ...on }),
      await admin('AdminSetUserMFAPreference', { Username: 'nophone@tovrika.test', ...on }),
    ]) {
      expect(answer).toEqual(refused('InvalidParameterException'));
    }
    // and the sign-in goes on as before
    expect((await signIn('nophone@tovrika.test', 'Nophone@1234')).body.AuthenticationResult).toBeDefined();
  });

  it('turned on for a user with a phone number, asks for the code at the next sign-in', async () => {
    const on = { SMSMfaSettings: { Enabled: true, PreferredMfa: true } };
    expect((await admin('AdminSetUserMFAPreference', { Username: 'phone@tovrika.test', ...on })).status).toBe(
      200,
    );
    // The seed gives this user a phone number but no MFA, so the challenge can only come from the
    // admin call above.
    const next = await signIn('phone@tovrika.test', 'Phone@1234');
    expect(next.body.ChallengeName).toBe('SMS_MFA');
  });

  it('GetUserPoolMfaConfig says what the pool does', async () => {
    const { status, body } = await admin('GetUserPoolMfaConfig', {});
    expect(status).toBe(200);
    // Compares only the named settings. {####} is the placeholder where Cognito puts the code, so
    // the message has to contain it.
    expect(body).toMatchObject({
      MfaConfiguration: 'OPTIONAL',
      SoftwareTokenMfaConfiguration: { Enabled: true },
      SmsMfaConfiguration: { SmsAuthenticationMessage: expect.stringContaining('{####}') },
    });
  });
});

describe('documented refusals', () => {
  it.each([
    [
      'an unknown user in the password flow',
      () => signIn('nobody@tovrika.test', 'Nobody@1234'),
      refused('UserNotFoundException', 'User does not exist.'),
    ],
    [
      'a garbage token to RevokeToken',
      () => call('RevokeToken', { Token: 'garbage.garbage.garbage' }),
      refused('InvalidParameterException'),
    ],
    [
      'an attribute outside the schema in SignUp',
      () =>
        call('SignUp', {
          Username: 'schema@tovrika.test',
          Password: 'Schema@1234',
          UserAttributes: [{ Name: 'custom:shop', Value: 'x' }],
        }),
      refused('InvalidParameterException'),
    ],
    [
      'ConfirmSignUp of a confirmed user',
      () => call('ConfirmSignUp', { Username: 'plain@tovrika.test', ConfirmationCode: CODE }),
      refused('NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED'),
    ],
  ])('%s', async (_case, send, expected) => {
    // The rows hold functions, as they need the running service. The ConfirmSignUp row sends the
    // right code, so its refusal rests on the user's status alone.
    expect(await send()).toEqual(expected);
  });

  it('revoking a refresh token twice is no error, and it stays revoked', async () => {
    // A fresh sign-in gives a token of its own, so the earlier revocation of another one for this
    // user plays no part.
    const { RefreshToken } = await tokensOf('plain@tovrika.test', 'Plain@1234');
    expect((await call('RevokeToken', { Token: RefreshToken })).status).toBe(200);
    expect((await call('RevokeToken', { Token: RefreshToken })).status).toBe(200);
    expect(await call('GetTokensFromRefreshToken', { RefreshToken })).toEqual(
      refused('NotAuthorizedException'),
    );
  });
});

describe('callers', () => {
  /** node:http, as fetch would not send a Host of our choosing. */
  const post = (target: string, body: object, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders }>((resolve, reject) => {
      // The extra headers are spread last, so a test can set Host or Origin itself.
      const req = request(`${service.url}/`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
          ...headers,
        },
      });
      req.on('response', (res) => {
        // The body is not needed but has to be consumed: without resume, 'end' would not fire and
        // the promise would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      });
      req.on('error', reject);
      // Sends the pool id and the client id together, so one helper serves both admin and client
      // targets.
      req.end(JSON.stringify({ UserPoolId: POOL_ID, ClientId: CLIENT_ID, ...body }));
    });
  // Reads the value back through the ordinary admin call, without the odd headers, so it shows
  // what the pool really holds. Undefined means that the attribute is not set.
  const merchantOf = async (email: string) => {
    const { body } = await admin('AdminGetUser', { Username: email });
    return (body.UserAttributes as { Name: string; Value: string }[]).find(
      (a) => a.Name === 'custom:merchant',
    )?.Value;
  };
  // A function, because the port is known only once the service has started.
  const port = () => new URL(service.url).port;

  it.each([
    ['a page on another origin', { origin: 'https://evil.example' }],
    ['a page of the sandbox itself', { origin: 'http://127.0.0.1:8080' }],
    ['a DNS-rebinding page (its own Host)', { host: 'evil.example' }],
  ])('an admin call from %s is refused with no CORS grant, and changes nothing', async (_case, extra) => {
    // A Host row gets the real port appended, so only the name is wrong. An Origin row is sent as
    // it is and keeps the Host that Node derives from the address.
    const headers: Record<string, string> = 'host' in extra ? { host: `${extra.host}:${port()}` } : extra;
    const res = await post(
      'AdminUpdateUserAttributes',
      { Username: 'full@tovrika.test', UserAttributes: [{ Name: 'custom:merchant', Value: 'TVK9999' }] },
      headers,
    );
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The status alone would not show that the update was skipped, so the seeded value is read
    // back.
    expect(await merchantOf('full@tovrika.test')).toBe('TVK1001');
  });

  it.each([
    ['another host', 'evil.example'],
    ['the right host on another port', '127.0.0.1:1'],
  ])('any call naming %s is refused', async (_case, host) => {
    // The credentials are right and the target is open to clients, so the Host is the only ground
    // for refusal. A right name with a wrong port is not enough.
    const res = await post(
      'InitiateAuth',
      {
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: 'plain@tovrika.test', PASSWORD: 'Plain@1234' },
      },
      { host },
    );
    expect(res.status).toBe(403);
  });

  it('the app client’s calls from a page, and admin calls from local tools, are answered', async () => {
    // Sends an Origin that is refused for admin calls, here with a client target, and names the
    // service as localhost with its real port. Both must be accepted.
    const fromPage = await post(
      'InitiateAuth',
      {
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: 'plain@tovrika.test', PASSWORD: 'Plain@1234' },
      },
      { origin: 'http://127.0.0.1:8080', host: `localhost:${port()}` },
    );
    expect(fromPage.status).toBe(200);
    expect(fromPage.headers['access-control-allow-origin']).toBe('*');
    expect(fromPage.headers['x-powered-by']).toBeUndefined();
    // Goes through fetch with no Origin set by the test, as a local tool would call, and gets an
    // answer from an admin target.
    const fromTool = await admin('ListUsers', { Limit: 1 });
    expect(fromTool.status).toBe(200);
  });
});
