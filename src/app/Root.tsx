import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigation';
import { SheetProvider } from '@/platform/actionSheet';
import { OverlaysHost } from '@/platform/overlays';
import type { AppStore } from '@/store';

import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import RootNavigator from './RootNavigator';

export default function Root({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <SheetProvider>
          <ErrorBoundary>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: () => 'Tovrika Business' }}
            >
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <OverlaysHost />
        </SheetProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
