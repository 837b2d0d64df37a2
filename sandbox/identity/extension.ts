/**
 * What the published cognito-local lacks for the app's real sign-in path,
 * added as extra handlers in its target table before the server starts:
 *
 * - InitiateAuth USER_SRP_AUTH and RespondToAuthChallenge PASSWORD_VERIFIER
 *   (the identity library's default sign-in), checked against the stored
 *   password; after a good proof the sign-in goes on exactly like
 *   USER_PASSWORD_AUTH (tokens, or the next challenge);
 * - GetTokensFromRefreshToken (the library's token renewal);
 * - refresh tokens issued after a challenge are stored, so they renew;
 * - challenge sessions are real: only the session handed out for that user
 *   and challenge is accepted (the package accepts any text);
 * - tokens carry origin_jti, so sign-out revokes the refresh token, and
 *   access tokens are verified (signature, expiry, revocation) before use;
 * - one-time codes are bound to their challenge session, a missing code is
 *   refused, and a session ends after 3 wrong codes;
 * - the app client writes only its WriteAttributes (never custom:*): the
 *   admin API alone sets a user's merchant or manufacturer id;
 * - the pool's password policy and E.164 phone numbers are enforced, and
 *   e-mails (the user names) are matched without regard to case, as the
 *   hosted pool does.
 *
 * This leans on cognito-local's internals (target table, user pool service,
 * error classes, bundled key), hence the exact version check.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  CodeMismatchError,
  CognitoError,
  InvalidParameterError,
  NotAuthorizedError,
  UserNotFoundError,
} from 'cognito-local/lib/errors';
import { ConsoleMessageSender } from 'cognito-local/lib/services/messageDelivery/consoleMessageSender';
import { UserPoolServiceImpl } from 'cognito-local/lib/services/userPoolService';
import { Targets } from 'cognito-local/lib/targets/targets';

import { decodeJwt, type JwtPayload, publicKeyFromJwk, signJwt, verifyJwt } from './jwt';
import { N, parseTimestamp, type ServerChallenge, serverChallenge, verifySignature } from './srp';

export const COGNITO_LOCAL_VERSION = '5.3.0';

const INCORRECT = 'Incorrect username or password.';
const INVALID_SESSION = 'Invalid session for the user.';
/** Wrong codes a challenge session takes before it ends. */
export const MAX_CODE_ATTEMPTS = 3;
/** The form the hosted pool accepts for phone_number. */
const E164 = /^\+[1-9]\d{1,14}$/;
/** How long a challenge (SRP or otherwise) may stay unanswered, as in the hosted pool. */
const CHALLENGE_TTL_MS = 3 * 60 * 1000;
/** How far the client's SRP time stamp may be off. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;

type Params = Record<string, string | undefined>;

interface Ctx {
  logger: unknown;
}

interface Attribute {
  Name: string;
  Value?: string;
}

interface User {
  Username: string;
  Password: string;
  UserStatus?: string;
  RefreshTokens?: string[];
  MFACode?: string;
  Attributes?: Attribute[];
}

interface PasswordPolicy {
  MinimumLength?: number;
  RequireUppercase?: boolean;
  RequireLowercase?: boolean;
  RequireNumbers?: boolean;
  RequireSymbols?: boolean;
}

interface UserPool {
  options: { Id: string; Policies?: { PasswordPolicy?: PasswordPolicy } };
  getUserByUsername(ctx: Ctx, username: string): Promise<User | null>;
  saveUser(ctx: Ctx, user: User): Promise<void>;
  storeRefreshToken(ctx: Ctx, refreshToken: string, user: User): Promise<void>;
}

interface Services {
  cognito: {
    getUserPoolForClientId(ctx: Ctx, clientId: string): Promise<UserPool>;
    getAppClient(ctx: Ctx, clientId: string): Promise<{ WriteAttributes?: string[] } | null>;
    getUserPool(ctx: Ctx, poolId: string): Promise<UserPool>;
  };
}

interface AuthRequest {
  ClientId: string;
  AuthFlow?: string;
  AuthParameters?: Params;
  ChallengeName?: string;
  ChallengeResponses?: Params;
  Session?: string;
  ClientMetadata?: Record<string, string>;
  [key: string]: unknown;
}

interface AuthenticationResult {
  AccessToken?: string;
  IdToken?: string;
  RefreshToken?: string;
  ExpiresIn?: number;
  TokenType?: string;
  [key: string]: unknown;
}

interface AuthResponse {
  ChallengeName?: string;
  ChallengeParameters?: Params;
  Session?: string;
  AuthenticationResult?: AuthenticationResult;
  [key: string]: unknown;
}

type Handler<Req = AuthRequest, Res = AuthResponse> = (ctx: Ctx, req: Req) => Promise<Res>;
type Factory<Req = AuthRequest, Res = AuthResponse> = (services: Services) => Handler<Req, Res>;

const pkgDir = require.resolve('cognito-local/package.json').replace(/package\.json$/, '');
const privateKey = JSON.parse(readFileSync(`${pkgDir}lib/keys/cognitoLocal.private.json`, 'utf8'))
  .pem as string;
const publicKey = publicKeyFromJwk(
  JSON.parse(readFileSync(`${pkgDir}lib/keys/cognitoLocal.public.json`, 'utf8')).jwk,
);
const KEY_ID = 'CognitoLocal';

interface SrpAttempt {
  userId: string;
  clientId: string;
  A: bigint;
  challenge: ServerChallenge;
  expires: number;
}

interface PendingChallenge {
  userId: string;
  clientId: string;
  challengeName: string;
  expires: number;
  /** The code sent for this very sign-in (SMS), checked here rather than against the user. */
  code?: string;
  wrongCodes: number;
}

