/*
 * Checks when the sign-in's code is loaded: not on drawing the form, but on the first typing or
 * tap, again after a failed load, and never once it is there. The loaded promise lives in a module
 * variable and no mock is cleared here, so the tests must run in this order and their call counts
 * add up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openArea } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';

import { prepareSignIn, signIn } from './client/operations/signIn';
import LoginScreen from './LoginScreen';
import { loadSignedOutArea } from './signedOutChunk';

// The sign-in's code comes in the signed-out area's chunk: here it arrives a tick after it is asked for.
jest.mock('./signedOutChunk', () => ({
  loadSignedOutArea: jest.fn(
    () => new Promise((r) => setTimeout(() => r(jest.requireActual('./signInFlow')), 0)),
  ),
}));
// Jest lifts these mocks above the imports, so the real signInFlow, when it arrives, also gets the
// mocked client.
jest.mock('./client/identity', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('./client/operations/signIn', () => ({
  signIn: jest.fn(async () => ({ kind: 'signedIn', attributes: { email: 'a@x.test' } })),
  prepareSignIn: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), openArea: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

const load = jest.mocked(loadSignedOutArea);
/**
 * Five milliseconds on the real clock outlast the chunk's zero-delay timer, and act applies the
 * screen updates that follow.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

// The loaded code is kept by the module, so these steps build on one another.
describe('the sign-in code, loaded while the merchant types', () => {
  it('is not loaded to draw the form; a load that fails ends the tap in the login alert, and the next tap loads it again', async () => {
    render(<LoginScreen />);
    await settle();
    expect(load).not.toHaveBeenCalled();

    // Two failures are queued, one for the typing and one for the tap; the third load falls back
    // to the mock's own answer and succeeds.
    load.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@x.test'); // the first load fails quietly
    await settle();
    fireEvent.press(screen.getByTestId('login-submit')); // and so does the one the tap starts
    await settle();
    expect(console.log).toHaveBeenCalledWith('err getting login');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Username or Password is Worng');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(signIn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    // The password was never typed, so it goes out as an empty text.
    expect(signIn).toHaveBeenCalledWith('a@x.test', '');
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('once loaded, every keystroke only prepares the next attempt: nothing is loaded again', async () => {
    render(<LoginScreen />);
    for (const text of ['m', 'me', 'mer']) fireEvent.changeText(screen.getByTestId('login-email'), text);
    fireEvent.changeText(screen.getByTestId('login-password'), 'p');
    await settle();
    // Three changes of the e-mail and one of the password make four; the failed loads of the first
    // test added none.
    expect(prepareSignIn).toHaveBeenCalledTimes(4);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
