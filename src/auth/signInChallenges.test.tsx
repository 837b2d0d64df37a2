/*
 * Drives the login screen through sign-ins that the service does not finish at once: a demand for
 * a new password, and a one-time code. The client functions are mocked and play the identity
 * service, while the screen and SignInFlow run as they are. A test lines up answers, taps, then
 * looks at what reached the client, the alert, the log and the store. Between tests the recorded
 * calls are cleared but the answers set on a mock stay, so a test sets the ones it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type * as identity from './client/identity';
import {
  answerCode,
  challenge,
  consoleLog,
  deferred,
  fill,
  LoginScreen,
  openArea,
  setNewPassword,
  showAlert,
  signedIn,
  signIn,
  signOut,
  storedAtLogin,
  tapLogin,
} from './loginTesting';

describe('temporary password', () => {
  // The first signIn answer demands a password, the second completes the sign-in. The flow ignores
  // what setNewPassword returns, so the stored id TVK1002 can come only from the second signIn.
  it('sets the typed password, signs out, waits, and signs in again: one tap', async () => {
    const out = deferred<void>();
    signIn
      .mockResolvedValueOnce(challenge('NEW_PASSWORD_REQUIRED'))
      .mockResolvedValueOnce(signedIn({ email: 'new@x.test', 'custom:merchant': 'TVK1002' }));
    setNewPassword.mockResolvedValue(signedIn({ email: 'new@x.test' }));
    // Holding this promise open makes the order visible: a flow that did not await signOut would
    // already have called signIn twice.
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
    expect(storedAtLogin()['@Id']).toBe('TVK1002');
  });

  // A rejected setNewPassword ends the flow with NEW_PASSWORD_FAILED and no second signIn; the
  // form keeps the typed password.
  it('a failed change logs "new Password" and alerts "Something Went Wrong"', async () => {
    signIn.mockResolvedValue(challenge('NEW_PASSWORD_REQUIRED'));
    setNewPassword.mockRejectedValue(new Error('Password does not conform to policy'));
    render(<LoginScreen />);
    fill('new@x.test', 'weak');
    await tapLogin();

    expect(consoleLog()).toHaveBeenCalledWith('new Password');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Something Went Wrong');
    expect(openArea).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('weak');
  });

  // Every signIn here answers with the same demand. Round one sets the password, signs out and
  // starts again; round two finds passwordSet true and fails, which gives two signIn calls and one
  // setNewPassword. Without that flag the flow would loop without end.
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
  // SignInFlow chooses the refusal text by the error's name, so the name is put on the Error
  // itself; the message repeats it unless one is given.
  const mfaError = (name: string, message = name) => Object.assign(new Error(message), { name });

  // Leaves the screen with the code card open. The answer set on signIn is a standing one, so any
  // further signIn would get the same challenge.
  async function startMfa(result = challenge('SMS_MFA', { destination: '+*******3210' })) {
    signIn.mockResolvedValue(result);
    render(<LoginScreen />);
    fill('secure@x.test', 'Secure@123');
    await tapLogin();
  }

  // The empty act lets the promise of answerCode settle and the screen redraw. After a refusal the
  // card is still open, so a test can call this again.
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

  // This challenge carries no attributes, so they are written only when answerCode completes the
  // sign-in. storedAtLogin is captured as openArea runs, which proves both writes were started
  // before the area opened.
  it('opens the dashboard only once the code is accepted, after storing the attributes', async () => {
    await startMfa();
    answerCode.mockResolvedValue(signedIn({ email: 'secure@x.test', 'custom:merchant': 'TVK1003' }));
    await enterCode('123456');
    expect(answerCode).toHaveBeenCalledWith('123456');
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(storedAtLogin()).toEqual({ '@Id': 'TVK1003', '@EMAIL': 'secure@x.test' });
  });

  // Attributes on the challenge are written at once and set attributesWritten, so those that come
  // with the accepted code are skipped. There is no "custom:merchant" here, so the id falls back
  // to the manufacturer, N9.
  it('writes attributes that the challenge carries before asking for the code', async () => {
    await startMfa(challenge('SMS_MFA', { userAttributes: { 'custom:manufacturer': 'N9', email: 'e@x' } }));
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('@Id', 'N9'));
    answerCode.mockResolvedValue(signedIn({ 'custom:merchant': 'other' }));
    await enterCode('123456');
    // The captured store keeps the last value written per key, so a later write of "other" would
    // show here.
    expect(storedAtLogin()).toEqual({ '@Id': 'N9', '@EMAIL': 'e@x' });
  });

  // The last two rows share an error name and differ in message only: both reach refusalText,
  // which keeps the general text for one and tells of the pause for the other.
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

    // The same flow object takes the second code, with no new signIn in between.
    answerCode.mockResolvedValueOnce(signedIn({ email: 'secure@x.test' }));
    await enterCode('123456');
    expect(openArea).toHaveBeenCalledWith('HomeNavi');
    expect(JSON.stringify(consoleLog().mock.calls)).not.toMatch(/000000|123456/);
  });

  // The error is the one an SMS code gets; the text differs because the flow remembers which
  // challenge it is answering.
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
    // Drops earlier calls so that the count below covers the cancel alone; the mock still returns
    // a resolved promise.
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
    // With no attributes, reading the merchant id throws before anything is stored. The flow
    // catches that, signs out and ends as LOGIN_FAILED, although the code itself was accepted.
    answerCode.mockResolvedValueOnce({ kind: 'signedIn' } as identity.SignInResult);
    await enterCode('1');
    await enterCode('123456');
    expect(consoleLog()).toHaveBeenCalledWith('err getting login');
    expect(showAlert).toHaveBeenCalledWith('Tovrika Business', 'Username or Password is Worng');
    expect(openArea).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mfa-code')).toBeNull();
  });
});
