/*
 * Exercises the boundary in two settings: around a small App that throws while `broken` is set,
 * and inside the real Root, whose navigator is mocked to throw while `mockGraphFails` is set.
 * beforeEach sets both flags, so the first drawing fails; a test that wants a recovery clears the
 * flag before it presses a way back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { signOut } from '@/auth/client/identity';
import { createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';
import { initialAllState } from '@/store/reducer';

import { ErrorBoundary } from './ErrorBoundary';
import Root from './Root';

jest.mock('@/auth/client/identity', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
// The graph itself fails to draw, as any screen in it might (while mockGraphFails).
let mockGraphFails = true;
/**
 * Filled at the start of each drawing of the mocked navigator, before it may throw, so failed
 * attempts are recorded too. The `mock` prefix lets the hoisted jest.mock factory refer to it.
 */
const mockStartAreas: (string | undefined)[] = [];
jest.mock('./RootNavigator', () => ({ startArea }: { startArea?: string }) => {
  mockStartAreas.push(startArea);
  if (mockGraphFails) throw new Error('a screen failed');
  return null;
});

let broken = true;
let built = 0;
function Screen() {
  if (broken) throw new Error('Cannot read properties of null (reading "name")');
  return <Text testID="app">app</Text>;
}
/** Counts how often the app below the boundary is built afresh. */
function App() {
  // React may draw a failing tree more than once before the boundary takes over, so the test
  // compares with an earlier count instead of a fixed number.
  built++;
  return <Screen />;
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  built = 0;
  mockGraphFails = true;
  mockStartAreas.length = 0;
  // Forgets the recorded calls of signOut but keeps its implementation, which returns a resolved
  // promise.
  jest.clearAllMocks();
  // React reports the caught error on the console as well
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

function open() {
  const store = createAppStore();
  store.dispatch(CurrUserData({ name: 'Ravi Stores' }));
  // The Provider stands outside the boundary: the notice itself needs dispatch for its logout when
  // the app below is gone.
  render(
    <Provider store={store}>
      <ErrorBoundary>{() => <App />}</ErrorBoundary>
    </Provider>,
  );
  return store;
}

describe('ErrorBoundary', () => {
  it('shows a short notice instead of a blank page and logs the error', () => {
    open();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();
    // Searches all calls, because React logs to the same spy. The third argument is the component
    // stack, whose text is not fixed.
    expect(errorSpy.mock.calls).toContainEqual([
      'Something went wrong',
      'Cannot read properties of null (reading "name")',
      expect.any(String),
    ]);
  });

  it('"Back to the app" builds the app afresh, keeping the session', () => {
    const store = open();
    const before = built;
    // Cleared before the press, since going back draws the app at once and it would throw again.
    broken = false;
    fireEvent.press(screen.getByTestId('error-back'));
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(built).toBeGreaterThan(before);
    expect(signOut).not.toHaveBeenCalled();
    expect(store.getState().AllReducer.Mer_Data).toEqual({ name: 'Ravi Stores' });
  });

  it('"Logout" signs out and empties the store before building the app afresh', async () => {
    const store = open();
    broken = false;
    // The async act lets the logout's promises settle, so the store is emptied and the app rebuilt
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('error-logout')));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(store.getState().AllReducer).toEqual(initialAllState);
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('catches again when the app fails once more', () => {
    open();
    // `broken` is still true, so the new round throws as well and the boundary returns to the
    // notice.
    fireEvent.press(screen.getByTestId('error-back'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

it('is mounted at the root: a failing graph shows the notice, not a blank page', async () => {
  render(<Root store={createAppStore()} />);
  // the container first resolves its initial address
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByTestId('error-back')).toBeTruthy();
});

it('a graph built again after the notice starts at the startup router, not in the area the start chose', async () => {
  render(<Root store={createAppStore()} startArea="LoginNavi" />);
  await screen.findByText('Something went wrong');
  // A set, since the failing navigator may be drawn several times, each time with the chosen area.
  expect(new Set(mockStartAreas)).toEqual(new Set(['LoginNavi']));
  mockStartAreas.length = 0;
  mockGraphFails = false;
  fireEvent.press(screen.getByTestId('error-back'));
  // the container first resolves its initial address again
  await waitFor(() => expect(mockStartAreas).not.toHaveLength(0));
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // The press raised `round` from 0 to 1, so the boundary passes `rebuilt` as true and Root hands
  // on undefined instead of LoginNavi.
  expect(new Set(mockStartAreas)).toEqual(new Set([undefined]));
});
