import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import type { AppStore } from '../store';
import { linking } from './linking';
import { navigationRef } from './navigation';
import RootNavigator from './RootNavigator';

export default function Root({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ActionSheetProvider>
          <>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: () => 'Tovrika Business' }}
            >
              <RootNavigator />
            </NavigationContainer>
            <AlertHost />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
