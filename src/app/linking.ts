import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigation';
import { HOME_ROUTES, LOGIN_ROUTES, type RootParams } from '@/navigation/routes';

const paths = <T extends Record<string, { path: string }>>(routes: T) =>
  Object.fromEntries(Object.entries(routes).map(([name, r]) => [name, r.path])) as Record<keyof T, string>;

const linkingConfig = {
  screens: {
    AuthLoading: '',
    // An address inside an area opens on top of the area's first screen, so back leads there.
    HomeNavi: { initialRouteName: 'HomeScreen' as const, screens: paths(HOME_ROUTES) },
    LoginNavi: { initialRouteName: 'LoginScreen' as const, screens: paths(LOGIN_ROUTES) },
  },
};

/**
 * Web addresses for every route. The address a page is loaded with is not
 * restored: every start goes through AuthLoading, which decides the area.
 * Browser history never leads from one area into the other.
 */
export const linking: LinkingOptions<RootParams> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath(path, options) {
    if (!navigationRef.isReady()) return undefined;
    const state = defaultStateFromPath(path, options);
    const root = navigationRef.getRootState();
    const currentArea = root?.routes[root.index ?? 0]?.name;
    if (state && state.routes[0]?.name === currentArea) return state;
    // An address of the other area (say, a history entry from before a reload)
    // or of no route: stay where the app is. The current state itself (taken as
    // is, screens kept), copied so that the linking sees a change and puts the
    // address back.
    return root ? ({ ...root } as unknown as ReturnType<typeof defaultStateFromPath>) : undefined;
  },
};
