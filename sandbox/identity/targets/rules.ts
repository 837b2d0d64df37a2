/** The hosted pool's rules that the package skips: password policy, attribute values, writable attributes. */
import {
  CognitoError,
  InvalidParameterError,
  NotAuthorizedError,
  ResourceNotFoundError,
} from 'cognito-local/lib/errors';

import type { Attribute, Ctx, Params, Services, UserPool } from './types';

/** The form the hosted pool accepts for phone_number. */
const E164 = /^\+[1-9]\d{1,14}$/;

export function checkPassword(pool: UserPool, password: unknown): void {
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

export function checkAttributeValues(attributes: Attribute[] | undefined): void {
  for (const { Name, Value } of attributes ?? []) {
    if (Name === 'phone_number' && !E164.test(Value ?? '')) {
      throw new InvalidParameterError('Invalid phone number format.');
    }
    if ((Value ?? '').length > 2048) {
      throw new InvalidParameterError(`Invalid attribute value for ${Name}: too long.`);
    }
  }
}

/** Every attribute named must be one of the pool's schema (the hosted pool checks this first). */
export function checkSchema(pool: UserPool, names: string[]): void {
  const known = new Set((pool.options.SchemaAttributes ?? []).map((a) => a.Name));
  const unknown = names.filter((name) => !known.has(name));
  if (unknown.length) {
    const reasons = unknown.map((name) => `${name}: Attribute does not exist in the schema.\n`).join('');
    throw new InvalidParameterError(`Attributes did not conform to the schema: ${reasons}`);
  }
}

/** The app client may write only the attributes its WriteAttributes name. */
export async function checkWritable(services: Services, ctx: Ctx, clientId: string, names: string[]) {
  const client = await services.cognito.getAppClient(ctx, clientId);
  if (!client) throw unknownClient(clientId);
  const writable = client.WriteAttributes;
  if (!writable) return; // a client without the setting writes all, as in the hosted pool
  if (names.some((name) => !writable.includes(name))) {
    throw new NotAuthorizedError('A client attempted to write unauthorized attribute');
  }
}

/** As the hosted pool words it for a client id it does not know. */
export const unknownClient = (clientId: unknown) =>
  new ResourceNotFoundError(`User pool client ${String(clientId)} does not exist.`);

export async function poolAndClient(services: Services, ctx: Ctx, clientId: string): Promise<UserPool> {
  const client = await services.cognito.getAppClient(ctx, clientId);
  if (!client) throw unknownClient(clientId);
  return services.cognito.getUserPoolForClientId(ctx, clientId);
}

export function poolName(pool: UserPool): string {
  return pool.options.Id.split('_')[1] ?? '';
}

export function required(params: Params | undefined, ...names: string[]): string[] {
  return names.map((name) => {
    const value = params?.[name];
    if (!value) throw new InvalidParameterError(`Missing required parameter ${name}`);
    return value;
  });
}
