/*
 * Holds the security headers to two outside references: script hashes worked out here with Node's
 * crypto, and the header block printed in the README. One set is built from production-like
 * settings and compared whole with that block, so a change to either side alone fails the test.
 * Another is built from sandbox settings on plain HTTP and checked for what must be left out.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings } from '../app.config';
import { inlineScriptHashes, securityHeaderSet } from './securityHeaders';

/**
 * The single quotes belong to the value: a content security policy writes a hash source inside
 * them.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The build of the README's example. */
const PRODUCTION = buildSettings({
  TOVRIKA_ENV: 'production',
  TOVRIKA_IDENTITY_POOL_ID: 'ap-south-1:6b0f3c52-8d1e-4a7b-9c3f-2e5d7a1b4c60',
  TOVRIKA_REGION: 'ap-south-1',
  TOVRIKA_USER_POOL_ID: 'ap-south-1_AbCdEf123',
  TOVRIKA_USER_POOL_CLIENT_ID: 'abcdefghijklmnopqrstuvwxyz',
  TOVRIKA_API_URL: 'https://api.example/v1/',
  TOVRIKA_ASSETS_URL: 'https://assets.example/',
});

describe('inline script hashes', () => {
  // The expected lists are in document order, and whitespace inside a script counts, because a
  // browser hashes the exact text between the tags.
  it.each([
    ['no script', '<div id="root"></div>', []],
    ['a script with a src is not inline', '<script src="/a.js" defer></script>', []],
    [
      'each inline one, by its exact text',
      '<script>a()</script><script type="module">\n b() </script>',
      [hash('a()'), hash('\n b() ')],
    ],
    ['tags in any case, an empty one too', '<SCRIPT>c()</SCRIPT><script></script>', [hash('c()'), hash('')]],
    [
      'a src among other attributes',
      '<script async src="/x.js"></script><script nonce="n">d()</script>',
      [hash('d()')],
    ],
  ])('%s', (_case, html, expected) => {
    expect(inlineScriptHashes(html)).toEqual(expected);
  });
});

describe('the header set', () => {
  it('is the one the README gives for a hosted deployment', async () => {
    const headers = await securityHeaderSet({
      addresses: PRODUCTION,
      indexHtml: () => '<script>x</script>',
      https: true,
    });
    const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    // Takes the first text block after the heading words, stopping at the nearest closing fence.
    const block = /Security headers:[\s\S]*?```text\n([\s\S]*?)```/.exec(readme)?.[1];
    expect(block).toBeDefined();
    // Cuts at the first colon only, as values hold colons of their own in addresses; the 2 skips
    // the colon and the space.
    const given = Object.fromEntries(
      block!
        .trim()
        .split('\n')
        .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
    );
    // The README shows a placeholder for the script hash, so the real hash of x is swapped for it
    // before comparing.
    expect({
      ...headers,
      'content-security-policy': headers['content-security-policy'].replace(hash('x'), "'sha256-…'"),
    }).toEqual(given);
  });

  it('asks no upgrade while any address is plain HTTP, and no transport policy off HTTPS', async () => {
    const sandbox = buildSettings({ SANDBOX_API_PORT: '8080', SANDBOX_IDENTITY_PORT: '9229' });
    const headers = await securityHeaderSet({ addresses: sandbox, indexHtml: () => undefined, https: false });
    expect(headers['content-security-policy']).not.toContain('upgrade-insecure-requests');
    // The closing semicolon pins the end of the list: no further address may follow these two.
    expect(headers['content-security-policy']).toContain(
      "connect-src 'self' http://127.0.0.1:8080/api/ http://127.0.0.1:9229/;",
    );
    expect(headers['strict-transport-security']).toBeUndefined();
  });
});
