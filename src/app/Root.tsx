import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigation';
import type { AreaName } from '@/navigation/routes';
import { SheetProvider } from '@/platform/actionSheet';
import { OverlaysHost } from '@/platform/overlays';
import type { AppStore } from '@/store';
import { height, width } from '@/ui/layout';

import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import RootNavigator from './RootNavigator';

// Phones know the insets before the first drawing; the web measures them after it,
// and a provider without metrics draws nothing until then (a page drawn ahead
// of the scripts must be the app's first drawing).
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export interface RootProps {
  store: AppStore;
  /** The area the startup router has already chosen before the first drawing. */
  startArea?: AreaName;
  /** Called once the first drawing is on the page (its effects run). */
  onDrawn?: () => void;
}

export default function Root({ store, startArea, onDrawn }: RootProps) {
  // the root's effects run after those of everything it holds
  useEffect(() => onDrawn?.(), [onDrawn]);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <SheetProvider>
          <ErrorBoundary>
            {(rebuilt) => (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ formatter: () => 'Tovrika Business' }}
              >
                {/* the start's choice of area was made for the first graph: a rebuilt one asks again */}
                <RootNavigator startArea={rebuilt ? undefined : startArea} />
              </NavigationContainer>
            )}
          </ErrorBoundary>
          <OverlaysHost />
        </SheetProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
