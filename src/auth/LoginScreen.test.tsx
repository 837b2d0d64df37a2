import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, openArea } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { hideSplash } from '@/platform/splash';
import { BRAND } from '@/ui/layout';

import * as identity from './client/identity';
import * as signInClient from './client/operations/signIn';
import LoginScreen from './LoginScreen';

jest.mock('./client/identity', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('./client/operations/signIn', () => ({
  signIn: jest.fn(),
  answerCode: jest.fn(),
  setNewPassword: jest.fn(),
  prepareSignIn: jest.fn(),
}));
// The sign-in's code arrives a tick after it is asked for, as a chunk would.
jest.mock('./signedOutChunk', () => ({
  loadSignedOutArea: jest.fn(
    () => new Promise((r) => setTimeout(() => r(jest.requireActual('./signInFlow')), 0)),
  ),
}));
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), openArea: jest.fn(), goBack: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

const signIn = jest.mocked(signInClient.signIn);
const answerCode = jest.mocked(signInClient.answerCode);
const setNewPassword = jest.mocked(signInClient.setNewPassword);
const signOut = jest.mocked(identity.signOut);

const signedIn = (attributes: identity.UserAttributes): identity.SignInResult => ({
  kind: 'signedIn',
  attributes,
});
const challenge = (
  challengeName: identity.ChallengeName,
  challengeParam: { userAttributes?: identity.UserAttributes; destination?: string } = {},
): identity.SignInResult => ({ kind: 'challenge', challengeName, challengeParam });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let log: jest.SpyInstance;
let storedAtOpen: Record<string, string | null>;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // What the key-value store holds at the moment the signed-in area opens.
  storedAtOpen = {};
  jest.mocked(openArea).mockImplementation(() => {
    const calls = jest.mocked(AsyncStorage.setItem).mock.calls;
    storedAtOpen = Object.fromEntries(calls.map(([k, v]) => [k, v]));
  });
});
afterEach(() => log.mockRestore());

function fill(mail: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), mail);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function tapLogin() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await act(async () => {});
}

describe('LoginScreen content', () => {
  it('shows the texts, hides the splash and links to registration and reset', () => {
    render(<LoginScreen />);
    expect(hideSplash).toHaveBeenCalled();
    for (const text of ['Login', 'to continue using merchant portal', 'LOGIN', 'Forget Password?']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/^Not a member\?/)).toBeTruthy();
    expect(screen.getByTestId('login-register-link')).toHaveTextContent(' Register');
    expect(screen.getByPlaceholderText('Email Id').props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login-register-link'));
    expect(navigate).toHaveBeenLastCalledWith('RegisterScreen');
    fireEvent.press(screen.getByTestId('login-forgot-link'));
    expect(navigate).toHaveBeenLastCalledWith('NewPassword');
  });

  it('shows "v" directly followed by the version name', () => {
    render(<LoginScreen />);
    expect(screen.getByTestId('login-version')).toHaveTextContent('v1.0.0', { exact: true });
  });

  it('starts masked with a grey eye; each tap switches mask and colour', () => {
    render(<LoginScreen />);
    const colour = () => StyleSheet.flatten(screen.getByTestId('login-eye-icon').props.style).color;
    const masked = () => screen.getByTestId('login-password').props.secureTextEntry;
    expect(masked()).toBe(true);
    expect(colour()).not.toBe(BRAND);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(masked()).toBe(false);
    expect(colour()).toBe(BRAND);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(masked()).toBe(true);
    expect(colour()).not.toBe(BRAND);
  });
});

