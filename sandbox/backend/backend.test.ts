/*
 * Runs the sandbox backend over real HTTP and checks it from outside, through its answers, its
 * inspection routes and the user pool beside it. One stack, started in beforeAll with a temporary
 * web directory, serves the tests of the first five groups, and a reset before each test clears
 * what the previous one left for inspection. Requests to the API mostly go through get and signUp,
 * which reduce an answer to status and body. The last group starts backends of its own, because
 * its tests capture output, replace the clock or stop services, which would disturb the shared
 * stack.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, createServer, get as httpGet, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generateKeyPair, SignJWT } from 'jose';

import constants from '../constants.json';
import { startIdentity } from '../identity';
import { loadSeed, SEED_DIR } from '../sandbox';
import {
  identityCall,
  idToken,
  inspect,
  resign,
  signIn,
  signUpRecord,
  type Stack,
  startStack,
  userExists,
} from '../testSupport';
import { startBackend } from '.';
import { emailRegistered } from './identityAdmin';

// Replaces Jest's default of five seconds for tests and hooks. The stop test at the end allows up
// to five seconds for one step alone, so under the default Jest could cut it off before its own
// assertion reports.
jest.setTimeout(30_000);

let stack: Stack;
let webDir: string;
/**
 * Set in beforeAll, so it is still undefined while describe bodies and it.each tables are
 * evaluated. Code that needs it there has to be wrapped in a function that runs later.
 */
let merchantToken: string;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'tovrika-web-'));
  // The words "app shell" are the mark by which the fallback test recognises this page.
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app shell</title>');
  stack = await startStack(undefined, webDir);
  merchantToken = await idToken(stack.identityUrl, 'merchant@tovrika.test', 'Merchant@123');
});

afterAll(async () => {
  // afterAll runs even when beforeAll has failed, and stack may then be undefined. The optional
  // call keeps a second error from hiding the first.
  await stack?.stop();
  rmSync(webDir, { recursive: true, force: true });
});

// Several tests compare the complete customer list, fault list or request log, for example with an
// empty array. Entries left by an earlier test would break them.
beforeEach(async () => {
  await inspect(stack.url, 'POST', 'reset');
});

/**
 * The route has no leading slash and is appended to apiUrl as it stands. Without a token no
 * Authorization header is sent at all, which is what the "no header" case needs; entries in
 * headers are spread last and win over the token's.
 */
async function get(route: string, token?: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${stack.apiUrl}${route}`, {
    headers: { ...(token !== undefined && { Authorization: `Bearer ${token}` }), ...headers },
  });
  // A response body can be read only once, so it is taken as text and then tried as JSON. Bodies
  // that do not parse, such as a fault's "down for maintenance", are returned as plain text.
  const text = await response.text();
  let body: any = text;
  try {
    body = JSON.parse(text);
  } catch {
    // keep the text
  }
  return { status: response.status, body, headers: response.headers };
}

/**
 * Takes any value, so that malformed records can be sent too. It demands a JSON answer: r.json()
 * rejects otherwise, and a plain-text error would fail the test. JSON.stringify drops members
 * whose value is undefined, which the missing phone_number case relies on.
 */
function signUp(body: unknown) {
  return fetch(`${stack.apiUrl}customer/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));
}

