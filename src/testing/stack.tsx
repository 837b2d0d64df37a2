/* Test helper: draws a screen as the top of a real two-screen stack, so a test sees where "back" leads. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Below() {
  return <Text testID="screen-below">below</Text>;
}

/** Renders `ui` on a stack above one other screen; resolves once it is drawn. */
export async function renderOnStack(ui: ReactElement) {
  const Top = () => ui;
  const result = render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Top' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Top" component={Top} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('header-bar');
  return result;
}

/** Whether the screen below the top one is the one now shown. */
export const wentBack = () =>
  screen.queryByTestId('header-bar') === null && screen.queryByTestId('screen-below') !== null;
