/*
 * Checks how the session helpers turn the identity client's outcome into text: a token or a
 * failure's wording comes back as an ordinary answer, which apiconfig puts behind "Bearer " and
 * isNoUser compares exactly. A mocked currentIdToken supplies the tokens and failures.
 */
import { getCurrentUser } from 'aws-amplify/auth';

import * as identity from './identity';
import { apiconfig, getToken, isNoUser } from './session';

// The other exports stay real because session.ts builds its set of no-user answers from two of
// these constants as it loads.
jest.mock('./identity', () => ({
  ...jest.requireActual('./identity'),
  currentIdToken: jest.fn(),
}));
const currentIdToken = identity.currentIdToken as jest.MockedFunction<typeof identity.currentIdToken>;

describe('getToken and apiconfig', () => {
  it('yields the ID token, asked afresh on every call', async () => {
    currentIdToken.mockResolvedValueOnce('jwt.one').mockResolvedValueOnce('jwt.two');
    expect(await getToken()).toBe('jwt.one');
    expect(await apiconfig()).toEqual({ headers: { Authorization: 'Bearer jwt.two' } });
    expect(currentIdToken).toHaveBeenCalledTimes(2);
  });

  it.each(['No current user', 'The user is not authenticated', 'Network error'])(
    'never fails: a failure "%s" becomes the answer and follows "Bearer "',
    async (text) => {
      // Rejects on every call, not once, because getToken and then apiconfig each ask for the
      // token.
      currentIdToken.mockRejectedValue(new Error(text));
      expect(await getToken()).toBe(text);
      const options = await apiconfig();
      expect(Object.keys(options.headers)).toEqual(['Authorization']);
      expect(options.headers.Authorization).toBe(`Bearer ${text}`);
    },
  );

  it('maps the library’s unauthenticated error to the no-user text', async () => {
    // Puts the real function behind the mock. The error's message differs from the expected text,
    // so copying the message would fail here.
    currentIdToken.mockImplementation(jest.requireActual('./identity').currentIdToken);
    const err = Object.assign(new Error('User needs to be authenticated to call this API.'), {
      name: 'UserUnAuthenticatedException',
    });
    jest.mocked(getCurrentUser).mockRejectedValueOnce(err);
    expect(await getToken()).toBe('The user is not authenticated');
  });
});

describe('isNoUser', () => {
  it.each([
    ['', true],
    ['No current user', true],
    ['The user is not authenticated', true],
    ['no current user', false],
    [' No current user', false],
    ['The user is not authenticated.', false],
    ['eyJ.token', false],
  ])('%j → %s', (answer, expected) => expect(isNoUser(answer)).toBe(expected));
});