describe('authenticated routes', () => {
  it('answer the seeded records to their owner', async () => {
    const record = await get('retailer/get/TVK1001', merchantToken);
    expect(record.status).toBe(200);
    expect(record.body).toMatchObject({ name: 'Shree Ganesh Kirana Stores', email: 'merchant@tovrika.test' });
    const counts: Record<string, number> = {};
    for (const status of [
      'PLACED',
      'ACCEPTED',
      'SHIPPED',
      'COMPLETED',
      'DELIVERED',
      'CANCELLED',
      'REJECTED',
    ]) {
      const list = await get(`order/r/TVK1001/list?status=${status}`, merchantToken);
      expect(list.status).toBe(200);
      // every() is also true for an empty list, so this check proves nothing alone. The counts
      // compared after the loop show that the lists hold orders, 142 in total; with 105 SHIPPED, a
      // list cut off at 100 would be noticed.
      expect(list.body.every((o: { status: string }) => o.status === status)).toBe(true);
      counts[status] = list.body.length;
    }
    expect(counts).toEqual({
      PLACED: 12,
      ACCEPTED: 7,
      SHIPPED: 105,
      COMPLETED: 3,
      DELIVERED: 9,
      CANCELLED: 4,
      REJECTED: 2,
    });
    const own = await get('retailer/list?email=merchant%40tovrika.test', merchantToken);
    expect(own.status).toBe(200);
    expect(own.body.map((m: { pk: string }) => m.pk)).toEqual(['TVK1001']);
  });

  // ownsMerchant compares the id with both the merchant and the manufacturer claim, so the
  // retailer and order routes serve a manufacturer under its own id as well.
  it('serve a manufacturer by its manufacturer id', async () => {
    const token = await idToken(stack.identityUrl, 'maker@tovrika.test', 'Maker@123');
    expect((await get('retailer/get/MFR2001', token)).status).toBe(200);
    expect((await get('order/r/MFR2001/list?status=PLACED', token)).body).toHaveLength(2);
  });

  // The second members are functions because it.each reads this table before beforeAll has set
  // merchantToken. The resign rows change one claim each, so that one claim decides the refusal.
  // exp counts seconds, hence the division by 1000; minus 60 puts it one minute in the past.
  const bad: [string, () => Promise<string | undefined>][] = [
    ['no header', async () => undefined],
    ['a text that is no token', async () => 'not-a-token'],
    [
      'a token signed with another key',
      async () => {
        // The claims are copied from the good token, so issuer, audience, use and expiry would all
        // pass and only the signing key differs.
        const { privateKey } = await generateKeyPair('RS256');
        const claims = JSON.parse(Buffer.from(merchantToken.split('.')[1], 'base64url').toString());
        return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' }).sign(privateKey);
      },
    ],
    ['an expired token', () => resign(merchantToken, { exp: Math.floor(Date.now() / 1000) - 60 })],
    ["another client's token", () => resign(merchantToken, { aud: 'someotherclient0000000001' })],
    ['another issuer', () => resign(merchantToken, { iss: 'http://127.0.0.1:1/ap-south-1_OtherPool' })],
    ['an ID token whose claim says access', () => resign(merchantToken, { token_use: 'access' })],
    [
      'an access token',
      async () => (await signIn(stack.identityUrl, 'merchant@tovrika.test', 'Merchant@123')).AccessToken,
    ],
  ];
  it.each(bad)('refuse %s with 401', async (_name, token) => {
    const t = await token();
    for (const route of [
      'retailer/get/TVK1001',
      'retailer/list?email=merchant%40tovrika.test',
      'order/r/TVK1001/list?status=PLACED',
    ]) {
      expect((await get(route, t)).status).toBe(401);
    }
  });

  // The control for the table above: resign with no changes gives a token that is accepted. The
  // 401 answers there therefore come from the changed claim and not from the signing done by
  // resign.
  it('checks that the re-signed tokens are otherwise good', async () => {
    const same = await resign(merchantToken, {});
    expect((await get('retailer/get/TVK1001', same)).status).toBe(200);
  });

  // These tokens are valid, so the answer is 403 and not 401: the user is known but does not own
  // what is asked for. In "retailer/get/null" the id is the text "null", while the shopper has no
  // shop claim; ownsMerchant compares the text with undefined and returns false.
  it.each([
    ['retailer/get/TVK1002', 'merchant@tovrika.test', 'Merchant@123'],
    ['order/r/TVK1002/list?status=PLACED', 'merchant@tovrika.test', 'Merchant@123'],
    ['retailer/list?email=maker%40tovrika.test', 'merchant@tovrika.test', 'Merchant@123'],
    ['retailer/get/MFR2001', 'merchant@tovrika.test', 'Merchant@123'],
    ['retailer/get/null', 'shopper@tovrika.test', 'Shopper@123'],
    ['order/r/TVK1001/list?status=PLACED', 'shopper@tovrika.test', 'Shopper@123'],
  ])('refuse %s to %s with 403', async (route, email, password) => {
    const token = await idToken(stack.identityUrl, email, password);
    expect((await get(route, token)).status).toBe(403);
  });

  describe('a signed-in user', () => {
    // Only decodes the middle part of the token and checks no signature, which is enough for
    // looking at the claims.
    const claimsOf = (token: string) =>
      JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

    it.each([
      ['UpdateUserAttributes', { UserAttributes: [{ Name: 'custom:merchant', Value: 'TVK1001' }] }],
      [
        'UpdateUserAttributes',
        {
          UserAttributes: [
            { Name: 'name', Value: 'Shopper' },
            { Name: 'custom:manufacturer', Value: 'MFR2001' },
          ],
        },
      ],
      ['DeleteUserAttributes', { UserAttributeNames: ['custom:merchant'] }],
    ])('cannot set a shop id on itself (%s %j)', async (target, change) => {
      // The pool's self-service calls take the access token, whereas the backend accepts only the
      // ID token. In the second row an ordinary attribute accompanies the shop id, and the call
      // must still be answered with 400.
      const { AccessToken } = await signIn(stack.identityUrl, 'shopper@tovrika.test', 'Shopper@123');
      const answer = await identityCall(stack.identityUrl, target, { AccessToken, ...change });
      expect(answer).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
      // Claims are fixed when a token is issued, so a new sign-in is needed after the attempt. A
      // token obtained earlier would lack the shop id in any case and prove nothing.
      const token = await idToken(stack.identityUrl, 'shopper@tovrika.test', 'Shopper@123');
      expect(claimsOf(token)['custom:merchant']).toBeUndefined();
      expect(claimsOf(token)['custom:manufacturer']).toBeUndefined();
      expect((await get('retailer/get/TVK1001', token)).status).toBe(403);
      expect((await get('order/r/MFR2001/list?status=PLACED', token)).status).toBe(403);
    });

    it('cannot give itself a shop id at sign-up', async () => {
      const answer = await identityCall(stack.identityUrl, 'SignUp', {
        ClientId: constants.userPoolWebClientId,
        Username: 'sneaky@example.in',
        Password: 'Sneaky@123',
        UserAttributes: [
          { Name: 'email', Value: 'sneaky@example.in' },
          { Name: 'custom:merchant', Value: 'TVK1001' },
        ],
      });
      expect(answer).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
      // The sign-up has to fail as a whole; creating the account and merely dropping the shop id
      // would not do.
      expect(await userExists(stack.identityUrl, 'sneaky@example.in')).toBe(false);
    });

    it('still changes its own standard attributes, and the admin side sets shop ids', async () => {
      const { AccessToken } = await signIn(stack.identityUrl, 'ghost@tovrika.test', 'Ghost@1234');
      const own = await identityCall(stack.identityUrl, 'UpdateUserAttributes', {
        AccessToken,
        UserAttributes: [{ Name: 'name', Value: 'Ghost Shop' }],
      });
      expect(own.status).toBe(200);
      // Sets only the manufacturer id. The 404 test further down uses the same account and needs
      // its merchant id, TVK9999, to get past the ownership check.
      const admin = await identityCall(stack.identityUrl, 'AdminUpdateUserAttributes', {
        UserPoolId: constants.userPoolId,
        Username: 'ghost@tovrika.test',
        UserAttributes: [{ Name: 'custom:manufacturer', Value: 'MFR2001' }],
      });
      expect(admin.status).toBe(200);
      const token = await idToken(stack.identityUrl, 'ghost@tovrika.test', 'Ghost@1234');
      expect((await get('retailer/get/MFR2001', token)).status).toBe(200);
    });
  });

  // The token and merchant id are good here, so only the status can cause the refusal: wrong case,
  // missing, or given twice. For the repeated one, neither value may be picked silently.
  it.each([
    'order/r/TVK1001/list?status=placed',
    'order/r/TVK1001/list',
    'order/r/TVK1001/list?status=PLACED&status=SHIPPED',
  ])('answer 400 for %s', async (route) => {
    const answer = await get(route, merchantToken);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/status/);
  });

  // This account owns TVK9999, so the ownership check lets it through and the missing record
  // decides. The order list must also answer 404 here, not an empty list.
  it('answers 404 for a merchant id without a record', async () => {
    const token = await idToken(stack.identityUrl, 'ghost@tovrika.test', 'Ghost@1234');
    expect((await get('retailer/get/TVK9999', token)).status).toBe(404);
    expect((await get('order/r/TVK9999/list?status=PLACED', token)).status).toBe(404);
  });
});

