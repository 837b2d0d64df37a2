/*
 * Checks the store that holds at most one prepared SRP secret: asking schedules the making on a
 * timer, taking empties the store, and taking before the timer fires cancels it. Fake timers let
 * each test decide when the scheduled work runs. The second group covers the web build's
 * replacement of the library's helper, both how its imports resolve and whether the library's
 * source still has the expected steps.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

type Secrets = typeof import('./preparedSecrets');

const { withOverrides, SRP_HELPER } = require('../../../../metro/resolveOverrides');

/**
 * The maker, the prepared secret and the pending timer are module variables, so each store test
 * loads its own copy. The callback runs synchronously, which is why mod is set by the time it is
 * returned.
 */
function fresh(): Secrets {
  let mod!: Secrets;
  jest.isolateModules(() => {
    mod = require('./preparedSecrets');
  });
  return mod;
}

/**
 * The number tells which call of the maker a secret came from; the store never looks inside it.
 */
const secret = (n: number) => ({ a: `a${n}`, A: `A${n}` });

describe('prepared SRP secrets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing until a maker is offered', () => {
    const s = fresh();
    s.prepareSecret();
    jest.runAllTimers();
    expect(s.takeSecret()).toBeUndefined();
  });

  it('makes one secret outside the keystroke, however often asked, and hands it out once', async () => {
    const s = fresh();
    let n = 0;
    const make = jest.fn(async () => secret(++n));
    s.offerSecretMaker(make);
    s.prepareSecret();
    s.prepareSecret();
    // Even a delay of 0 waits for the timer, so the maker has not run yet; the second request
    // found one pending and added nothing.
    expect(make).not.toHaveBeenCalled();
    jest.runAllTimers();
    // This time the request is turned down because a finished secret is held, not because a timer
    // is pending.
    s.prepareSecret();
    jest.runAllTimers();
    expect(make).toHaveBeenCalledTimes(1);
    await expect(s.takeSecret()).resolves.toEqual(secret(1));
    // a used secret is never handed out again; the next typing makes a new one
    expect(s.takeSecret()).toBeUndefined();
    s.prepareSecret();
    jest.runAllTimers();
    await expect(s.takeSecret()).resolves.toEqual(secret(2));
  });

  it('calls off a secret not yet begun when the sign-in comes first', () => {
    const s = fresh();
    const make = jest.fn(async () => secret(1));
    s.offerSecretMaker(make);
    s.prepareSecret();
    expect(s.takeSecret()).toBeUndefined();
    // Running the timers after the take shows that the making was cancelled and not merely late.
    jest.runAllTimers();
    expect(make).not.toHaveBeenCalled();
  });

  it('drops a secret whose making failed', async () => {
    const s = fresh();
    s.offerSecretMaker(() => Promise.reject(new Error('no randomness')));
    s.prepareSecret();
    jest.runAllTimers();
    // Yields to the microtask queue so that the catch handler in prepareSecret can empty the
    // store; before that, takeSecret would still hand out the rejected promise.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.takeSecret()).toBeUndefined();
  });
});

describe('the web build SRP helper factory', () => {
  const SRP = path.resolve(
    __dirname,
    '../../../../node_modules/@aws-amplify/auth/dist/esm/providers/cognito/utils/srp',
  );
  const stockFile = path.join(SRP, 'getAuthenticationHelper.mjs');

  it('is ours on the web only, and its "./" imports resolve in the library folder', () => {
    const calls: { origin: string; name: string }[] = [];
    const resolve = withOverrides((context: { originModulePath: string }, name: string) => {
      // Records the origin the inner resolver is given, which is what the last assertion compares.
      calls.push({ origin: context.originModulePath, name });
      return { type: 'sourceFile', filePath: name === './getAuthenticationHelper.mjs' ? stockFile : '/lib' };
    });
    expect(SRP_HELPER.test(stockFile)).toBe(true);
    expect(resolve({ originModulePath: '/x' }, './getAuthenticationHelper.mjs', 'ios').filePath).toBe(
      stockFile,
    );
    const ours = resolve({ originModulePath: '/x' }, './getAuthenticationHelper.mjs', 'web').filePath;
    expect(ours).toMatch(/metro[\\/]srpHelper\.js$/);
    // A "./" import of the replacement must be looked up as if the library's file had made it,
    // while the "../src" import keeps the replacement's own path as its origin.
    resolve({ originModulePath: ours }, './constants.mjs', 'web');
    resolve({ originModulePath: ours }, '../src/auth/client/srp/preparedSecrets', 'web');
    expect(calls.slice(-2)).toEqual([
      { origin: stockFile, name: './constants.mjs' },
      { origin: ours, name: '../src/auth/client/srp/preparedSecrets' },
    ]);
  });

  // The stand-in repeats the library's steps: a library update that changes
  // them must be looked at before the stand-in follows.
  it('stands in for a library helper factory of the same shape', () => {
    // The source is compared as text, so even a change of spacing or quotes in one of these steps
    // fails the test.
    const stock = readFileSync(stockFile, 'utf8');
    for (const step of [
      'const N = new BigInteger(INIT_N, 16);',
      "const g = new BigInteger('2', 16);",
      'const A = await calculateA({ a, g, N });',
      'return new AuthenticationHelper({ userPoolName, a, g, A, N });',
      'const hexRandom = getHexFromBytes(getRandomBytes(128));',
    ])
      expect(stock).toContain(step);
  });
});
