/*
 * Checks when the worker is registered, by counting calls to a mocked navigator.serviceWorker
 * before and after a load event sent by hand.
 */
import { registerServiceWorker } from './serviceWorker.web';

const register = jest.fn(() => Promise.resolve());
// __DEV__ tells the dev server's bundle from the export's
const globals = globalThis as unknown as { __DEV__: boolean };
const dev = globals.__DEV__;

beforeEach(() => {
  jest.useFakeTimers();
  register.mockClear();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
});
afterEach(() => {
  globals.__DEV__ = dev;
  jest.useRealTimers();
});

/** What registerServiceWorker asked for: before the page's load event, and after it. */
function registrations(asBuilt: 'dev server' | 'export') {
  globals.__DEV__ = asBuilt === 'dev server';
  registerServiceWorker();
  // Runs pending timers before load, so that a registration merely put off by a timer would be
  // counted as too early.
  jest.runAllTimers();
  const beforeLoad = register.mock.calls.length;
  window.dispatchEvent(new Event('load'));
  // The load listener registers from a setTimeout, so without this the call would not have
  // happened yet.
  jest.runAllTimers();
  return { beforeLoad, afterLoad: register.mock.calls };
}

describe('the service worker registration', () => {
  it('the exported app registers /sw.js once the page has loaded, not before', () => {
    expect(registrations('export')).toEqual({ beforeLoad: 0, afterLoad: [['/sw.js']] });
  });

  it('the dev server registers no worker', () => {
    expect(registrations('dev server')).toEqual({ beforeLoad: 0, afterLoad: [] });
  });
});