/** In memory on purpose: a restart ends every unfinished sign-in, as it should. */
const srpAttempts = new Map<string, SrpAttempt>();
const sessions = new Map<string, PendingChallenge>();
const revokedOrigins = new Set<string>();

function sweep<T extends { expires: number }>(map: Map<string, T>): void {
  const now = Date.now();
  for (const [key, value] of map) if (value.expires < now) map.delete(key);
}

/** Same origin_jti on the access and ID token as on the refresh token they came with. */
function stampOrigin(result: AuthenticationResult, refreshToken: string | undefined): void {
  const origin = decodeJwt(refreshToken)?.jti;
  if (!origin) return;
  for (const name of ['AccessToken', 'IdToken'] as const) {
    const payload = decodeJwt(result[name]);
    if (payload) result[name] = signJwt({ ...payload, origin_jti: origin }, privateKey, KEY_ID);
  }
  const access = decodeJwt(result.AccessToken);
  if (access && typeof access.exp === 'number' && typeof access.iat === 'number') {
    result.ExpiresIn = access.exp - access.iat;
  }
  result.TokenType = 'Bearer';
}

/**
 * Records a challenge's session (with the SMS code just sent, read from the
 * user the package stored it on), stamps issued tokens.
 */
async function afterAuth(
  response: AuthResponse,
  clientId: string,
  pool: UserPool,
  ctx: Ctx,
  refreshToken?: string,
): Promise<AuthResponse> {
  if (response.ChallengeName && response.Session) {
    const userId = response.ChallengeParameters?.USER_ID_FOR_SRP;
    if (userId) {
      const code =
        response.ChallengeName === 'SMS_MFA'
          ? (await pool.getUserByUsername(ctx, userId))?.MFACode
          : undefined;
      sweep(sessions);
      sessions.set(response.Session, {
        userId,
        clientId,
        challengeName: response.ChallengeName,
        expires: Date.now() + CHALLENGE_TTL_MS,
        code,
        wrongCodes: 0,
      });
    }
  }
  if (response.AuthenticationResult) {
    stampOrigin(response.AuthenticationResult, response.AuthenticationResult.RefreshToken ?? refreshToken);
  }
  return response;
}

