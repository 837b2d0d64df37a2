/**
 * The files cognito-local reads at start: its config, the user pool (options
 * and users) and the app clients. Written before start so that the pool and
 * client ids are fixed and the users exist from the first request on.
 */
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { USER_POOL_AWS_DEFAULTS } from 'cognito-local/lib/services/cognitoService';

import constants from '../constants.json';
import type { SeedUser } from '../seed';

/**
 * The id is hashed into each seeded user name and also names the pool file, so changing it gives
 * every seed user a new sub and starts a fresh pool file beside the old one.
 */
export const POOL_ID = constants.userPoolId;
export const CLIENT_ID = constants.userPoolWebClientId;
/**
 * One list serves three places: the seed check in storedUser, the pool's schema and the client's
 * readable attributes. A name added here becomes seedable and readable at once, but stays out of
 * the client's writable list.
 */
export const CUSTOM_ATTRIBUTES = ['custom:merchant', 'custom:manufacturer'] as const;
/** The app's own rule (registration refuses shorter ones); nothing else is required. */
export const PASSWORD_MIN_LENGTH = 6;
/**
 * A plus, a first digit other than 0, then 1 to 14 more digits, so 2 to 15 digits in all.
 * "+4930123456" passes; "+04930" and "+49 30" do not.
 */
const E164 = /^\+[1-9]\d{1,14}$/;

/**
 * What the app client may write to its own user: the standard attributes
 * (the verified flags are the pool's to set, and never any custom:* one: a
 * user who could set custom:merchant could read any shop).
 */
export const CLIENT_WRITE_ATTRIBUTES = [
  'address',
  'birthdate',
  'email',
  'family_name',
  'gender',
  'given_name',
  'locale',
  'middle_name',
  'name',
  'nickname',
  'phone_number',
  'picture',
  'preferred_username',
  'profile',
  'updated_at',
  'website',
  'zoneinfo',
];

export interface IdentityData {
  port: number;
  users: SeedUser[];
  /**
   * Applied to the access token as well as the ID token.
   */
  idTokenValiditySeconds: number;
}

interface Attribute {
  Name: string;
  Value: string;
}

/**
 * One entry of the pool file's Users, stored under its own Username. The MFA fields are present
 * only for the matching kind of MFA and absent, not empty, otherwise.
 */
interface StoredUser {
  Username: string;
  Password: string;
  Attributes: Attribute[];
  Enabled: boolean;
  UserStatus: 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';
  UserCreateDate: string;
  UserLastModifiedDate: string;
  RefreshTokens: string[];
  MFAOptions?: { DeliveryMedium: 'SMS'; AttributeName: 'phone_number' }[];
  UserMFASettingList?: 'SOFTWARE_TOKEN_MFA'[];
  PreferredMfaSetting?: 'SOFTWARE_TOKEN_MFA';
  SoftwareTokenMfaConfiguration?: { Secret: string; Verified: true; FriendlyDeviceName: string };
}

