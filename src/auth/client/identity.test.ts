/*
 * Checks the order in which sign-out does its work, and that signing in over a kept session
 * follows the same order. The token store, the library's sign-out and fetch are mocks that push a
 * word onto one shared list, which the tests compare with the expected sequence. The list and the
 * mocks are prepared again before each test, while the stored tokens are chosen by the test
 * itself.
 */
import { Amplify } from 'aws-amplify';
import { signIn as amplifySignIn, signOut as amplifySignOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { signOut } from './identity';
import { signIn } from './operations/signIn';

// getConfig is mocked because the revoke request takes its client ID and address from it.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn(), getConfig: jest.fn() } }));

const steps: string[] = [];
const fetchMock = jest.fn();
/**
 * Called without an argument it gives a session with a refresh token but no origin_jti, which
 * sign-out treats as not revocable.
 */
const tokens = (originJti?: string) => ({
  accessToken: { payload: { origin_jti: originJti } },
  refreshToken: 'refresh-1',
});
/**
 * Has no default answer, and clearAllMocks would keep one set by an earlier test, so each test
 * sets its own.
 */
const loadTokens = jest.fn();
const clearTokens = jest.fn(async () => {
  steps.push('clear');
});

beforeEach(() => {
  // Emptied in place, since the mocks push onto this same array.
  steps.length = 0;
  jest.clearAllMocks();
  // Puts the mocked store where signOut looks for it.
  Object.assign(cognitoUserPoolsTokenProvider, { authTokenStore: { loadTokens, clearTokens } });
  jest.mocked(Amplify.getConfig).mockReturnValue({
    Auth: {
      Cognito: {
        userPoolId: 'ap-south-1_AbCdEfGhI',
        userPoolClientId: 'client1',
        userPoolEndpoint: 'http://127.0.0.1:9229/',
      },
    },
  });
  jest.mocked(amplifySignOut).mockImplementation(async () => {
    steps.push('library sign-out');
  });
  fetchMock.mockImplementation(async () => {
    steps.push('revoke');
    return new Response('{}');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('signOut', () => {
  it('drops the kept session before anything goes to the network, then revokes', async () => {
    loadTokens.mockResolvedValue(tokens('origin-1'));
    let answerRevoke!: (r: Response) => void;
    fetchMock.mockImplementationOnce(() => {
      steps.push('revoke');
      return new Promise((resolve) => (answerRevoke = resolve));
    });
    // done once the device holds no session, without waiting for the revoke's answer
    await signOut();
    // 'revoke' is already listed although its answer is still pending, because the request starts
    // before signOut returns and is not awaited.
    expect(steps).toEqual(['clear', 'library sign-out', 'revoke']);
    answerRevoke(new Response('{}'));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:9229/');
    expect(init.headers['X-Amz-Target']).toBe('AWSCognitoIdentityProviderService.RevokeToken');
    expect(JSON.parse(init.body)).toEqual({ ClientId: 'client1', Token: 'refresh-1' });
  });

  it('revokes nothing for a session without an origin, or with no session', async () => {
    // The first call finds a session without an origin and the second finds none; both must still
    // clear the device.
    loadTokens.mockResolvedValueOnce(tokens()).mockResolvedValueOnce(null);
    await signOut();
    await signOut();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(steps).toEqual(['clear', 'library sign-out', 'clear', 'library sign-out']);
  });

  it('never fails, whatever fails inside', async () => {
    loadTokens.mockRejectedValue(new Error('broken storage'));
    clearTokens.mockRejectedValueOnce(new Error('broken storage'));
    jest.mocked(amplifySignOut).mockRejectedValueOnce(new Error('library'));
    await expect(signOut()).resolves.toBeUndefined();
    // The second round has readable tokens, so this time the revoke is sent and fails. The first
    // round never got a refresh token, hence a single fetch in total.
    loadTokens.mockResolvedValue(tokens('origin-1'));
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(signOut()).resolves.toBeUndefined();
    // One timer turn lets the rejected request settle, so an unhandled rejection would show up
    // within this test.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('signIn over a session still kept', () => {
  it('drops the old session locally and signs in without waiting for its revoke', async () => {
    loadTokens.mockResolvedValue(tokens('origin-1'));
    fetchMock.mockImplementation(() => {
      steps.push('revoke');
      return new Promise(() => {}); // never answers
    });
    // The first attempt is refused because a session is kept; the second, made after the local
    // sign-out, answers with a TOTP challenge.
    jest
      .mocked(amplifySignIn)
      .mockRejectedValueOnce(
        Object.assign(new Error('already'), { name: 'UserAlreadyAuthenticatedException' }),
      )
      .mockImplementationOnce(async () => {
        steps.push('sign-in');
        return { isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' } } as never;
      });
    await expect(signIn('a@b.test', 'Secret@1')).resolves.toMatchObject({
      challengeName: 'SOFTWARE_TOKEN_MFA',
    });
    expect(steps).toEqual(['clear', 'library sign-out', 'revoke', 'sign-in']);
  });
});