function checkPassword(pool: UserPool, password: unknown): void {
  if (typeof password !== 'string') return; // the package reports a missing one
  const policy = pool.options.Policies?.PasswordPolicy ?? {};
  const broken = (reason: string) => {
    throw new CognitoError('InvalidPasswordException', `Password did not conform with policy: ${reason}`);
  };
  if (password.length < (policy.MinimumLength ?? 8)) broken('Password not long enough');
  if (password.length > 256) broken('Password too long');
  if (policy.RequireUppercase && !/[A-Z]/.test(password)) broken('Password must have uppercase characters');
  if (policy.RequireLowercase && !/[a-z]/.test(password)) broken('Password must have lowercase characters');
  if (policy.RequireNumbers && !/[0-9]/.test(password)) broken('Password must have numeric characters');
  if (policy.RequireSymbols && !/[^A-Za-z0-9\s]/.test(password)) {
    broken('Password must have symbol characters');
  }
}

function checkAttributeValues(attributes: Attribute[] | undefined): void {
  for (const { Name, Value } of attributes ?? []) {
    if (Name === 'phone_number' && !E164.test(Value ?? '')) {
      throw new InvalidParameterError('Invalid phone number format.');
    }
    if ((Value ?? '').length > 2048) {
      throw new InvalidParameterError(`Invalid attribute value for ${Name}: too long.`);
    }
  }
}

/** The app client may write only the attributes its WriteAttributes name. */
async function checkWritable(services: Services, ctx: Ctx, clientId: string, names: string[]) {
  const client = await services.cognito.getAppClient(ctx, clientId);
  if (!client) throw new NotAuthorizedError();
  const writable = client.WriteAttributes;
  if (!writable) return; // a client without the setting writes all, as in the hosted pool
  if (names.some((name) => !writable.includes(name))) {
    throw new NotAuthorizedError('A client attempted to write unauthorized attribute');
  }
}

function checkRefreshToken(token: string | undefined): void {
  const check = verifyJwt(token, publicKey);
  if (!check.ok) {
    throw new NotAuthorizedError(
      check.reason === 'expired' ? 'Refresh Token has expired' : 'Invalid Refresh Token',
    );
  }
  if (check.payload.jti && revokedOrigins.has(check.payload.jti)) {
    throw new NotAuthorizedError('Refresh Token has been revoked');
  }
}

function checkAccessToken(token: unknown): JwtPayload {
  const check = verifyJwt(token, publicKey);
  if (!check.ok) {
    throw new NotAuthorizedError(
      check.reason === 'expired' ? 'Access Token has expired' : 'Invalid Access Token',
    );
  }
  if (check.payload.token_use !== 'access') throw new NotAuthorizedError('Invalid Access Token');
  const origin = check.payload.origin_jti;
  if (typeof origin === 'string' && revokedOrigins.has(origin)) {
    throw new NotAuthorizedError('Access Token has been revoked');
  }
  return check.payload;
}

async function poolAndClient(services: Services, ctx: Ctx, clientId: string): Promise<UserPool> {
  const client = await services.cognito.getAppClient(ctx, clientId);
  if (!client) throw new NotAuthorizedError();
  return services.cognito.getUserPoolForClientId(ctx, clientId);
}

/** The challenge answer that carries the one-time code, by challenge. */
const CODE_PARAMETERS: Record<string, string> = {
  SMS_MFA: 'SMS_MFA_CODE',
  SOFTWARE_TOKEN_MFA: 'SOFTWARE_TOKEN_MFA_CODE',
};

/** Counts a wrong code; the last one allowed ends the session (later answers: invalid session). */
function wrongCode(session: string, pending: PendingChallenge): never {
  pending.wrongCodes += 1;
  if (pending.wrongCodes >= MAX_CODE_ATTEMPTS) sessions.delete(session);
  throw new CodeMismatchError();
}

function poolName(pool: UserPool): string {
  return pool.options.Id.split('_')[1] ?? '';
}

function required(params: Params | undefined, ...names: string[]): string[] {
  return names.map((name) => {
    const value = params?.[name];
    if (!value) throw new InvalidParameterError(`Missing required parameter ${name}`);
    return value;
  });
}

function parseHex(text: string): bigint | undefined {
  return /^[0-9a-fA-F]+$/.test(text) ? BigInt(`0x${text}`) : undefined;
}