/** A stable, uuid-shaped user name per e-mail, so subs survive a re-seed. */
export function userIdFor(email: string): string {
  // Only the pool id and the e-mail exactly as written go in, so a changed password or attribute
  // leaves the id alone.
  const h = createHash('sha256').update(`${POOL_ID}/${email}`).digest('hex');
  // Keeps the low two bits of the digit and sets the upper two to binary 10, as a uuid's variant
  // needs: "f" (15) gives 3 | 8 = 11, so "b", and "4" gives "8".
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  // Digits 12 and 16 of the hash are skipped, their places taken by the version 5 and the variant,
  // which keeps the groups at 8-4-4-4-12.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Checks one seed user, then builds its stored form. The first broken rule throws with the user's
 * e-mail in the message, so a bad seed stops the start instead of failing later at sign-in.
 */
function storedUser(user: SeedUser, now: string): StoredUser {
  if (!/^[^@\s]+@[^@\s]+$/.test(user.email))
    throw new Error(`Seed user "${user.email}": not an e-mail address`);
  if (!user.password) throw new Error(`Seed user "${user.email}": no password`);
  if (user.password.length < PASSWORD_MIN_LENGTH) {
    throw new Error(`Seed user "${user.email}": the password is shorter than ${PASSWORD_MIN_LENGTH}`);
  }
  const extra = user.attributes ?? {};
  for (const name of Object.keys(extra)) {
    if (name.startsWith('custom:') && !(CUSTOM_ATTRIBUTES as readonly string[]).includes(name)) {
      throw new Error(`Seed user "${user.email}": the pool has no attribute "${name}"`);
    }
    // Both are put in the list below from the e-mail; accepting them here would list the same name
    // twice.
    if (['sub', 'email'].includes(name))
      throw new Error(`Seed user "${user.email}": "${name}" is set by the sandbox`);
  }
  // An empty string is refused too, so past this check the number is either absent or well formed.
  if (extra.phone_number !== undefined && !E164.test(extra.phone_number)) {
    throw new Error(`Seed user "${user.email}": phone_number must be in E.164 form (+ and digits)`);
  }
  if (user.mfa === 'SMS' && !extra.phone_number) {
    throw new Error(`Seed user "${user.email}": SMS MFA needs a "phone_number" attribute`);
  }
  // A missing secret is tested as an empty string and fails the 16-character minimum, which is
  // what makes the non-null assertion on totpSecret below hold.
  if (user.mfa === 'TOTP' && !/^[A-Z2-7]{16,}=*$/.test(user.totpSecret ?? '')) {
    throw new Error(
      `Seed user "${user.email}": TOTP MFA needs a base32 "totpSecret" of 16 characters or more`,
    );
  }
  const id = userIdFor(user.email);
  // A seeded phone number counts as verified from the start, like the e-mail; without a number the
  // flag is left out.
  const attributes: Attribute[] = [
    { Name: 'sub', Value: id },
    { Name: 'email', Value: user.email },
    { Name: 'email_verified', Value: 'true' },
    ...Object.entries(extra).map(([Name, Value]) => ({ Name, Value })),
    ...(extra.phone_number ? [{ Name: 'phone_number_verified', Value: 'true' }] : []),
  ];
  return {
    Username: id,
    Password: user.password,
    Attributes: attributes.sort((a, b) => a.Name.localeCompare(b.Name)),
    Enabled: true,
    UserStatus: user.temporary ? 'FORCE_CHANGE_PASSWORD' : 'CONFIRMED',
    UserCreateDate: now,
    UserLastModifiedDate: now,
    RefreshTokens: [],
    ...(user.mfa === 'SMS' ? { MFAOptions: [{ DeliveryMedium: 'SMS', AttributeName: 'phone_number' }] } : {}),
    ...(user.mfa === 'TOTP'
      ? {
          UserMFASettingList: ['SOFTWARE_TOKEN_MFA'],
          PreferredMfaSetting: 'SOFTWARE_TOKEN_MFA',
          SoftwareTokenMfaConfiguration: {
            Secret: user.totpSecret!,
            Verified: true,
            FriendlyDeviceName: 'Authenticator',
          },
        }
      : {}),
  };
}

/**
 * Returns the users keyed by Username, the shape the pool file stores. All share one time stamp.
 */
export function seedUsers(users: SeedUser[], now = new Date().toISOString()): Record<string, StoredUser> {
  const out: Record<string, StoredUser> = {};
  const seen = new Set<string>();
  for (const user of users) {
    // The same e-mail gives the same id, so a second entry would silently replace the first in the
    // result.
    if (seen.has(user.email)) throw new Error(`Seed user "${user.email}" is listed twice`);
    seen.add(user.email);
    const stored = storedUser(user, now);
    out[stored.Username] = stored;
  }
  return out;
}

/**
 * The package's defaults come first, so every key after them wins. SchemaAttributes therefore has
 * to spread the default list again, or the custom attributes would replace the standard ones.
 */
function poolOptions(now: string) {
  return {
    ...USER_POOL_AWS_DEFAULTS,
    Id: POOL_ID,
    Name: 'TovrikaSandbox',
    Arn: `arn:aws:cognito-idp:${constants.region}:000000000000:userpool/${POOL_ID}`,
    UsernameAttributes: ['email'],
    UsernameConfiguration: { CaseSensitive: false },
    AutoVerifiedAttributes: ['email'],
    Policies: {
      PasswordPolicy: {
        MinimumLength: PASSWORD_MIN_LENGTH,
        RequireUppercase: false,
        RequireLowercase: false,
        RequireNumbers: false,
        RequireSymbols: false,
        TemporaryPasswordValidityDays: 7,
      },
    },
    // OPTIONAL: only users with an MFA option are asked for a code
    MfaConfiguration: 'OPTIONAL',
    SmsAuthenticationMessage: 'Your Tovrika Business sign-in code is {####}.',
    SoftwareTokenMfaConfiguration: { Enabled: true },
    SchemaAttributes: [
      ...(USER_POOL_AWS_DEFAULTS.SchemaAttributes ?? []),
      ...CUSTOM_ATTRIBUTES.map((Name) => ({
        Name,
        AttributeDataType: 'String',
        DeveloperOnlyAttribute: false,
        Mutable: true,
        Required: false,
        StringAttributeConstraints: { MinLength: '0', MaxLength: '256' },
      })),
    ],
    CreationDate: now,
    LastModifiedDate: now,
  };
}

/**
 * The client can read the verified flags and the custom attributes but write neither. Validity is
 * counted in seconds for ID and access tokens and in days for the refresh token: 3600 means one
 * hour for the first two, beside 30 days.
 */
function client(idTokenValiditySeconds: number, now: string) {
  return {
    ClientId: CLIENT_ID,
    ClientName: 'tovrika-business',
    UserPoolId: POOL_ID,
    CreationDate: now,
    LastModifiedDate: now,
    ExplicitAuthFlows: ['ALLOW_USER_SRP_AUTH', 'ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    ReadAttributes: [
      ...CLIENT_WRITE_ATTRIBUTES,
      'email_verified',
      'phone_number_verified',
      ...CUSTOM_ATTRIBUTES,
    ],
    WriteAttributes: CLIENT_WRITE_ATTRIBUTES,
    IdTokenValidity: idTokenValiditySeconds,
    AccessTokenValidity: idTokenValiditySeconds,
    RefreshTokenValidity: 30,
    TokenValidityUnits: { IdToken: 'seconds', AccessToken: 'seconds', RefreshToken: 'days' },
    EnableTokenRevocation: true,
    PreventUserExistenceErrors: 'LEGACY',
  };
}

/**
 * Writes `.cognito/` under dir. A pool file already there keeps its users
 * (passwords changed, challenges met); seed users it lacks are added.
 */
export function writeIdentityData(dir: string, data: IdentityData): void {
  const now = new Date().toISOString();
  const cognitoDir = join(dir, '.cognito');
  const dbDir = join(cognitoDir, 'db');
  // the pool file holds the passwords: this user's alone
  mkdirSync(dbDir, { recursive: true, mode: 0o700 });
  // mkdir applies its mode only to folders it creates, so a data folder kept from an earlier run
  // is tightened here.
  for (const folder of [dir, cognitoDir, dbDir]) chmodSync(folder, 0o700);
  const writePrivate = (file: string, text: string) => {
    writeFileSync(file, text, { mode: 0o600 });
    chmodSync(file, 0o600); // an existing file keeps its old mode otherwise
  };
  // The issuer carries the port, so this must be the port the server process listens on; its
  // discovery document builds the issuer from that one.
  const config = {
    UserPoolDefaults: { UsernameAttributes: ['email'] },
    TokenConfig: { IssuerDomain: `http://127.0.0.1:${data.port}` },
    ServerConfig: { hostname: '127.0.0.1', port: data.port, development: false, https: false },
  };
  writePrivate(join(cognitoDir, 'config.json'), JSON.stringify(config, null, 2));

  const poolFile = join(dbDir, `${POOL_ID}.json`);
  // Runs before the stored pool is read or overwritten, so an invalid seed throws with the
  // existing pool file untouched.
  const seeded = seedUsers(data.users, now);
  let users: Record<string, unknown> = seeded;
  if (existsSync(poolFile)) {
    const kept = (JSON.parse(readFileSync(poolFile, 'utf8')).Users ?? {}) as Record<string, unknown>;
    // Stored entries win because they are spread last; the stable ids make the keys meet. With a
    // and b in the seed and a and c on disk, the result is a as stored, b from the seed, and c. A
    // password edited in the seed thus does not reach a user already stored.
    users = { ...seeded, ...kept };
  }
  // Only Users carries over; the pool's options are rebuilt on each start, so changes to
  // poolOptions also reach a kept data folder.
  writePrivate(poolFile, JSON.stringify({ Options: poolOptions(now), Users: users }, null, 2));
  // Replaced whole each time, so a new token validity takes effect on the next start.
  writePrivate(
    join(dbDir, 'clients.json'),
    JSON.stringify({ Clients: { [CLIENT_ID]: client(data.idTokenValiditySeconds, now) } }, null, 2),
  );
}
