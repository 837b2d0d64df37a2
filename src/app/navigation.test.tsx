/*
 * Runs the real Root and navigation helpers with screens that only show their route name, while a
 * mocked getToken decides which area the startup opens. The routing tests begin with startWith,
 * drive the app through navigate, goBack and openArea, and read the outcome from the drawn names
 * or from the navigation state. navigationRef is shared by the module, so the helpers and the
 * state readers need a mounted Root.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as session from '@/auth/client/session';
import { goBack, navigate, navigationRef, openArea } from '@/navigation/navigation';
import { HOME_ROUTES, LOGIN_ROUTES } from '@/navigation/routes';
import { createAppStore } from '@/store';

import Root from './Root';

// Every route shows its own name (and the Orders parameter), nothing else.
jest.mock('./screens', () => {
  // Modules are fetched inside the factory because jest.mock is hoisted above the imports.
  const { Text: T } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const routes = jest.requireActual('@/navigation/routes');
  // With a `screen` parameter the text becomes, say, `Orders:PLACED ORDERS`, so a changed
  // parameter is visible in the drawing.
  const screenFor = (name: string) =>
    function Screen() {
      const params = useRoute().params as { screen?: string } | undefined;
      return <T testID="route">{params?.screen ? `${name}:${params.screen}` : name}</T>;
    };
  const table = (names: string[]) => Object.fromEntries(names.map((n) => [n, screenFor(n)]));
  return {
    HOME_SCREENS: table(Object.keys(routes.HOME_ROUTES)),
    LOGIN_SCREENS: table(Object.keys(routes.LOGIN_ROUTES)),
  };
});

// Only getToken is replaced; isNoUser stays real, since the startup table below tests which
// answers it takes for no user.
jest.mock('@/auth/client/session', () => ({
  ...jest.requireActual('@/auth/client/session'),
  getToken: jest.fn(),
}));
const getToken = session.getToken as jest.MockedFunction<typeof session.getToken>;
// Drops the previous test's answer as well as its calls, which the startup test expects to number
// exactly one.
beforeEach(() => getToken.mockReset());

const shown = () => screen.getAllByTestId('route').map((n) => n.props.children as string);
/**
 * Screens lower in the stack may stay mounted, so several names can be found; the last belongs to
 * the top screen.
 */
const top = () => shown()[shown().length - 1];
const rootRoutes = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const stackOf = () => {
  const root = navigationRef.getRootState()!;
  const area = root.routes[root.index];
  // An area has no state of its own until its navigator has drawn, and then reads as an empty
  // stack.
  return (area.state?.routes ?? []).map((r) => r.name);
};

/**
 * AuthLoading shows no route text, so the first one found means that the startup has already
 * chosen an area.
 */
async function startWith(answer: string) {
  getToken.mockResolvedValue(answer);
  render(<Root store={createAppStore()} />);
  // The first start in a fresh Jest cache takes about two seconds to mount the graph.
  await waitFor(() => expect(screen.getAllByTestId('route').length).toBeGreaterThan(0), { timeout: 10_000 });
}

describe('startup routing', () => {
  // The third and fourth rows differ only in the case of one letter, yet open different areas. A
  // text that is not recognised as "no user", even an error message, leads to the dashboard.
  it.each([
    ['', 'LoginScreen'],
    ['No current user', 'LoginScreen'],
    ['The user is not authenticated', 'LoginScreen'],
    ['the user is not authenticated', 'HomeScreen'],
    ['Network error', 'HomeScreen'],
    ['eyJraWQ.token.sig', 'HomeScreen'],
  ])('getToken answering %j opens %s, once', async (answer, first) => {
    await startWith(answer);
    expect(top()).toBe(first);
    // A single root route shows that AuthLoading was replaced, not kept below the area.
    expect(rootRoutes()).toEqual([first === 'HomeScreen' ? 'HomeNavi' : 'LoginNavi']);
    expect(getToken).toHaveBeenCalledTimes(1);
  });
});

describe('navigating', () => {
  it('pushes within a stack and goes back one screen at a time', async () => {
    await startWith('No current user');
    act(() => navigate('RegisterScreen'));
    expect(stackOf()).toEqual(['LoginScreen', 'RegisterScreen']);
    act(() => goBack());
    expect(stackOf()).toEqual(['LoginScreen']);
    act(() => goBack()); // nothing below the first screen of a stack
    expect(stackOf()).toEqual(['LoginScreen']);
  });

  it('switching areas drops the area that is left', async () => {
    await startWith('No current user');
    act(() => navigate('NewPassword'));
    act(() => openArea('HomeNavi'));
    expect(rootRoutes()).toEqual(['HomeNavi']);
    expect(stackOf()).toEqual(['HomeScreen']);
    // Neither AuthLoading nor the login stack lies below, so back cannot return to them.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a route of the other area opens that area at that route', async () => {
    await startWith('token');
    // Puts Orders on the home stack, so that the last check would find it there if the area's old
    // state were kept.
    act(() => navigate('Orders', { screen: 'PLACED ORDERS' }));
    act(() => navigate('LoginScreen'));
    expect(rootRoutes()).toEqual(['LoginNavi']);
    expect(stackOf()).toEqual(['LoginScreen']);
    act(() => openArea('HomeNavi'));
    expect(stackOf()).toEqual(['HomeScreen']); // afresh, without the old Orders screen
  });

  it('opens Orders anew with each screen value', async () => {
    await startWith('token');
    act(() => navigate('Orders', { screen: 'PLACED ORDERS' }));
    expect(top()).toBe('Orders:PLACED ORDERS');
    // Removes the first Orders before the second opens, which is why the stack at the end holds
    // just one.
    act(() => goBack());
    act(() => navigate('Orders', { screen: 'CANCELLED BY VENDOR' }));
    expect(top()).toBe('Orders:CANCELLED BY VENDOR');
    expect(stackOf()).toEqual(['HomeScreen', 'Orders']);
  });
});

it('has a unique name for every route', () => {
  const names = [
    ...Object.keys(HOME_ROUTES),
    ...Object.keys(LOGIN_ROUTES),
    'AuthLoading',
    'HomeNavi',
    'LoginNavi',
  ];
  // A set drops repeats, so a shared name makes it smaller than the list. navigate is given a bare
  // name without its area, so a name used in both would be ambiguous.
  expect(new Set(names).size).toBe(names.length);
});
