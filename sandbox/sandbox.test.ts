/*
 * Checks seed loading on small files in a temporary folder, then runs whole sandboxes and talks to
 * them over HTTP. Each sandbox test signs in at the user pool and takes the ID token to the API,
 * so both halves must work together. The tests share one folder, removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadSeed, startSandbox } from './sandbox';
import { idToken } from './testSupport';

// Startup alone may poll a health route for about 15 s, longer than Jest's default limit of 5 s.
jest.setTimeout(30_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovrika-sandbox-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('loadSeed', () => {
  // The first text fails in JSON.parse, whose error is rethrown with the file's path; the second
  // parses but fails the outline check.
  it.each([
    ['not JSON', '{ users: ', /Seed .*: /],
    ['no users', '{"merchants": {}, "orders": {}}', /needs "users"/],
  ])('refuses a seed file that is %s', (_name, text, error) => {
    const file = path.join(dir, 'bad.json');
    writeFileSync(file, text);
    expect(() => loadSeed(file)).toThrow(error);
  });

  it('reads asset paths relative to the seed file', () => {
    const file = path.join(dir, 'mine.json');
    writeFileSync(file, JSON.stringify({ users: [], merchants: {}, orders: {} }));
    expect(loadSeed(file).seedDir).toBe(dir);
  });
});

describe('startSandbox', () => {
  it('starts the user pool and the backend on free ports, and stops both', async () => {
    const web = path.join(dir, 'web');
    mkdirSync(web);
    writeFileSync(path.join(web, 'index.html'), '<title>shell</title>');
    // Port 0 survives the ?? defaults, so a sandbox already running on the usual ports doesn't
    // collide.
    const sandbox = await startSandbox({ apiPort: 0, identityPort: 0, webDir: web, quiet: true });
    try {
      expect(sandbox.apiUrl).toBe(`${sandbox.webUrl}api/`);
      expect(sandbox.identityUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(await (await fetch(sandbox.webUrl)).text()).toContain('shell');
      const token = await idToken(sandbox.identityUrl, 'merchant@tovrika.test', 'Merchant@123');
      const answer = await fetch(`${sandbox.apiUrl}retailer/get/TVK1001`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(200);
    } finally {
      await sandbox.stop();
    }
    await expect(fetch(sandbox.webUrl)).rejects.toThrow();
    await expect(fetch(`${sandbox.identityUrl}/health`)).rejects.toThrow();
    // stop() keeps its first promise, so this call and the one in finally share one shutdown.
    await sandbox.stop(); // a second stop is harmless
  });

  it('takes a seed object, with assets relative to sandbox/seed', async () => {
    const seed = loadSeed().seed;
    const sandbox = await startSandbox({
      apiPort: 0,
      identityPort: 0,
      quiet: true,
      seed: { ...seed, users: seed.users.slice(0, 1), merchants: { TVK1001: { name: 'Only me' } } },
    });
    try {
      const token = await idToken(sandbox.identityUrl, 'merchant@tovrika.test', 'Merchant@123');
      // Keeping one user and one merchant shows that the object replaces the default seed: the
      // second account below can't sign in.
      const record = await fetch(`${sandbox.apiUrl}retailer/get/TVK1001`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then((r) => r.json());
      expect(record).toEqual({ name: 'Only me' });
      expect((await fetch(`${sandbox.webUrl}files/logos/ganesh-kirana.png`)).status).toBe(200);
      await expect(idToken(sandbox.identityUrl, 'maker@tovrika.test', 'Maker@123')).rejects.toThrow();
    } finally {
      await sandbox.stop();
    }
  });
});
