import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import LoginScreen from '@/auth/LoginScreen';
import { prepareSignIn } from '@/auth/signInCode';
import { HOME_ROUTES, type HomeRoute, LOGIN_ROUTES, type LoginRoute } from '@/navigation/routes';
import { isTextEntry } from '@/platform/pointer';
import { colors } from '@/theme/theme';

import { loadAccountChunk, loadHomeChunk } from './screenChunks';

// Only the login screen is in the first bundle. The signed-in area (dashboard,
// orders, profile and the category catalogue) and the account screens
// (registration with the country list, password reset) come as chunks of their
// own on the web, so the login page draws without them. On a phone the imports
// resolve from the one bundle.

type Screens<R extends string> = Record<R, ComponentType>;

interface ScreenGroup<R extends string> {
  loaded?: Screens<R>;
  loading?: Promise<Screens<R>>;
  load(): Promise<Screens<R>>;
}

/** Loads a group of screens once (again after a failure); the loaded table is kept. */
function screenGroup<R extends string>(load: () => Promise<Screens<R>>): ScreenGroup<R> {
  const group: ScreenGroup<R> = {
    load() {
      group.loading ??= load().then(
        (screens) => (group.loaded = screens),
        (e: unknown) => {
          group.loading = undefined;
          throw e;
        },
      );
      return group.loading;
    },
  };
  return group;
}

const homeArea = screenGroup(loadHomeChunk);
const accountArea = screenGroup(loadAccountChunk);

function Waiting() {
  return createElement(
    View,
    { style: styles.waiting, testID: 'screen-loading' },
    createElement(ActivityIndicator, { size: 'small', color: colors.brand }),
  );
}

/** A route of a lazily loaded group: a small spinner until its chunk is there. */
function lazyScreen<R extends string>(group: ScreenGroup<R>, name: R): ComponentType {
  function LazyScreen(props: object) {
    const [screens, setScreens] = useState(group.loaded);
    const [failure, setFailure] = useState<Error>();
    useEffect(() => {
      if (screens) return;
      let open = true;
      group.load().then(
        (s) => open && setScreens(s),
        (e: unknown) => open && setFailure(e instanceof Error ? e : new Error(String(e))),
      );
      return () => {
        open = false;
      };
    }, [screens]);
    // the error boundary shows the failure with a way back; the next visit loads again
    if (failure) throw failure;
    return screens ? createElement(screens[name], props) : createElement(Waiting);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * What may follow the login page, loaded once the merchant uses the form (a
 * pointer, or a field taking the focus; not the focus that the screen's
 * heading takes from script when it opens):
 * the signed-out area's chunk first (the sign-in's code, which the tap needs,
 * comes in it with the registration and reset screens), then the signed-in
 * area (so it is there, or on its way, when the sign-in answers). A page that
 * is only looked at downloads nothing more.
 */
const preloadAfterLogin = () => {
  prepareSignIn();
  homeArea.load().catch(() => {});
  accountArea.load().catch(() => {});
};

function Login() {
  return createElement(
    View,
    {
      style: styles.fill,
      onPointerDown: preloadAfterLogin,
      onFocus: (e: { target?: unknown }) => isTextEntry(e.target) && preloadAfterLogin(),
    },
    createElement(LoginScreen),
  );
}

/** The component that each route shows. */
export const HOME_SCREENS = Object.fromEntries(
  (Object.keys(HOME_ROUTES) as HomeRoute[]).map((name) => [name, lazyScreen(homeArea, name)]),
) as Screens<HomeRoute>;

export const LOGIN_SCREENS = Object.fromEntries(
  (Object.keys(LOGIN_ROUTES) as LoginRoute[]).map((name) => [
    name,
    name === 'LoginScreen' ? Login : lazyScreen(accountArea, name),
  ]),
) as Screens<LoginRoute>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', paddingTop: 24, backgroundColor: colors.white },
});
