/*
 * Plays the group's show and hide motions on fake timers and checks when it is in the tree. A
 * rerender flips `visible`, advancing the clock runs the motion, and a lookup by test id gives the
 * answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HIDE_MS, OrdersGroup, SHOW_MS } from './OrdersGroup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const group = (visible: boolean) => (
  <OrdersGroup visible={visible}>
    <Text>Placed</Text>
  </OrdersGroup>
);
const shown = () => screen.queryByTestId('menu-orders-group') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('OrdersGroup', () => {
  it('is absent at first; every hide, the first one too, keeps it for the motion and then drops it', () => {
    const r = render(group(false));
    wait(HIDE_MS + 50);
    expect(shown()).toBe(false);
    for (let round = 0; round < 2; round++) {
      r.rerender(group(true));
      expect(shown()).toBe(true);
      wait(SHOW_MS + 50);
      r.rerender(group(false));
      expect(shown()).toBe(true);
      wait(HIDE_MS / 2);
      expect(shown()).toBe(true);
      // 125 ms of the 250 ms hide are gone; 250 more bring the clock to 375, past its end.
      wait(HIDE_MS);
      expect(shown()).toBe(false);
    }
  });

  it('a show in the middle of a hide keeps the group', () => {
    const r = render(group(true));
    wait(SHOW_MS + 50);
    r.rerender(group(false));
    wait(HIDE_MS / 2);
    r.rerender(group(true));
    // 750 ms outlasts both motions, so a late removal by the interrupted hide would show here.
    wait(HIDE_MS + SHOW_MS);
    expect(shown()).toBe(true);
  });
});
