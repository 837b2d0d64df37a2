/*
 * Follows the lazily loaded screens from no download at all, through spinner and failure, to
 * drawing at once. The chunk loaders are mocks that resolve on a later tick, and their call counts
 * show whether a load was started, shared or repeated. The second test needs the first to have
 * run, because that one loads the account screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { prepareSignIn } from '@/auth/signInCode';
import { HOME_ROUTES } from '@/navigation/routes';

import { loadAccountChunk, loadHomeChunk } from './screenChunks';
import { HOME_SCREENS, LOGIN_SCREENS } from './screens';

// Each loaded screen shows its route name; a chunk arrives on a later tick.
jest.mock('./screenChunks', () => {
  const { Text: T } = jest.requireActual('react-native');
  const table = (names: string[]) =>
    Object.fromEntries(names.map((n) => [n, Object.assign(() => <T>{n}</T>, { displayName: n })]));
  // Returns a loader, not a promise, so the timer starts with each call and leaves a moment in
  // which the spinner can be seen.
  const later = (screens: object) => () => new Promise((resolve) => setTimeout(() => resolve(screens), 0));
  return {
    loadHomeChunk: jest.fn(later(table(Object.keys(jest.requireActual('@/navigation/routes').HOME_ROUTES)))),
    loadAccountChunk: jest.fn(later(table(['RegisterScreen', 'ForgetPasswordScreen', 'NewPassword']))),
  };
});
jest.mock('@/auth/signInCode', () => ({ prepareSignIn: jest.fn() }));
// a field, as the page tells it from a heading
jest.mock('@/platform/pointer', () => ({ isTextEntry: (target: unknown) => target === 'field' }));
jest.mock('@/auth/LoginScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return function LoginScreen() {
    return <T>LoginScreen</T>;
  };
});

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  state: { error?: string } = {};
  /**
   * Keeps the message, so the test can tell which of the two rejections reached the boundary.
   */
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error}</Text> : this.props.children;
  }
}

/**
 * Waits 5 ms of real time, longer than the loaders' timer of 0 ms, inside act so that the
 * resulting state updates are applied.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

// The loaded groups are kept by the module, so these steps build on one another.
describe('lazily loaded screens', () => {
  it('the signed-in area: preloaded when the login form is touched, failures retried, loaded once', async () => {
    const home = jest.mocked(loadHomeChunk);
    // The rejections are used up in order: "offline" by the preload, "chunk did not load" by the
    // first visit. The third call falls back to the loader that resolves.
    home.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('chunk did not load'));
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(<LOGIN_SCREENS.LoginScreen />);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(home).not.toHaveBeenCalled();
    expect(loadAccountChunk).not.toHaveBeenCalled();
    expect(prepareSignIn).not.toHaveBeenCalled();
    // a focus from script (the screen's heading takes it when it opens) loads nothing
    fireEvent(screen.getByText('LoginScreen'), 'focus', { target: 'heading' });
    expect(home).not.toHaveBeenCalled();
    fireEvent(screen.getByText('LoginScreen'), 'focus', { target: 'field' });
    // Preloads a second time: prepareSignIn is called again, but both groups hand back the promise
    // they already hold, so each loader stays at one call.
    fireEvent(screen.getByText('LoginScreen'), 'pointerDown');
    expect(prepareSignIn).toHaveBeenCalledTimes(2);
    // the sign-in's code, the signed-in area and the account screens
    expect(home).toHaveBeenCalledTimes(1);
    expect(loadAccountChunk).toHaveBeenCalledTimes(1);
    // The rejection has to arrive here, as it clears the group's `loading`. Otherwise the visit
    // below would join the failed preload and show "offline".
    await flush(); // a failed preload stays quiet

    const first = render(
      <Boundary>
        <HOME_SCREENS.HomeScreen />
      </Boundary>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('failed: chunk did not load')).toBeTruthy();
    first.unmount();

    // Another route of the same group: after the failure this visit starts the third load, whose
    // table then serves every home route.
    const second = render(<HOME_SCREENS.Orders />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('Orders')).toBeTruthy();
    second.unmount();

    // every route of the area now draws at once
    for (const name of Object.keys(HOME_ROUTES) as (keyof typeof HOME_ROUTES)[]) {
      const Screen = HOME_SCREENS[name];
      // The group's table is already there when the screen's state is first set, so it draws
      // without waiting for an effect.
      const view = render(<Screen />);
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(screen.getByText(name)).toBeTruthy();
      view.unmount();
    }
    // The preload, the failed visit and the successful one make three; the loop added none.
    expect(home).toHaveBeenCalledTimes(3);
  });

  it('the account screens, loaded when the form was touched, draw at once when opened', async () => {
    // This is the call made in the first test; opening RegisterScreen must not add another.
    expect(loadAccountChunk).toHaveBeenCalledTimes(1);
    render(<LOGIN_SCREENS.RegisterScreen />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('RegisterScreen')).toBeTruthy();
    expect(loadAccountChunk).toHaveBeenCalledTimes(1);
  });
});
