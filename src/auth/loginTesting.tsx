/**
 * The login screen under test: its sign-in client, chunk, navigation, alert
 * and splash replaced, and the helpers its test files share. Imported before
 * anything it replaces, which the tests take from here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openArea } from '@/navigation/navigation';

import * as identity from './client/identity';
import * as signInClient from './client/operations/signIn';
import { signInCode } from './signInCode';

export { default as LoginScreen } from './LoginScreen';
export { navigate, openArea } from '@/navigation/navigation';
export { showAlert } from '@/platform/alert';
export { hideSplash } from '@/platform/splash';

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

export const prepareSignIn = jest.mocked(signInClient.prepareSignIn);
export const signIn = jest.mocked(signInClient.signIn);
export const answerCode = jest.mocked(signInClient.answerCode);
export const setNewPassword = jest.mocked(signInClient.setNewPassword);
export const signOut = jest.mocked(identity.signOut);

export const signedIn = (attributes: identity.UserAttributes): identity.SignInResult => ({
  kind: 'signedIn',
  attributes,
});
export const challenge = (
  challengeName: identity.ChallengeName,
  challengeParam: { userAttributes?: identity.UserAttributes; destination?: string } = {},
): identity.SignInResult => ({ kind: 'challenge', challengeName, challengeParam });

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let log: jest.SpyInstance;
let storedAtOpen: Record<string, string | null>;

/** The console.log spy of the running test. */
export const consoleLog = () => log;
/** What the key-value store held when the signed-in area opened. */
export const storedAtLogin = () => storedAtOpen;

// The sign-in's code comes a tick after it is first asked for, once per page: loaded
// before the tests, so that no test's taps depend on running after another's.
beforeAll(() => signInCode());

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

export function fill(mail: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), mail);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

export async function tapLogin() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await act(async () => {});
}
