/*
 * Drives the hook through a mounted probe that prints its flag as text. The network state is faked
 * in two halves, the value of navigator.onLine and the event that announces a change.
 */
import { act, mount, unmountAll } from '@/testing/dom';

import { useConnected } from './useConnected';

function Probe() {
  return <span data-testid="flag">{String(useConnected().isConnected)}</span>;
}

const flag = () => document.querySelector('[data-testid="flag"]')?.textContent;

function setOnline(online: boolean) {
  // Without configurable, the next call could not replace this getter and would throw.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => {
  unmountAll();
  setOnline(true);
});

describe('connected flag on the web', () => {
  it('follows the offline and online events', () => {
    setOnline(true);
    mount(<Probe />);
    expect(flag()).toBe('true');
    act(() => {
      setOnline(false);
      window.dispatchEvent(new Event('offline'));
    });
    expect(flag()).toBe('false');
    act(() => {
      setOnline(true);
      window.dispatchEvent(new Event('online'));
    });
    expect(flag()).toBe('true');
  });

  it('starts from navigator.onLine when the page is already offline', () => {
    setOnline(false);
    mount(<Probe />);
    expect(flag()).toBe('false');
  });

  it('stops listening once the screen is gone', () => {
    const remove = jest.spyOn(window, 'removeEventListener');
    const r = mount(<Probe />);
    r.unmount();
    // Sorted, so the order of removal does not matter, while a missing or extra removal still
    // fails.
    expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(['offline', 'online']);
    remove.mockRestore();
  });
});