/** One short log line per code sent, instead of the package's ten-line box. */
function logCodesBriefly(): void {
  type Sender = (
    ctx: { logger: { info(message: string): void } },
    user: { Attributes?: { Name: string; Value?: string }[] },
    destination: string,
    message: { __code?: string },
  ) => Promise<void>;
  const via =
    (medium: string): Sender =>
    async (ctx, user, destination, message) => {
      const email = user.Attributes?.find((a) => a.Name === 'email')?.Value ?? 'a user';
      ctx.logger.info(`code ${message.__code} for ${email} (${medium} to ${destination})`);
    };
  const proto = ConsoleMessageSender.prototype as unknown as Record<string, Sender>;
  proto.sendSms = via('SMS');
  proto.sendEmail = via('e-mail');
}

/**
 * The hosted pool's user names are case-insensitive: an e-mail finds its
 * account whatever its case (the package compares exactly), and ListUsers
 * with an `email = "..."` filter matches the same way.
 */
function emailsWithoutCase(): void {
  type Service = {
    options: { UsernameAttributes?: string[] };
    getUserByUsername(ctx: Ctx, username: string): Promise<User | null>;
    listUsers(ctx: Ctx, filter?: string): Promise<User[]>;
  };
  const proto = UserPoolServiceImpl.prototype as unknown as Service;
  const emailOf = (user: User) => user.Attributes?.find((a) => a.Name === 'email')?.Value?.toLowerCase();
  const getUserByUsername = proto.getUserByUsername;
  const listUsers = proto.listUsers;
  proto.getUserByUsername = async function (this: Service, ctx, username) {
    const found = await getUserByUsername.call(this, ctx, username);
    if (found || typeof username !== 'string' || !this.options.UsernameAttributes?.includes('email')) {
      return found;
    }
    const wanted = username.toLowerCase();
    return (await listUsers.call(this, ctx)).find((user) => emailOf(user) === wanted) ?? null;
  };
  proto.listUsers = async function (this: Service, ctx, filter) {
    const byEmail = typeof filter === 'string' ? /^\s*email\s+=\s+"(.*)"\s*$/.exec(filter) : null;
    if (!byEmail) return listUsers.call(this, ctx, filter);
    const wanted = byEmail[1].toLowerCase();
    return (await listUsers.call(this, ctx)).filter((user) => emailOf(user) === wanted);
  };
}