describe('customer/signup', () => {
  // Shared by the whole group, so without and withAttr change a structuredClone of it. Altering it
  // in place, above all its nested attributes, would leak into other rows.
  const good = signUpRecord('asha.kale@example.in');
  const without = (key: string) => {
    const copy: any = structuredClone(good);
    delete copy[key];
    return copy;
  };
  const withAttr = (key: string, value: unknown) => {
    const copy: any = structuredClone(good);
    copy.attributes[key] = value;
    return copy;
  };
  // The row without "@" changes email and username together. Otherwise the rule that both must be
  // equal could answer first, and the reason would not match /e-mail/.
  it.each([
    ['a list', [good], /object/],
    ['no password', without('password'), /"password"/],
    ['no attributes', without('attributes'), /"attributes"/],
    ['a number as mobile', { ...good, mobile: 9812345678 }, /"mobile" must be a text/],
    ['attributes without phone_number', withAttr('phone_number', undefined), /attributes\.phone_number/],
    ['a flag that is not a text', withAttr('email_verified', true), /attributes\.email_verified/],
    ['a user name other than the e-mail', { ...good, username: 'someone@example.in' }, /username/],
    ['an e-mail without "@"', { ...good, email: 'asha', username: 'asha' }, /e-mail/],
  ])('refuses %s with 400 and creates nothing', async (_name, body, reason) => {
    const answer = await signUp(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(reason);
    expect((await inspect(stack.url, 'GET', 'customers')).body).toEqual([]);
    expect(await userExists(stack.identityUrl, good.email)).toBe(false);
  });

  // Uses fetch directly because signUp would turn these bodies into valid JSON and label them as
  // such. The keys are sorted before comparing, so their order is free but no third member, such
  // as a stack, may appear.
  it.each([
    ['a body that is not JSON', 'application/json', '{"email": ', 400],
    ['a body of another type', 'application/xml', '<signup/>', 415],
    ['a body over the size limit', 'application/json', JSON.stringify({ email: 'x'.repeat(1_100_000) }), 413],
  ])('answers %s with %s in its own { error, message } form', async (_case, type, body, status) => {
    const response = await fetch(`${stack.apiUrl}customer/signup`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(response.status).toBe(status);
    const answer = await response.json();
    expect(Object.keys(answer).sort()).toEqual(['error', 'message']);
  });

  // The 100,000 characters are far fewer than the 1,100,000 that gave 413 above, so the body is
  // read and the check of the single member answers. The mobile row ignores long: "+91" and 20
  // nines make 22 digits, while E.164 allows at most 15. The email row changes username too, so
  // the two still agree.
  it.each([
    ['email', (r: any, long: string) => ((r.email = r.username = `${long}@example.in`), r)],
    ['firstName', (r: any, long: string) => ((r.firstName = long), r)],
    ['password', (r: any, long: string) => ((r.password = long), r)],
    ['attributes.name', (r: any, long: string) => ((r.attributes.name = long), r)],
    ['mobile', (r: any, long: string) => ((r.mobile = `+91${'9'.repeat(20)}`), r)],
  ])('refuses an over-long %s with 400 naming it, and creates nothing', async (member, lengthen) => {
    const body = lengthen(structuredClone(good), 'a'.repeat(100_000));
    const answer = await signUp(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(`"${member}"`);
    expect((await inspect(stack.url, 'GET', 'customers')).body).toEqual([]);
    expect(await userExists(stack.identityUrl, good.email)).toBe(false);
  });

  it.each([
    ['a password shorter than the app allows', { password: 'Ab@12' }, /Password/],
    ['a phone number that is not E.164', { mobile: '+91 98123 45678' }, /phone number/],
    ['a phone number without "+"', { mobile: '919812345678' }, /phone number/],
  ])('answers 400 for %s, as the user pool refuses it', async (_case, change, reason) => {
    const answer = await signUp({ ...good, ...change });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(reason);
    expect(await userExists(stack.identityUrl, good.email)).toBe(false);
    expect((await inspect(stack.url, 'GET', 'customers')).body).toEqual([]);
  });

  it('asks the user pool for that one e-mail, never for the whole pool', async () => {
    const asked: Record<string, unknown>[] = [];
    const pool = createServer((req, res) => {
      let text = '';
      req.on('data', (d) => (text += d));
      req.on('end', () => {
        asked.push({ target: req.headers['x-amz-target'], ...JSON.parse(text) });
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"Users": []}');
      });
    });
    await new Promise<void>((r) => pool.listen(0, '127.0.0.1', () => r()));
    try {
      const url = `http://127.0.0.1:${(pool.address() as AddressInfo).port}`;
      expect(await emailRegistered(url, 'Asha.Kale@example.in')).toBe(false);
      // Comparing the whole array also proves that exactly one request was sent. The filter
      // carries the address as the caller spelled it, capitals included.
      expect(asked).toEqual([
        expect.objectContaining({
          target: 'AWSCognitoIdentityProviderService.ListUsers',
          Filter: 'email = "Asha.Kale@example.in"',
        }),
      ]);
    } finally {
      pool.close();
    }
  });

  // The lower bound from the accepted side; the five characters of "Ab@12" are refused above.
  // "abc123" also shows that neither a capital letter nor a symbol is required.
  it('takes a password of exactly six characters', async () => {
    const email = 'six.chars@example.in';
    expect((await signUp(signUpRecord(email, 'abc123'))).status).toBe(201);
    await signIn(stack.identityUrl, email, 'abc123');
  });

  it('gives one 201 and 409 to every other of simultaneous sign-ups of one e-mail in any case', async () => {
    for (const round of [1, 2, 3]) {
      const email = `show${round}@race.test`;
      const variants = [email, `Show${round}@race.test`, email.toUpperCase(), `show${round}@Race.Test`];
      // Four spellings sent twice make eight requests, all started before any answer is awaited.
      // One may win, which leaves seven times 409.
      const answers = await Promise.all([...variants, ...variants].map((e) => signUp(signUpRecord(e))));
      expect(answers.map((a) => a.status).sort()).toEqual([201, 409, 409, 409, 409, 409, 409, 409]);
      for (const a of answers.filter((x) => x.status === 409)) {
        expect(Object.keys(a.body).sort()).toEqual(['error', 'message']);
      }
      // Lists the pool without a filter and compares in lower case, because any of the spellings
      // may have won. A second account under another spelling would be counted here.
      const all = await identityCall(stack.identityUrl, 'ListUsers', { UserPoolId: constants.userPoolId });
      const accounts = (all.body.Users as { Attributes: { Name: string; Value: string }[] }[]).filter((u) =>
        u.Attributes.some((a) => a.Name === 'email' && a.Value.toLowerCase() === email),
      );
      expect(accounts).toHaveLength(1);
    }
    // One row per round: nothing is reset between the rounds of one test, and each uses a new
    // e-mail.
    expect((await inspect(stack.url, 'GET', 'customers')).body).toHaveLength(3);
  });

  it('creates an account that signs in at once, and a customer row without the password', async () => {
    const email = 'priya.n+shop@example.in';
    const answer = await signUp(signUpRecord(email, 'Priya#2026'));
    expect(answer.status).toBe(201);
    // No confirmation step lies between sign-up and sign-in, so the account must be usable as soon
    // as 201 is answered.
    const tokens = await signIn(stack.identityUrl, email, 'Priya#2026');
    const claims = JSON.parse(Buffer.from(tokens.IdToken.split('.')[1], 'base64url').toString());
    expect(claims.email).toBe(email);
    expect(claims['custom:merchant']).toBeUndefined();
    const customers = (await inspect(stack.url, 'GET', 'customers')).body;
    expect(customers).toEqual([
      expect.objectContaining({ email, firstName: 'Asha', mobile: '+919812345678' }),
    ]);
    // Searches the serialised rows, so the password would be found in whichever member it was
    // stored.
    expect(JSON.stringify(customers)).not.toContain('Priya#2026');
    // the new account has no shop, so it reads no merchant's data
    expect((await get('retailer/get/TVK1001', tokens.IdToken)).status).toBe(403);
  });

  it('answers 409 for an e-mail already registered and changes nothing', async () => {
    const email = 'ravi.desai@example.in';
    expect((await signUp(signUpRecord(email, 'First@123'))).status).toBe(201);
    const again = await signUp(signUpRecord(email, 'Second@123'));
    expect(again.status).toBe(409);
    // Both sign-ins are needed: the second password must fail and the first must still work, or
    // the refused sign-up has altered the account.
    await expect(signIn(stack.identityUrl, email, 'Second@123')).rejects.toThrow();
    await signIn(stack.identityUrl, email, 'First@123');
    // a seeded account, which has no customer row
    expect((await signUp(signUpRecord('merchant@tovrika.test', 'Other@123'))).status).toBe(409);
    // e-mails are one account whatever their case
    expect((await signUp(signUpRecord('Ravi.Desai@Example.in', 'Third@123'))).status).toBe(409);
    expect((await signUp(signUpRecord('MERCHANT@tovrika.test', 'Other@123'))).status).toBe(409);
    await signIn(stack.identityUrl, 'merchant@tovrika.test', 'Merchant@123');
    // Only the first sign-up may have left a row. The attempts on the merchant's address must not
    // add one, although that account had none before.
    const customers = (await inspect(stack.url, 'GET', 'customers')).body;
    expect(customers.map((c: { email: string }) => c.email)).toEqual([email]);
  });
});

describe('faults and the request log', () => {
  it('answers a fault with its status and raw body, after its delay', async () => {
    // The fault's route includes the query, so the same path with status=PLACED still gets its
    // normal answer below. The star stands in place of the merchant id.
    const set = await inspect(stack.url, 'PUT', 'faults', [
      { route: 'GET order/r/*/list?status=SHIPPED', status: 503, body: 'down for maintenance', delayMs: 150 },
    ]);
    expect(set.status).toBe(200);
    const started = Date.now();
    const shipped = await get('order/r/TVK1001/list?status=SHIPPED', merchantToken);
    // Ten milliseconds less than the delay, as timers and Date.now may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(shipped).toMatchObject({ status: 503, body: 'down for maintenance' });
    expect((await get('order/r/TVK1001/list?status=PLACED', merchantToken)).status).toBe(200);
    await inspect(stack.url, 'DELETE', 'faults');
    expect((await get('order/r/TVK1001/list?status=SHIPPED', merchantToken)).status).toBe(200);
  });

  it('only delays when a fault has no status or body', async () => {
    // POST takes a single fault, while PUT is given a list. The placeholder ":id" has to match a
    // real id just as the star does.
    await inspect(stack.url, 'POST', 'faults', { route: 'GET retailer/get/:id', delayMs: 100 });
    const started = Date.now();
    expect((await get('retailer/get/TVK1001', merchantToken)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  // In order: no method, a status below 100, a body that is not text, and a negative delay. A
  // refused fault must not be kept either, so the list is read back.
  it.each([
    [{ route: 'retailer/get/*' }],
    [{ route: 'GET retailer/get/*', status: 99 }],
    [{ route: 'GET retailer/get/*', body: { not: 'text' } }],
    [{ route: 'GET retailer/get/*', delayMs: -1 }],
  ])('refuses a malformed fault %j', async (fault) => {
    expect((await inspect(stack.url, 'PUT', 'faults', [fault])).status).toBe(400);
    expect((await inspect(stack.url, 'GET', 'faults')).body).toEqual([]);
  });

  it('logs method, path, query, whether a token came and the times, never the token', async () => {
    await get('order/r/TVK1001/list?status=PLACED', merchantToken);
    await get('retailer/list?email=plus%2Bshop%40tovrika.test');
    const log = (await inspect(stack.url, 'GET', 'requests')).body;
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/order/r/TVK1001/list',
        query: { status: 'PLACED' },
        authorization: true,
        status: 200,
      }),
      expect.objectContaining({
        path: '/api/retailer/list',
        rawQuery: 'email=plus%2Bshop%40tovrika.test',
        query: { email: 'plus+shop@tovrika.test' },
        authorization: false,
        status: 401,
      }),
    ]);
    expect(log[0].endedAt).toBeGreaterThanOrEqual(log[0].startedAt);
    // Looks for the signature part alone, so a token logged only in part would be noticed as well.
    expect(JSON.stringify(log)).not.toContain(merchantToken.split('.')[2]);
    expect((await inspect(stack.url, 'DELETE', 'requests')).status).toBe(204);
    expect((await inspect(stack.url, 'GET', 'requests')).body).toEqual([]);
  });

  it.each([
    ['another site’s page', { origin: 'http://evil.example' }],
    ['a DNS-rebinding page (its own Host)', { host: 'evil.example' }],
    ['the sandbox’s host with another port', { host: '127.0.0.1:1' }],
  ])('refuses inspection from %s, which changes nothing', async (_case, headers) => {
    const port = new URL(stack.url).port;
    // A host name without a port gets the sandbox's real port, so that only the name is foreign:
    // with port 4000, "evil.example" becomes "evil.example:4000". A host that has a port is sent
    // unchanged, and the origin row sets no Host.
    const host = 'host' in headers && !headers.host.includes(':') ? `${headers.host}:${port}` : undefined;
    await fetch(`${stack.url}/__sandbox/faults`, { method: 'DELETE' });
    // node:http, as fetch would not send a Host of our choosing
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(`${stack.url}/__sandbox/faults`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', ...headers, ...(host && { host }) },
      });
      req.on('response', (res) => {
        // Only the status matters, but the body has to be drained before the connection can be
        // released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(JSON.stringify([{ route: 'GET retailer/get/*', status: 500 }]));
    });
    expect(status).toBe(403);
    expect((await inspect(stack.url, 'GET', 'faults')).body).toEqual([]);
  });
});

describe('assets, the web app and CORS', () => {
  it('serves a seeded asset by its key, and nothing else', async () => {
    const response = await fetch(`${stack.url}/files/logos/ganesh-kirana.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.equals(readFileSync(path.join(SEED_DIR, 'assets/logos/ganesh-kirana.png')))).toBe(true);
    // The slashes are encoded because fetch would resolve a plain "../" before sending, and the
    // server would never see it.
    for (const key of ['logos/none.png', '..%2Fdefault.json', 'logos/..%2F..%2Fdefault.json']) {
      expect((await fetch(`${stack.url}/files/${key}`)).status).toBe(404);
    }
  });

  it('falls back to the web app for unknown non-API paths only', async () => {
    for (const p of ['/', '/HomeScreen', '/profile/shop-details']) {
      const response = await fetch(`${stack.url}${p}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('app shell');
    }
    // Unknown paths under the API, the inspection routes and the assets must stay 404. With the
    // page served there, a client would receive HTML and status 200 in place of an error or a
    // font.
    expect((await get('retailer/unknown', merchantToken)).status).toBe(404);
    expect((await fetch(`${stack.url}/__sandbox/unknown`)).status).toBe(404);
    expect((await fetch(`${stack.url}/assets/fonts/missing.ttf`)).status).toBe(404);
  });

  it('lets another origin call the API with a bearer token', async () => {
    // The preflight carries no token, so it has to be answered before any token check.
    // Authorization must be named in the allowed headers, since a wildcard does not cover it.
    const preflight = await fetch(`${stack.apiUrl}retailer/get/TVK1001`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // The real answer needs the header as well; after a good preflight alone, the browser would
    // still withhold the response from the page.
    const answer = await get('retailer/get/TVK1001', merchantToken, { Origin: 'http://127.0.0.1:8081' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('an operator’s view', () => {
  it('logs an over-long sign-up as one line, without a stack trace', async () => {
    const lines: string[] = [];
    // Output is captured both here and at console.log, because Jest replaces the console and its
    // lines need not pass through this stdout. Both spies are in place before the services start.
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => {
      lines.push(String(chunk));
      return true;
    });
    const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    const seed = loadSeed().seed;
    const identity = await startIdentity({ port: 0, users: seed.users.slice(0, 1) });
    const backend = await startBackend({ port: 0, seed, seedDir: SEED_DIR, identityUrl: identity.url });
    try {
      const long = `${'a'.repeat(100_000)}@example.in`;
      const response = await fetch(`${backend.url}/api/customer/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...signUpRecord(long), username: long }),
      });
      expect(response.status).toBe(400);
      await new Promise((r) => setTimeout(r, 300)); // the identity service's log arrives late
    } finally {
      await backend.stop();
      await identity.stop();
      write.mockRestore();
      log.mockRestore();
    }
    const output = lines.join('\n');
    // Proves that the capture works; without it, the check for stack frames would also pass on
    // empty output.
    expect(output).toContain('POST /api/customer/signup 400');
    // With the m flag, ^ matches at the start of each line, so an indented "at ..." is found, with
    // or without the "[identity]" prefix.
    expect(output).not.toMatch(/^\s*(\[identity\]\s+)?at /m);
  });

  it('keeps accepting valid tokens while the user pool is down, past the key cache age', async () => {
    const seed = loadSeed().seed;
    const identity = await startIdentity({ port: 0, users: seed.users.slice(0, 1), quiet: true });
    const backend = await startBackend({
      port: 0,
      seed,
      seedDir: SEED_DIR,
      identityUrl: identity.url,
      quiet: true,
    });
    // Bound before the spy replaces Date.now. Calling Date.now inside the mock would call the mock
    // itself without end.
    const realNow = Date.now.bind(Date);
    try {
      const token = await idToken(identity.url, 'merchant@tovrika.test', 'Merchant@123');
      const read = () =>
        fetch(`${backend.url}/api/retailer/get/TVK1001`, { headers: { Authorization: `Bearer ${token}` } });
      // Has to come before the pool stops: this request makes cachedKeySet fetch the keys. With no
      // set held, an unreachable pool makes the lookup throw and the verifier return null.
      expect((await read()).status).toBe(200);
      await identity.stop();
      // eleven minutes later, the pool still down
      jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 11 * 60_000);
      expect((await read()).status).toBe(200);
      expect((await read()).status).toBe(200);
      // a token signed with a key the pool never published is still refused
      const { privateKey } = await generateKeyPair('RS256');
      const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
      // No held key has the id "Other", so the lookup ends in JWKSNoMatchingKey. Even another
      // fetch could not help, as the pool is stopped and a failed fetch leaves the set unchanged;
      // the verifier turns the error into null.
      const forged = await new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'Other' })
        .sign(privateKey);
      const refused = await fetch(`${backend.url}/api/retailer/get/TVK1001`, {
        headers: { Authorization: `Bearer ${forged}` },
      });
      expect(refused.status).toBe(401);
    } finally {
      jest.restoreAllMocks();
      await backend.stop();
      await identity.stop();
    }
  });

  it('stops at once with an idle keep-alive connection, and within seconds with one in flight', async () => {
    const seed = loadSeed().seed;
    // No user pool is needed: neither request sends a token, so the verifier returns before it
    // looks for a key.
    const backend = await startBackend({
      port: 0,
      seed,
      seedDir: SEED_DIR,
      identityUrl: 'http://127.0.0.1:9',
      quiet: true,
    });
    const agent = new Agent({ keepAlive: true });
    // Resolves with the error message where it could reject, because inFlight is not awaited while
    // the backend stops, and a rejection then would go unhandled.
    const send = (route: string) =>
      new Promise<number | string>((resolve) => {
        httpGet(`${backend.url}${route}`, { agent }, (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        }).on('error', (e) => resolve(e.message));
      });
    try {
      expect(await send('/__sandbox/health')).toBe(200); // leaves an idle connection
      await inspect(backend.url, 'PUT', 'faults', [{ route: 'GET retailer/get/*', delayMs: 60_000 }]);
      const inFlight = send('/api/retailer/get/TVK1001');
      // Gives the request time to reach the backend and be held by the fault's delay, so that stop
      // really meets one in flight.
      await new Promise((r) => setTimeout(r, 200));
      const started = Date.now();
      await backend.stop();
      // without the fix this waited for the fault's delay and then the 72 s keep-alive
      expect(Date.now() - started).toBeLessThan(5_000);
      // The held request must get a proper answer during the stop. A cut connection would put an
      // error message here in place of the status.
      expect(await inFlight).toBe(503);
    } finally {
      agent.destroy();
      // The second stop after a passing test, the only one after an early failure, so stop has to
      // tolerate being called twice.
      await backend.stop();
    }
  });
});
