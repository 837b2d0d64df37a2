import {
  createNavigationContainerRef,
  type NavigationState,
  type RouteProp,
  StackActions,
  useRoute,
} from '@react-navigation/native';

import {
  type AllParams,
  type AreaName,
  areaOf,
  FIRST_ROUTE,
  type RootParams,
  type StackRoute,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootParams>();

type ParamArgs<R extends StackRoute> = AllParams[R] extends undefined ? [] : [params: AllParams[R]];

// The area last opened through this module, while a graph is mounted.
let openedArea: AreaName | undefined;

function switchTo(area: AreaName, route: StackRoute, params?: object) {
  openedArea = area;
  // A reset drops the area that is left, with all of its history.
  navigationRef.reset({
    index: 0,
    routes: [{ name: area, state: { index: 0, routes: [{ name: route, params }] } }],
  });
}

/**
 * Keeps the top level on the area last opened here. On the web, browser back
 * and forward can restore a history entry of an area that was left; that
 * area is not reopened: the current one is shown again instead (and the
 * address follows). Installed once per mounted graph; returns the removal.
 */
export function holdArea(): () => void {
  let last: NavigationState | undefined;
  const stop = navigationRef.addListener('state', () => {
    const root = navigationRef.getRootState();
    const shown = root?.routes[root.index ?? 0]?.name;
    if (!openedArea || shown === openedArea) {
      last = root;
      return;
    }
    // a new object, so that the linking sees a change and rewrites the address
    if (last?.routes[last.index ?? 0]?.name === openedArea) navigationRef.resetRoot({ ...last });
    else switchTo(openedArea, FIRST_ROUTE[openedArea]);
  });
  return () => {
    stop();
    openedArea = undefined;
  };
}

/** Opens an area (at its first route). */
export function openArea(area: AreaName): void {
  if (!navigationRef.isReady()) return;
  switchTo(area, FIRST_ROUTE[area]);
}

/**
 * Opens a route: pushed on the current stack, or, for a route of the other
 * area, that area opened afresh at that route.
 */
export function navigate<R extends StackRoute>(route: R, ...args: ParamArgs<R>): void {
  if (!navigationRef.isReady()) return;
  const params = args[0] as object | undefined;
  const root = navigationRef.getRootState();
  const current = root?.routes[root.index ?? 0];
  const area = areaOf(route);
  if (!current || current.name !== area || !current.state?.key) {
    switchTo(area, route, params);
    return;
  }
  navigationRef.dispatch({ ...StackActions.push(route, params), target: current.state.key });
}

/** Closes the top screen of the current stack. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The parameter record of the calling screen's own route. */
export function useRouteParams<R extends StackRoute>(): AllParams[R] {
  return useRoute<RouteProp<AllParams, R>>().params as AllParams[R];
}
