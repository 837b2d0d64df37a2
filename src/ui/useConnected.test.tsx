/*
 * Drives the hook through a small component and a mocked NetInfo: the test captures the registered
 * listener, reports a state by hand and reads the flag from the rendered text. An unknown state
 * (null) must count as connected.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useConnected } from './useConnected';

function Probe() {
  return <Text testID="flag">{String(useConnected().isConnected)}</Text>;
}

it.each([
  [false, 'false'],
  [true, 'true'],
  [null, 'true'],
])('phones: NetInfo isConnected %s gives the flag %s', (isConnected, shown) => {
  let listener: (s: { isConnected: boolean | null }) => void = () => {};
  const unsubscribe = jest.fn();
  (NetInfo.addEventListener as jest.Mock).mockImplementation((l) => {
    listener = l;
    return unsubscribe;
  });
  const r = render(<Probe />);
  // Before the first report the flag is already true.
  expect(screen.getByTestId('flag')).toHaveTextContent('true');
  act(() => listener({ isConnected }));
  expect(screen.getByTestId('flag')).toHaveTextContent(shown);
  r.unmount();
  expect(unsubscribe).toHaveBeenCalled();
});
