/** POST customer/signup: the record checked member by member, then one account at a time. */
import fp from 'fastify-plugin';

import { fail } from './errors';
import { createPermanentUser, emailRegistered, IdentityError } from './identityAdmin';
import type { Store } from './store';

/** The sign-up record the registration screen sends. */
export interface SignUpBody {
  country: string;
  email: string;
  mobile: string;
  firstName: string;
  lastName: string;
  password: string;
  username: string;
  attributes: Record<(typeof ATTRIBUTE_MEMBERS)[number], string>;
}

const TOP_MEMBERS = ['country', 'email', 'mobile', 'firstName', 'lastName', 'password', 'username'] as const;
const ATTRIBUTE_MEMBERS = [
  'firstName',
  'lastName',
  'name',
  'country',
  'phone_number',
  'email',
  'email_verified',
  'phone_number_verified',
] as const;

/**
 * Longest texts taken, in characters: the e-mail is the pool's user name
 * (at most 128), passwords as the hosted pool allows, a phone number in
 * E.164 form; everything else generously above what the app's fields take.
 */
export const MAX_LENGTHS: Record<string, number> = {
  country: 64,
  email: 128,
  username: 128,
  mobile: 16,
  firstName: 256,
  lastName: 256,
  password: 256,
  'attributes.firstName': 256,
  'attributes.lastName': 256,
  'attributes.name': 513,
  'attributes.country': 64,
  'attributes.phone_number': 16,
  'attributes.email': 128,
  'attributes.email_verified': 16,
  'attributes.phone_number_verified': 16,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reason the body is refused, or null when it is a whole sign-up record. */
export function signUpProblem(body: unknown): string | null {
  if (!isRecord(body)) return 'The body must be a JSON object';
  const text = (name: string, value: unknown): string | null => {
    if (typeof value !== 'string') return `Member "${name}" must be a text`;
    const max = MAX_LENGTHS[name];
    if (value.length > max) return `Member "${name}" is longer than ${max} characters`;
    return null;
  };
  for (const key of TOP_MEMBERS) {
    if (!Object.hasOwn(body, key)) return `Missing member "${key}"`;
    const problem = text(key, body[key]);
    if (problem) return problem;
  }
  if (!isRecord(body.attributes)) return 'Member "attributes" must be an object';
  for (const key of ATTRIBUTE_MEMBERS) {
    if (!Object.hasOwn(body.attributes, key)) return `Missing member "attributes.${key}"`;
    const problem = text(`attributes.${key}`, body.attributes[key]);
    if (problem) return problem;
  }
  const email = body.email as string;
  // the e-mail is the user name; a pool account needs one
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return 'Member "email" must be an e-mail address';
  if (body.username !== email) return 'Member "username" must equal "email"';
  if ((body.password as string).length === 0) return 'Member "password" must not be empty';
  return null;
}

/** Runs tasks one after another: what one decides, the next sees. */
function queue() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}

export interface SignUpOptions {
  store: Store;
  /** The identity service, without a trailing "/". */
  identityUrl: string;
  log(line: string): void;
}

export const signUpPlugin = fp<SignUpOptions>(async (app, { store, identityUrl, log }) => {
  const oneSignUpAtATime = queue();

  /**
   * The one place where an e-mail is found free or taken: one sign-up at a
   * time, against the customers and the user pool, both without regard to
   * case, before anything is created.
   */
  async function register(body: SignUpBody): Promise<{ status: number; error?: string; message: string }> {
    const taken = { status: 409, error: 'Conflict', message: 'This e-mail is already registered' };
    if (store.customer(body.email) || (await emailRegistered(identityUrl, body.email))) return taken;
    try {
      // The sandbox sends no verification mail, so it vouches for the
      // address itself; the client's own "verified" flags are not taken.
      await createPermanentUser(identityUrl, body.email, body.password, {
        email: body.email,
        email_verified: 'true',
        name: body.attributes.name,
        given_name: body.firstName,
        family_name: body.lastName,
        phone_number: body.mobile,
      });
    } catch (e) {
      if (e instanceof IdentityError && e.type === 'UsernameExistsException') return taken;
      if (
        e instanceof IdentityError &&
        (e.type === 'InvalidParameterException' || e.type === 'InvalidPasswordException')
      ) {
        return { status: 400, error: 'Bad Request', message: e.message };
      }
      log(
        `sign-up: the identity service failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      );
      return {
        status: 502,
        error: 'Bad Gateway',
        message: 'The identity service did not create the account',
      };
    }
    store.addCustomer({
      email: body.email,
      firstName: body.firstName,
      lastName: body.lastName,
      mobile: body.mobile,
      country: body.country,
      createdAt: new Date().toISOString(),
    });
    return { status: 201, message: 'Account created' };
  }

  app.post('/api/customer/signup', async (request, reply) => {
    const problem = signUpProblem(request.body);
    if (problem) return fail(reply, 400, 'Bad Request', problem);
    const body = request.body as SignUpBody;
    const outcome = await oneSignUpAtATime(() => register(body));
    if (outcome.error) return fail(reply, outcome.status, outcome.error, outcome.message);
    return reply.code(201).send({ message: outcome.message, email: body.email });
  });
});
