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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reason the body is refused, or null when it is a whole sign-up record. */
export function signUpProblem(body: unknown): string | null {
  if (!isRecord(body)) return 'The body must be a JSON object';
  for (const key of TOP_MEMBERS) {
    if (!(key in body)) return `Missing member "${key}"`;
    if (typeof body[key] !== 'string') return `Member "${key}" must be a text`;
  }
  if (!isRecord(body.attributes)) return 'Member "attributes" must be an object';
  for (const key of ATTRIBUTE_MEMBERS) {
    if (!(key in body.attributes)) return `Missing member "attributes.${key}"`;
    if (typeof body.attributes[key] !== 'string') return `Member "attributes.${key}" must be a text`;
  }
  const email = body.email as string;
  // the e-mail is the user name; a pool account needs one
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return 'Member "email" must be an e-mail address';
  if (body.username !== email) return 'Member "username" must equal "email"';
  if ((body.password as string).length === 0) return 'Member "password" must not be empty';
  return null;
}
