/*
 * Pins down which identity settings and addresses are accepted and how a refusal is worded. One
 * valid configuration is the base, and each failing case replaces a single value in it, so the
 * error can be traced to that key. The address cases vary the URL and the production flag
 * together.
 */
import { checkAddress } from '@/config/address';

import { checkIdentityConfig, type IdentityConfig } from './identityConfig';

const good: IdentityConfig = {
  identityPoolId: 'ap-south-1:6b0f3c52-8d1e-4a7b-9c3f-2e5d7a1b4c60',
  region: 'ap-south-1',
  userPoolId: 'ap-south-1_TovSandbx',
  userPoolWebClientId: 'tovrikasandboxclient000001',
};

describe('checkIdentityConfig', () => {
  it('accepts values of the four forms', () => {
    // The very same object comes back, not a copy.
    expect(checkIdentityConfig(good)).toBe(good);
  });

  // Among the near misses are ten characters after the underscore instead of nine, and a client ID
  // of 25 characters instead of 26.
  it.each<[keyof IdentityConfig, string]>([
    ['identityPoolId', 'ap-south-1:6B0F3C52-8D1E-4A7B-9C3F-2E5D7A1B4C60'],
    ['identityPoolId', 'ap-south-1:6b0f3c528d1e4a7b9c3f2e5d7a1b4c60'],
    ['region', 'Mumbai'],
    ['userPoolId', 'ap-south-1_TovSandbx1'],
    ['userPoolId', 'ap-south-1-TovSandbx'],
    ['userPoolWebClientId', 'tovrikasandboxclient00000'],
    ['userPoolWebClientId', 'Tovrikasandboxclient000001'],
  ])('names the bad key %s (%j)', (key, value) => {
    // Anchored on the key name, so a complaint about another key fails the test.
    expect(() => checkIdentityConfig({ ...good, [key]: value })).toThrow(
      new RegExp(`^Identity configuration: ${key} `),
    );
  });

  it('refuses ids of another region', () => {
    // 'eu-west-1' is a well-formed region, so the refusal comes from comparing it with the IDs.
    expect(() => checkIdentityConfig({ ...good, region: 'eu-west-1' })).toThrow(/identityPoolId must belong/);
  });
});

describe('checkAddress', () => {
  // Plain http passes only with production off, and a missing final slash is refused even over
  // https.
  it.each([
    ['https://api.example.com/', true, true],
    ['https://api.example.com/v1/', true, true],
    ['http://127.0.0.1:8080/api/', false, true],
    ['http://127.0.0.1:8080/api/', true, false],
    ['https://api.example.com/v1', true, false],
    ['https://api.example.com', true, false],
    ['ftp://api.example.com/', false, false],
  ])('%s (production %s) → accepted %s', (url, production, ok) => {
    const check = () => checkAddress('apiUrl', url, production);
    if (ok) expect(check()).toBe(url);
    else expect(check).toThrow(/^Configuration: apiUrl must be/);
  });
});
