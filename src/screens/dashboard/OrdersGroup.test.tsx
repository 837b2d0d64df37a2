/*
 * Checks when the group is in the tree while `visible` changes, with fake timers standing in for
 * the running motion. Each case renders once and then rerenders the same component, because the
 * group's memory of earlier periods is what is being tested.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { motionReduced } from '@/ui/reducedMotion';

import { HIDE_MS, OrdersGroup, SHOW_MS } from './OrdersGroup';

jest.mock('@/ui/reducedMotion', () => ({ motionReduced: jest.fn(() => false) }));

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
    // The first round hides a group that was mounted hidden, the second one that has already been
    // dropped once; both must play the motion. The waits of 125 and 250 ms straddle the 250 ms
    // hide.
    for (let round = 0; round < 2; round++) {
      r.rerender(group(true));
      expect(shown()).toBe(true);
      wait(SHOW_MS + 50);
      r.rerender(group(false));
      expect(shown()).toBe(true);
      wait(HIDE_MS / 2);
      expect(shown()).toBe(true);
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
    // Runs well past the moment the interrupted hide would have ended, so a late removal would
    // show up here.
    wait(HIDE_MS + SHOW_MS);
    expect(shown()).toBe(true);
  });

  it('with less motion asked for, appears whole at once and is gone at once, without sliding', () => {
    jest.mocked(motionReduced).mockReturnValue(true);
    const r = render(group(false));
    r.rerender(group(true));
    act(() => jest.advanceTimersByTime(16));
    const style = () => screen.getByTestId('menu-orders-group').props.style;
    expect(style()).toMatchObject({ opacity: 1, transform: [{ translateX: 0 }] });
    r.rerender(group(false));
    act(() => jest.advanceTimersByTime(16));
    expect(shown()).toBe(false);
    jest.mocked(motionReduced).mockReturnValue(false);
  });
});
