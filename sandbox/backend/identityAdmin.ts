import constants from '../constants.json';

/** A failure answered by the user pool, with its exception name. */
export class IdentityError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

/** The user pool's admin API, as the sandbox identity service accepts it (unsigned). */
export async function adminCall(identityUrl: string, target: string, body: Record<string, unknown>) {
  const response = await fetch(`${identityUrl.replace(/\/+$/, '')}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify({ UserPoolId: constants.userPoolId, ...body }),
  });
  const text = await response.text();
  let answer: Record<string, unknown> = {};
  try {
    answer = text ? JSON.parse(text) : {};
  } catch {
    // keep the empty answer; the status decides
  }
  if (!response.ok) {
    const type = String(answer.__type ?? answer.code ?? `HTTP ${response.status}`);
    throw new IdentityError(type.split('#').pop()!, String(answer.message ?? text));
  }
  return answer;
}

/** Creates a user who can sign in at once with the given password. */
export async function createPermanentUser(
  identityUrl: string,
  email: string,
  password: string,
  attributes: Record<string, string>,
): Promise<void> {
  await adminCall(identityUrl, 'AdminCreateUser', {
    Username: email,
    MessageAction: 'SUPPRESS',
    UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
  });
  try {
    await adminCall(identityUrl, 'AdminSetUserPassword', {
      Username: email,
      Password: password,
      Permanent: true,
    });
  } catch (e) {
    // no half-made account: it could never sign in with its own password
    await adminCall(identityUrl, 'AdminDeleteUser', { Username: email }).catch(() => undefined);
    throw e;
  }
}

/**
 * Whether an account holds this e-mail, compared without regard to case as
 * the hosted pool does (the sandbox pool's e-mail filter matches that way):
 * one filtered look-up, never a listing of the whole pool.
 */
export async function emailRegistered(identityUrl: string, email: string): Promise<boolean> {
  // a filter value is quoted; a quote or backslash in it cannot be expressed
  if (/["\\]/.test(email)) return false;
  const answer = await adminCall(identityUrl, 'ListUsers', { Filter: `email = "${email}"`, Limit: 1 });
  return Array.isArray(answer.Users) && answer.Users.length > 0;
}