describe('signing in', () => {
  it.each([
    ['merchant and manufacturer', { 'custom:merchant': 'M1', 'custom:manufacturer': 'N1' }, 'M1'],
    ['manufacturer only', { 'custom:manufacturer': 'N1' }, 'N1'],
    ['neither', {}, 'null'],
    ['an empty merchant value', { 'custom:merchant': '', 'custom:manufacturer': 'N1' }, ''],
  ])('%s: stores the id and e-mail, then opens the dashboard', async (_, custom, id) => {
    signIn.mockResolvedValue(signedIn({ email: 'shop@x.test', ...custom }));
    render(<LoginScreen />);
    fill(' Shop@X.test ', ' pw ');
    await tapLogin();

    expect(signIn).toHaveBeenCalledWith(' Shop@X.test ', ' pw ');
    // the typing started the sign-in's password-independent work
    expect(signInClient.prepareSignIn).toHaveBeenCalled();
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(storedAtOpen).toEqual({ '@Id': id, '@EMAIL': 'shop@x.test' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('stores the typed e-mail when the account has no "email" attribute', async () => {
    signIn.mockResolvedValue(signedIn({ 'custom:merchant': 'M1' }));
    render(<LoginScreen />);
    fill('typed@x.test', 'pw');
    await tapLogin();
    expect(storedAtOpen).toEqual({ '@Id': 'M1', '@EMAIL': 'typed@x.test' });
  });

  it('shows the overlay while waiting, and a second tap starts nothing', async () => {
    const answer = deferred<identity.SignInResult>();
    signIn.mockReturnValue(answer.promise);
    render(<LoginScreen />);
    fill('a@x.test', 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer.resolve(signedIn({ email: 'a@x.test' })));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(openArea).toHaveBeenCalledTimes(1);
  });

  it('empty fields are still sent, and end in the login alert', async () => {
    signIn.mockRejectedValue(Object.assign(new Error('Username and password are required'), { name: 'x' }));
    render(<LoginScreen />);
    await tapLogin();
    expect(signIn).toHaveBeenCalledWith('', '');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Username or Password is Worng');
  });

  it.each([
    ['a refused sign-in', () => signIn.mockRejectedValue(new Error('Incorrect username or password.'))],
    [
      'an answer without attributes',
      () => signIn.mockResolvedValue({ kind: 'signedIn' } as identity.SignInResult),
    ],
  ])('%s: logs, alerts, clears the overlay and keeps the fields', async (_, arrange) => {
    arrange();
    render(<LoginScreen />);
    fill('a@x.test', 'wrong');
    await tapLogin();

    expect(log).toHaveBeenCalledWith('err getting login');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Username or Password is Worng');
    expect(openArea).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('a@x.test');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // the screen can be used again
    signIn.mockResolvedValue(signedIn({ email: 'a@x.test' }));
    await tapLogin();
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
  });

  it.each([
    ['a locked account says that waiting helps', 'Password attempts exceeded', /paused for a while\. Wait/],
    ['any other refusal keeps the design’s text', 'User does not exist.', /^Username or Password is Worng$/],
  ])('%s', async (_, text, message) => {
    signIn.mockRejectedValue(Object.assign(new Error(text), { name: 'NotAuthorizedException' }));
    render(<LoginScreen />);
    fill('a@x.test', 'Secret@123');
    await tapLogin();
    expect(log).toHaveBeenCalledWith('err getting login');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', expect.stringMatching(message));
  });

  it('never logs the password', async () => {
    signIn.mockRejectedValue(new Error('Incorrect username or password.'));
    render(<LoginScreen />);
    fill('a@x.test', 'S3cret!pw');
    await tapLogin();
    expect(JSON.stringify(log.mock.calls)).not.toContain('S3cret!pw');
  });
});

describe('temporary password', () => {
  it('sets the typed password, signs out, waits, and signs in again: one tap', async () => {
    const out = deferred<void>();
    signIn
      .mockResolvedValueOnce(challenge('NEW_PASSWORD_REQUIRED'))
      .mockResolvedValueOnce(signedIn({ email: 'new@x.test', 'custom:merchant': 'TVK1002' }));
    setNewPassword.mockResolvedValue(signedIn({ email: 'new@x.test' }));
    signOut.mockReturnValueOnce(out.promise);
    render(<LoginScreen />);
    fill('new@x.test', 'Welcome@123');
    await tapLogin();

    expect(setNewPassword).toHaveBeenCalledWith('Welcome@123');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1); // still waiting for the sign-out
    await act(async () => out.resolve());
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(signIn).toHaveBeenLastCalledWith('new@x.test', 'Welcome@123');
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(storedAtOpen['@Id']).toBe('TVK1002');
  });

  it('a failed change logs "new Password" and alerts "Something Went Wrong"', async () => {
    signIn.mockResolvedValue(challenge('NEW_PASSWORD_REQUIRED'));
    setNewPassword.mockRejectedValue(new Error('Password does not conform to policy'));
    render(<LoginScreen />);
    fill('new@x.test', 'weak');
    await tapLogin();

    expect(log).toHaveBeenCalledWith('new Password');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Something Went Wrong');
    expect(openArea).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('weak');
  });

  it('does not go round again when the new password is demanded a second time', async () => {
    signIn.mockResolvedValue(challenge('NEW_PASSWORD_REQUIRED'));
    setNewPassword.mockResolvedValue(signedIn({}));
    render(<LoginScreen />);
    await tapLogin();
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(setNewPassword).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Something Went Wrong');
  });
});

describe('one-time code', () => {
  const mfaError = (name: string, message = name) => Object.assign(new Error(message), { name });

  async function startMfa(result = challenge('SMS_MFA', { destination: '+*******3210' })) {
    signIn.mockResolvedValue(result);
    render(<LoginScreen />);
    fill('secure@x.test', 'Secure@123');
    await tapLogin();
  }

  async function enterCode(code: string) {
    fireEvent.changeText(screen.getByTestId('mfa-code'), code);
    fireEvent.press(screen.getByTestId('mfa-verify'));
    await act(async () => {});
  }

  it.each([
    [challenge('SMS_MFA', { destination: '+*******3210' }), 'Enter the code sent by SMS to +*******3210'],
    [challenge('SOFTWARE_TOKEN_MFA'), 'Enter the code from your authenticator app'],
  ])('asks in a card titled by where the code went', async (result, title) => {
    await startMfa(result);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('mfa-code').props.keyboardType).toBe('number-pad');
    expect(openArea).not.toHaveBeenCalled();
  });

  it('opens the dashboard only once the code is accepted, after storing the attributes', async () => {
    await startMfa();
    answerCode.mockResolvedValue(signedIn({ email: 'secure@x.test', 'custom:merchant': 'TVK1003' }));
    await enterCode('123456');
    expect(answerCode).toHaveBeenCalledWith('123456');
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(storedAtOpen).toEqual({ '@Id': 'TVK1003', '@EMAIL': 'secure@x.test' });
  });

  it('writes attributes that the challenge carries before asking for the code', async () => {
    await startMfa(challenge('SMS_MFA', { userAttributes: { 'custom:manufacturer': 'N9', email: 'e@x' } }));
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('@Id', 'N9'));
    answerCode.mockResolvedValue(signedIn({ 'custom:merchant': 'other' }));
    await enterCode('123456');
    expect(storedAtOpen).toEqual({ '@Id': 'N9', '@EMAIL': 'e@x' });
  });

  it.each([
    ['CodeMismatchException', undefined, /not right\. Check/],
    ['ExpiredCodeException', undefined, /expired/],
    ['NotAuthorizedException', undefined, /could not be checked/],
    ['NotAuthorizedException', 'Password attempts exceeded', /paused for a while\. Wait/],
  ])('a refused code (%s %s) keeps the dashboard shut and allows a retry', async (name, text, message) => {
    await startMfa();
    answerCode.mockRejectedValueOnce(mfaError(name, text));
    await enterCode('000000');
    expect(screen.getByTestId('mfa-error')).toHaveTextContent(message);
    expect(openArea).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    answerCode.mockResolvedValueOnce(signedIn({ email: 'secure@x.test' }));
    await enterCode('123456');
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/000000|123456/);
  });

  it('a refused authenticator code says that a code works once', async () => {
    await startMfa(challenge('SOFTWARE_TOKEN_MFA'));
    answerCode.mockRejectedValueOnce(mfaError('CodeMismatchException'));
    await enterCode('000000');
    expect(screen.getByTestId('mfa-error')).toHaveTextContent(/used already\. Wait for the next code/);
  });

  it('keeps only digits, and asks for a code before sending anything', async () => {
    await startMfa();
    fireEvent.changeText(screen.getByTestId('mfa-code'), '12a3 4');
    expect(screen.getByTestId('mfa-code').props.value).toBe('1234');
    await enterCode('');
    expect(answerCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('mfa-error')).toBeTruthy();
  });

  it('Cancel signs out, closes the card and clears the overlay', async () => {
    await startMfa();
    signOut.mockClear();
    fireEvent.press(screen.getByTestId('mfa-cancel'));
    await act(async () => {});
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('mfa-code')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(openArea).not.toHaveBeenCalled();
    expect(answerCode).not.toHaveBeenCalled();
  });

  it('an accepted code whose attributes cannot be read ends in the login alert', async () => {
    await startMfa();
    answerCode.mockRejectedValueOnce(mfaError('CodeMismatchException'));
    answerCode.mockResolvedValueOnce({ kind: 'signedIn' } as identity.SignInResult);
    await enterCode('1');
    await enterCode('123456');
    expect(log).toHaveBeenCalledWith('err getting login');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Username or Password is Worng');
    expect(openArea).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mfa-code')).toBeNull();
  });
});
