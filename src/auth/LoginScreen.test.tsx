/*
 * Tests the login screen from the outside: it fills the fields, taps, and checks what is drawn,
 * stored, logged, alerted and opened. The sign-in, navigation and alert are mocks from
 * loginTesting, so each test first decides how `signIn` will answer and then renders. The first
 * group covers the texts, links and password mask, the second the outcomes of a sign-in, including
 * that a failed one leaves the screen usable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BRAND } from '@/ui/layout';

import type * as identity from './client/identity';
import {
  consoleLog,
  deferred,
  fill,
  hideSplash,
  LoginScreen,
  navigate,
  openArea,
  prepareSignIn,
  showAlert,
  signedIn,
  signIn,
  storedAtLogin,
  tapLogin,
} from './loginTesting';

describe('LoginScreen content', () => {
  it('shows the texts, hides the splash and links to registration and reset', () => {
    render(<LoginScreen />);
    // The screen hides the splash in a mount effect, which `render` has already run by this point.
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
    // The whole text is compared, so a space or a word between the "v" and the number would fail.
    expect(screen.getByTestId('login-version')).toHaveTextContent('v1.0.0', { exact: true });
  });

  it('starts masked with a grey eye; each tap switches mask and colour', () => {
    render(<LoginScreen />);
    // Both helpers query the screen again at each call, because a tap renders new props. The style
    // is flattened since it may be a nested list, in which `color` could not be read directly.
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
  // The id is the merchant value, then the manufacturer value, then the text 'null'. The last row
  // fixes that only a missing merchant value falls through: an empty one is stored as '' although
  // 'N1' is there.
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

    // Spaces and capitals go out exactly as typed, as trimming could change a password. What is
    // stored below is the account's own address, not the typed one.
    expect(signIn).toHaveBeenCalledWith(' Shop@X.test ', ' pw ');
    // the typing started the sign-in's password-independent work
    expect(prepareSignIn).toHaveBeenCalled();
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(storedAtLogin()).toEqual({ '@Id': id, '@EMAIL': 'shop@x.test' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('stores the typed e-mail when the account has no "email" attribute', async () => {
    signIn.mockResolvedValue(signedIn({ 'custom:merchant': 'M1' }));
    render(<LoginScreen />);
    fill('typed@x.test', 'pw');
    await tapLogin();
    expect(storedAtLogin()).toEqual({ '@Id': 'M1', '@EMAIL': 'typed@x.test' });
  });

  it('shows the overlay while waiting, and a second tap starts nothing', async () => {
    // A promise resolved by hand keeps the sign-in open, so that the overlay can be seen and the
    // second tap lands while the first is still waiting.
    const answer = deferred<identity.SignInResult>();
    signIn.mockReturnValue(answer.promise);
    render(<LoginScreen />);
    fill('a@x.test', 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The async `act` lets the steps that follow the answer finish before the counts are checked.
    await act(async () => answer.resolve(signedIn({ email: 'a@x.test' })));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(openArea).toHaveBeenCalledTimes(1);
  });

  it('empty fields are still sent, and end in the login alert', async () => {
    signIn.mockRejectedValue(Object.assign(new Error('Username and password are required'), { name: 'x' }));
    render(<LoginScreen />);
    await tapLogin();
    // The screen does not check the fields itself: untouched ones are sent as two empty strings,
    // and the refusal comes from the sign-in.
    expect(signIn).toHaveBeenCalledWith('', '');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Username or Password is Worng');
  });

  // The answers are wrapped in functions because the table is built before any test runs; set
  // directly, the second row's mock would replace the first's.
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

    expect(consoleLog()).toHaveBeenCalledWith('err getting login');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Username or Password is Worng');
    expect(openArea).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('a@x.test');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    // Nothing may be stored by a failed sign-in, or the app would hold an id for somebody who is
    // not signed in.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // the screen can be used again
    signIn.mockResolvedValue(signedIn({ email: 'a@x.test' }));
    // Works only if the failure released the screen's busy flag; otherwise this tap would return
    // at once and the dashboard would not open.
    await tapLogin();
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
  });

  // Both rows reject with the same error name, so the message text alone decides which alert is
  // shown. The second pattern is anchored at both ends: nothing may be added to the general text.
  it.each([
    ['a locked account says that waiting helps', 'Password attempts exceeded', /paused for a while\. Wait/],
    ['any other refusal keeps the design’s text', 'User does not exist.', /^Username or Password is Worng$/],
  ])('%s', async (_, text, message) => {
    signIn.mockRejectedValue(Object.assign(new Error(text), { name: 'NotAuthorizedException' }));
    render(<LoginScreen />);
    fill('a@x.test', 'Secret@123');
    await tapLogin();
    expect(consoleLog()).toHaveBeenCalledWith('err getting login');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', expect.stringMatching(message));
  });

  it('never logs the password', async () => {
    signIn.mockRejectedValue(new Error('Incorrect username or password.'));
    render(<LoginScreen />);
    fill('a@x.test', 'S3cret!pw');
    await tapLogin();
    // Looks through the arguments of all calls at once, so it does not matter which log line or
    // position the password might appear in.
    expect(JSON.stringify(consoleLog().mock.calls)).not.toContain('S3cret!pw');
  });
});
