/** The sign-up record the registration screen sends, checked member by member. */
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