export function installExtension(): void {
  const version = JSON.parse(readFileSync(`${pkgDir}package.json`, 'utf8')).version;
  if (version !== COGNITO_LOCAL_VERSION) {
    throw new Error(
      `The identity extension is written for cognito-local ${COGNITO_LOCAL_VERSION}, found ${version}`,
    );
  }
  logCodesBriefly();
  emailsWithoutCase();
  const table = Targets as unknown as Record<string, Factory<never, unknown>>;
  const originalInitiateAuth = table.InitiateAuth as unknown as Factory;
  const originalRespond = table.RespondToAuthChallenge as unknown as Factory;
  const originalRevoke = table.RevokeToken as unknown as Factory<{ Token?: string }, object>;
  const originalConfirmForgot = table.ConfirmForgotPassword as unknown as Factory<
    { ConfirmationCode?: string },
    object
  >;

  const initiateAuth: Factory = (services) => {
    const original = originalInitiateAuth(services);

    const startSrp: Handler = async (ctx, req) => {
      const [username, srpA] = required(req.AuthParameters, 'USERNAME', 'SRP_A');
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      if (!user) throw new UserNotFoundError('User does not exist.');
      const A = parseHex(srpA);
      if (A === undefined || A % N === 0n) throw new InvalidParameterError('SRP_A is not valid');
      const challenge = serverChallenge(poolName(pool), user.Username, user.Password);
      const secretBlock = randomBytes(96).toString('base64');
      sweep(srpAttempts);
      srpAttempts.set(secretBlock, {
        userId: user.Username,
        clientId: req.ClientId,
        A,
        challenge,
        expires: Date.now() + CHALLENGE_TTL_MS,
      });
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          SALT: challenge.salt.toString(16),
          SECRET_BLOCK: secretBlock,
          SRP_B: challenge.B.toString(16),
          USERNAME: user.Username,
          USER_ID_FOR_SRP: user.Username,
        },
      };
    };

    const passwordAuth: Handler = async (ctx, req) => {
      const [username, password] = required(req.AuthParameters, 'USERNAME', 'PASSWORD');
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      // the package hands a temporary-password user the challenge without a password check
      if (user && user.Password !== password) throw new NotAuthorizedError(INCORRECT);
      return afterAuth(await original(ctx, req), req.ClientId, pool, ctx);
    };

    const refresh: Handler = async (ctx, req) => {
      const [token] = required(req.AuthParameters, 'REFRESH_TOKEN');
      checkRefreshToken(token);
      const pool = await poolAndClient(services, ctx, req.ClientId);
      return afterAuth(await original(ctx, req), req.ClientId, pool, ctx, token);
    };

    return async (ctx, req) => {
      switch (req.AuthFlow) {
        case 'USER_SRP_AUTH':
          return startSrp(ctx, req);
        case 'USER_PASSWORD_AUTH':
          return passwordAuth(ctx, req);
        case 'REFRESH_TOKEN_AUTH':
        case 'REFRESH_TOKEN':
          return refresh(ctx, req);
        default:
          return original(ctx, req);
      }
    };
  };

  const respondToAuthChallenge: Factory = (services) => {
    const original = originalRespond(services);
    const initiate = originalInitiateAuth(services);

    const passwordVerifier: Handler = async (ctx, req) => {
      const [username, secretBlock, signature, timestamp] = required(
        req.ChallengeResponses,
        'USERNAME',
        'PASSWORD_CLAIM_SECRET_BLOCK',
        'PASSWORD_CLAIM_SIGNATURE',
        'TIMESTAMP',
      );
      const attempt = srpAttempts.get(secretBlock);
      srpAttempts.delete(secretBlock); // one proof per challenge
      if (!attempt || attempt.expires < Date.now() || attempt.clientId !== req.ClientId) {
        throw new NotAuthorizedError(INVALID_SESSION);
      }
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      if (!user || user.Username !== attempt.userId) throw new NotAuthorizedError(INCORRECT);
      const time = parseTimestamp(timestamp);
      if (time === undefined || Math.abs(Date.now() - time) > CLOCK_SKEW_MS) {
        throw new NotAuthorizedError(INCORRECT);
      }
      const proven = verifySignature({
        poolName: poolName(pool),
        userId: user.Username,
        A: attempt.A,
        challenge: attempt.challenge,
        secretBlock,
        timestamp,
        signature,
      });
      if (!proven) throw new NotAuthorizedError(INCORRECT);
      // from here on exactly the password flow: tokens, or the next challenge
      return afterAuth(
        await initiate(ctx, {
          ClientId: req.ClientId,
          ClientMetadata: req.ClientMetadata,
          AuthFlow: 'USER_PASSWORD_AUTH',
          AuthParameters: { USERNAME: user.Username, PASSWORD: user.Password },
        }),
        req.ClientId,
        pool,
        ctx,
      );
    };

    return async (ctx, req) => {
      if (req.ChallengeName === 'PASSWORD_VERIFIER') return passwordVerifier(ctx, req);
      const [username] = required(req.ChallengeResponses, 'USERNAME');
      const pending = req.Session ? sessions.get(req.Session) : undefined;
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, username);
      if (
        !pending ||
        pending.expires < Date.now() ||
        pending.challengeName !== req.ChallengeName ||
        pending.clientId !== req.ClientId ||
        !user ||
        user.Username !== pending.userId
      ) {
        throw new NotAuthorizedError(INVALID_SESSION);
      }
      const session = req.Session as string;
      const responses = req.ChallengeResponses ?? {};
      const codeName = CODE_PARAMETERS[req.ChallengeName ?? ''];
      if (codeName) {
        // "no code" must never equal "no code stored", whatever another sign-in did
        if (!responses[codeName]) throw new InvalidParameterError(`Missing required parameter ${codeName}`);
        if (pending.challengeName === 'SMS_MFA') {
          if (!pending.code || responses[codeName] !== pending.code) wrongCode(session, pending);
          // the package compares with the code stored on the user, which a
          // parallel sign-in of the same user may have replaced or cleared
          await pool.saveUser(ctx, { ...user, MFACode: pending.code });
        }
      }
      if (req.ChallengeName === 'NEW_PASSWORD_REQUIRED') {
        checkPassword(pool, responses.NEW_PASSWORD);
        const attributes = Object.keys(responses)
          .filter((key) => key.startsWith('userAttributes.'))
          .map((key) => key.slice('userAttributes.'.length));
        if (attributes.length) await checkWritable(services, ctx, req.ClientId, attributes);
      }
      let response: AuthResponse;
      try {
        response = await original(ctx, req);
      } catch (e) {
        if (e instanceof CognitoError && (e as { code?: string }).code === 'CodeMismatchException') {
          wrongCode(session, pending);
        }
        throw e;
      }
      sessions.delete(session);
      const refreshToken = response.AuthenticationResult?.RefreshToken;
      if (refreshToken) {
        // read afresh: the challenge may just have changed the password
        const latest = await pool.getUserByUsername(ctx, user.Username);
        if (latest) await pool.storeRefreshToken(ctx, refreshToken, latest);
      }
      return afterAuth(response, req.ClientId, pool, ctx);
    };
  };

  const getTokensFromRefreshToken: Factory<AuthRequest & { RefreshToken?: string }> = (services) => {
    const initiate = originalInitiateAuth(services);
    return async (ctx, req) => {
      if (!req.RefreshToken) throw new InvalidParameterError('Missing required parameter RefreshToken');
      checkRefreshToken(req.RefreshToken);
      const pool = await poolAndClient(services, ctx, req.ClientId);
      const response = await afterAuth(
        await initiate(ctx, {
          ClientId: req.ClientId,
          ClientMetadata: req.ClientMetadata,
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          AuthParameters: { REFRESH_TOKEN: req.RefreshToken },
        }),
        req.ClientId,
        pool,
        ctx,
        req.RefreshToken,
      );
      const result = response.AuthenticationResult ?? {};
      return {
        AuthenticationResult: {
          AccessToken: result.AccessToken,
          IdToken: result.IdToken,
          ExpiresIn: result.ExpiresIn,
          TokenType: 'Bearer',
        },
      };
    };
  };

  const revokeToken: Factory<{ Token?: string }, object> = (services) => {
    const original = originalRevoke(services);
    return async (ctx, req) => {
      const response = await original(ctx, req);
      const origin = decodeJwt(req.Token)?.jti;
      if (origin) revokedOrigins.add(origin);
      return response;
    };
  };

  const globalSignOut: Factory<{ AccessToken?: string }, object> = (services) => async (ctx, req) => {
    const payload = checkAccessToken(req.AccessToken);
    const pool = await services.cognito.getUserPoolForClientId(ctx, String(payload.client_id));
    const user = await pool.getUserByUsername(ctx, String(payload.username));
    if (!user) throw new NotAuthorizedError();
    for (const token of user.RefreshTokens ?? []) {
      const origin = decodeJwt(token)?.jti;
      if (origin) revokedOrigins.add(origin);
    }
    await pool.saveUser(ctx, { ...user, RefreshTokens: [] });
    return {};
  };

  // without a code the package would compare "no code" with "no code sent" and accept it
  const confirmForgotPassword: Factory<{ ConfirmationCode?: string }, object> = (services) => {
    const original = originalConfirmForgot(services);
    return async (ctx, req) => {
      if (!req.ConfirmationCode) throw new CodeMismatchError();
      return original(ctx, req);
    };
  };

  /** The package reads these tokens without checking them at all. */
  const withAccessCheck = (name: string): void => {
    const original = table[name] as unknown as Factory<{ AccessToken?: string }, unknown>;
    table[name] = ((services: Services) => {
      const handler = original(services);
      return async (ctx: Ctx, req: { AccessToken?: string }) => {
        if (req.AccessToken !== undefined) checkAccessToken(req.AccessToken);
        return handler(ctx, req);
      };
    }) as unknown as Factory<never, unknown>;
  };

  table.ConfirmForgotPassword = confirmForgotPassword as unknown as Factory<never, unknown>;

  /** Runs a check before the handler in place. */
  const guard = <Req>(name: string, check: (services: Services, ctx: Ctx, req: Req) => Promise<void>) => {
    const original = table[name] as unknown as Factory<Req, unknown>;
    table[name] = ((services: Services) => {
      const handler = original(services);
      return async (ctx: Ctx, req: Req) => {
        await check(services, ctx, req);
        return handler(ctx, req);
      };
    }) as unknown as Factory<never, unknown>;
  };
  type Attributes = { UserAttributes?: Attribute[] };
  const names = (attributes: Attribute[] | undefined) => (attributes ?? []).map((a) => a.Name);
  /** The client an access token was issued to (the token is checked before this runs). */
  const clientOf = (token: unknown) => String(decodeJwt(token)?.client_id ?? '');

  guard<Attributes & { ClientId: string; Password?: string }>('SignUp', async (services, ctx, req) => {
    const pool = await poolAndClient(services, ctx, req.ClientId);
    await checkWritable(services, ctx, req.ClientId, names(req.UserAttributes));
    checkPassword(pool, req.Password);
    checkAttributeValues(req.UserAttributes);
  });
  guard<Attributes & { AccessToken?: string }>('UpdateUserAttributes', async (services, ctx, req) => {
    await checkWritable(services, ctx, clientOf(req.AccessToken), names(req.UserAttributes));
    checkAttributeValues(req.UserAttributes);
  });
  guard<{ AccessToken?: string; UserAttributeNames?: string[] }>(
    'DeleteUserAttributes',
    async (services, ctx, req) => {
      await checkWritable(services, ctx, clientOf(req.AccessToken), req.UserAttributeNames ?? []);
    },
  );
  // the admin side may set any attribute, but only well-formed values
  guard<Attributes & { UserPoolId: string; TemporaryPassword?: string }>(
    'AdminCreateUser',
    async (services, ctx, req) => {
      checkAttributeValues(req.UserAttributes);
      if (req.TemporaryPassword !== undefined) {
        checkPassword(await services.cognito.getUserPool(ctx, req.UserPoolId), req.TemporaryPassword);
      }
    },
  );
  guard<Attributes>('AdminUpdateUserAttributes', async (_services, _ctx, req) =>
    checkAttributeValues(req.UserAttributes),
  );
  guard<{ UserPoolId: string; Password?: string }>('AdminSetUserPassword', async (services, ctx, req) =>
    checkPassword(await services.cognito.getUserPool(ctx, req.UserPoolId), req.Password),
  );
  guard<{ AccessToken?: string; ProposedPassword?: string }>('ChangePassword', async (services, ctx, req) =>
    checkPassword(
      await services.cognito.getUserPoolForClientId(ctx, clientOf(req.AccessToken)),
      req.ProposedPassword,
    ),
  );
  guard<{ ClientId: string; Password?: string }>('ConfirmForgotPassword', async (services, ctx, req) =>
    checkPassword(await poolAndClient(services, ctx, req.ClientId), req.Password),
  );

  table.InitiateAuth = initiateAuth as unknown as Factory<never, unknown>;
  table.RespondToAuthChallenge = respondToAuthChallenge as unknown as Factory<never, unknown>;
  table.GetTokensFromRefreshToken = getTokensFromRefreshToken as unknown as Factory<never, unknown>;
  table.RevokeToken = revokeToken as unknown as Factory<never, unknown>;
  table.GlobalSignOut = globalSignOut as unknown as Factory<never, unknown>;
  for (const name of [
    'GetUser',
    'ChangePassword',
    'UpdateUserAttributes',
    'DeleteUserAttributes',
    'VerifyUserAttribute',
    'DeleteUser',
    'GetUserAttributeVerificationCode',
    'SetUserMFAPreference',
    'AssociateSoftwareToken',
    'VerifySoftwareToken',
  ]) {
    withAccessCheck(name);
  }
}
