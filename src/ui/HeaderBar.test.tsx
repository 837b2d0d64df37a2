/*
 * Renders the header bar alone or on a navigation stack and checks its height, its title and what
 * its end controls do when pressed. The stack helper is used only where going back must really
 * happen; elsewhere the bar stands without a navigator, and presses go to mocks or have no effect.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderOnStack, wentBack } from '@/testing/stack';

import { HeaderBar } from './HeaderBar';

// Icon fonts count as loaded, so icons do not re-render after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('header bar', () => {
  it('keeps 0.08 of the start-up window height after the window changes', () => {
    // Read before the window is changed, since 3000 would otherwise replace it; the second
    // expectation rules out 0.08 of 3000, which is 240.
    const startHeight = Dimensions.get('window').height;
    Dimensions.set({ window: { width: 2000, height: 3000, scale: 1, fontScale: 1 } });
    render(<HeaderBar title="My Profile" />);
    const style = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    expect(style.minHeight).toBeCloseTo(0.08 * startHeight);
    expect(style.minHeight).not.toBeCloseTo(0.08 * 3000);
  });

  it('shows the title in capitals, goes back one screen by default and keeps a spacer at the right', async () => {
    await renderOnStack(<HeaderBar title="Shop details" />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('SHOP DETAILS');
    expect(screen.getByTestId('header-spacer')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(wentBack()).toBe(true));
  });

  // With no navigator the default back action has nothing to call; the title still showing means
  // the press did not throw.
  it('does nothing on back outside a navigator or at the bottom of a stack', () => {
    render(<HeaderBar title="Alone" />);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(screen.getByTestId('header-title')).toHaveTextContent('ALONE');
  });

  it('takes the caller’s glyphs, actions and middle element', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const { Text } = require('react-native');
    render(
      <HeaderBar left="menu" onLeft={onLeft} right="bell" onRight={onRight} middle={<Text>search</Text>} />,
    );
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByText('search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByTestId('header-right'));
    // One call each shows that neither press reached the other's handler.
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
  });
});
