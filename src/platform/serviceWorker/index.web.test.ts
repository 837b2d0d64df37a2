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

/** What a fresh start asked for: before the first screen, once it is drawn, and after later screens. */
function registrations(asBuilt: 'dev server' | 'export') {
  globals.__DEV__ = asBuilt === 'dev server';
  let splash!: typeof import('@/platform/splash/index.web');
  jest.isolateModules(() => {
    splash = require('@/platform/splash/index.web');
    (require('./index') as typeof import('./index.web')).registerServiceWorker();
  });
  jest.runAllTimers();
  const beforeScreen = register.mock.calls.length;
  splash.hideSplash();
  const drawnNotPainted = register.mock.calls.length;
  jest.runAllTimers();
  const painted = register.mock.calls.length;
  splash.hideSplash(); // the dashboard, opened later, hides it again
  jest.runAllTimers();
  return { beforeScreen, drawnNotPainted, painted, later: register.mock.calls };
}

describe('the service worker registration', () => {
  it('the exported app registers /sw.js once, after the first screen is painted', () => {
    expect(registrations('export')).toEqual({
      beforeScreen: 0,
      drawnNotPainted: 0,
      painted: 1,
      later: [['/sw.js']],
    });
  });

  it('the dev server registers no worker', () => {
    expect(registrations('dev server')).toEqual({
      beforeScreen: 0,
      drawnNotPainted: 0,
      painted: 0,
      later: [],
    });
  });
});
