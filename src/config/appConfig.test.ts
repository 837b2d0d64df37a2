/*
 * Checks the address rules at both places that apply them: when app.config.ts is evaluated for a
 * build, and when appConfig() reads the compiled-in result at start. One helper evaluates the
 * build configuration under chosen environment variables, the other feeds a finished extra to the
 * runtime reader. Both use an isolated module registry, so no case sees a module cached by
 * another. One test also runs the real Expo command in a child process.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import type { AppExtra } from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');

/** Every value a production build needs, all good. */
const PRODUCTION: Record<string, string> = {
  TOVRIKA_ENV: 'production',
  TOVRIKA_IDENTITY_POOL_ID: 'ap-south-1:6b0f3c52-8d1e-4a7b-9c3f-2e5d7a1b4c60',
  TOVRIKA_REGION: 'ap-south-1',
  TOVRIKA_USER_POOL_ID: 'ap-south-1_AbCdEf123',
  TOVRIKA_USER_POOL_CLIENT_ID: 'abcdefghijklmnopqrstuvwxyz',
  TOVRIKA_API_URL: 'https://api.tovrika.example/v1/',
  TOVRIKA_ASSETS_URL: 'https://assets.tovrika.example/',
};

/** app.config.ts evaluated afresh under these environment variables (others of ours cleared). */
function buildConfig(env: Record<string, string>): AppExtra {
  // A copy, not a reference: the next lines change process.env in place, and the finally block
  // needs the old values.
  const saved = { ...process.env };
  // Without this, a TOVRIKA_ variable set in the developer's shell would leak into the cases that
  // leave it out.
  for (const key of Object.keys(process.env)) if (key.startsWith('TOVRIKA_')) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let extra: AppExtra | undefined;
    // The environment is read while the module is evaluated, so a cached copy would ignore the new
    // variables. A throw from the require passes through to the caller, after the environment is
    // restored.
    jest.isolateModules(() => {
      extra = require('../../app.config').appExtra;
    });
    return extra!;
  } finally {
    process.env = saved;
  }
}

/** appConfig() of a build whose compiled-in extra is this. */
function runtimeConfig(extra: AppExtra): () => AppExtra {
  let read: (() => AppExtra) | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so it can use the extra argument; it must run
    // before the require below, which pulls in expo-constants.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    read = require('./appConfig').appConfig;
  });
  // Returned uncalled, so that a test can hand it to toThrow.
  return read!;
}

describe('the production build', () => {
  it('takes https addresses, with or without an identity endpoint', () => {
    expect(buildConfig(PRODUCTION)).toMatchObject({
      production: true,
      apiUrl: PRODUCTION.TOVRIKA_API_URL,
      assetsUrl: PRODUCTION.TOVRIKA_ASSETS_URL,
      identityEndpoint: '',
    });
    const endpoint = 'https://idp.tovrika.example/';
    expect(buildConfig({ ...PRODUCTION, TOVRIKA_IDENTITY_ENDPOINT: endpoint }).identityEndpoint).toBe(
      endpoint,
    );
  });

  // Three plain http addresses, one https address without its closing slash, and one with another
  // scheme: each spoils a single key of an otherwise good set.
  it.each([
    ['TOVRIKA_ASSETS_URL', 'http://assets.tovrika.example/'],
    ['TOVRIKA_API_URL', 'http://api.tovrika.example/v1/'],
    ['TOVRIKA_IDENTITY_ENDPOINT', 'http://idp.tovrika.example/'],
    ['TOVRIKA_ASSETS_URL', 'https://assets.tovrika.example'],
    ['TOVRIKA_API_URL', 'ftp://api.tovrika.example/'],
  ])('stops naming %s for %s', (key, value) => {
    expect(() => buildConfig({ ...PRODUCTION, [key]: value })).toThrow(
      new RegExp(`^${key} must be an https address ending in "/" for a production build`),
    );
  });

  it('stops the real build tool too, naming the key', async () => {
    const cli = require.resolve('expo/bin/cli');
    const env = { ...process.env, ...PRODUCTION, TOVRIKA_ASSETS_URL: 'http://assets.tovrika.example/' };
    // The promise resolves even when the command fails, because the exit code and the printed text
    // are what the test examines.
    const result = await new Promise<{ code: number | null; output: string }>((resolve) => {
      execFile(
        process.execPath,
        [cli, 'config', '--type', 'public', '--json'],
        { cwd: ROOT, env },
        (error, stdout, stderr) =>
          resolve({ code: error ? (error.code as number) : 0, output: stdout + stderr }),
      );
    });
    expect(result.code).not.toBe(0);
    expect(result.output).toContain('TOVRIKA_ASSETS_URL must be an https address');
  }, 30_000);

  it('keeps the sandbox build on its http addresses', () => {
    expect(buildConfig({})).toMatchObject({
      production: false,
      apiUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/),
      assetsUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/$/),
    });
    // Outside production http is allowed, but the closing slash is still required, which "/api"
    // lacks.
    expect(() => buildConfig({ TOVRIKA_API_URL: 'http://10.0.2.2:8080/api' })).toThrow(
      /^TOVRIKA_API_URL must be/,
    );
  });
});

describe('appConfig at start', () => {
  const good = buildConfig(PRODUCTION);
  it('returns a good production configuration', () => {
    expect(runtimeConfig(good)()).toEqual(good);
  });

  it.each([
    ['assetsUrl', 'http://assets.tovrika.example/'],
    ['apiUrl', 'http://api.tovrika.example/v1/'],
    ['identityEndpoint', 'http://idp.tovrika.example/'],
  ] as const)('refuses a production build that holds an http %s, naming it', (key, value) => {
    // At start the message names the field of the extra, such as apiUrl, where the build names the
    // environment variable.
    expect(runtimeConfig({ ...good, [key]: value })).toThrow(
      new RegExp(`^Configuration: ${key} must be an https address`),
    );
  });
});
