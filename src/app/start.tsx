import { AppRegistry } from 'react-native';

import { configureIdentity } from '@/auth/client/identity';
import { identityConfig, identityEndpoint } from '@/auth/client/identityConfig';
import { failureText } from '@/log/failure';
import { logError } from '@/log/log';
import { installFocusStyle } from '@/platform/focusStyle';
import { pageDrawn, runRoot, takeOverRoot } from '@/platform/runRoot';
import { installFrame } from '@/platform/screenFrame';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { loadSharedChunkOnDemand } from '@/platform/sharedChunk';
import { keepSplash } from '@/platform/splash';
import { installSystemColorStyle } from '@/platform/systemColors';
import { checkServer } from '@/services/server';
import { createAppStore } from '@/store';
import { asDesigned, display } from '@/theme/display';

import { chooseStartArea } from './AuthLoading';
import ConfigError from './ConfigError';
import Root, { type RootProps } from './Root';

const APP_NAME = 'TovrikaBusiness';

/**
 * Store, identity client, registration, then the graph starting at AuthLoading.
 * @public run by index.ts through a require (after the first paint), which knip does not follow
 */
export function start(): void {
  keepSplash();
  loadSharedChunkOnDemand();
  installFrame();
  installFocusStyle();
  installSystemColorStyle();
  const store = createAppStore();
  let failure: string | undefined;
  try {
    configureIdentity(identityConfig(), { endpoint: identityEndpoint() });
    checkServer();
  } catch (e) {
    failure = failureText(e);
    logError(failure);
  }
  AppRegistry.registerComponent(APP_NAME, () =>
    failure
      ? () => <ConfigError message={failure} />
      : (props: Omit<RootProps, 'store'>) => <Root store={store} {...props} />,
  );
  // The page is drawn as designed: for a larger text or more contrast the app
  // draws its own (the page's script shows the splash then, this is the net).
  if (failure || !pageDrawn() || !asDesigned(display)) {
    runRoot(APP_NAME);
  } else {
    // The page already shows the login page: the startup router decides before
    // the first drawing, which then takes that page over when it is the one.
    chooseStartArea().then((startArea) =>
      startArea === 'LoginNavi' ? takeOverRoot(APP_NAME, { startArea }) : runRoot(APP_NAME, { startArea }),
    );
  }
  registerServiceWorker();
}
