/*
 * Starts the real backend over a small web export written to a temporary folder and checks what a
 * client receives: security headers, caching, compression, content types and the shape of errors.
 * Most requests go through `fetch`, which undoes compression; `raw` writes bytes to a socket for
 * requests `fetch` would not send, and an HTTP/2 session covers the TLS server. The files are
 * written before a backend starts, and each group of tests shares one backend, so its request log
 * and files carry over from test to test. The header tests use a folder of their own because one
 * of them replaces the page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, constants as h2 } from 'node:http2';
import { connect as netConnect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';

import { inlineScriptHashes, securityHeaderSet } from '../../tooling/securityHeaders';
import { sandboxBuildAddresses } from '../../tooling/webBuild';
import { DEFAULT_SEED, loadSeed, SEED_DIR } from '../sandbox';
import { type Backend, startBackend } from '.';
import { cacheControlFor } from './serving';

/**
 * The 32 hexadecimal digits matter: a name with such a hash is what earns the year-long cache
 * rule. No compressed copies lie beside this file, so its compressed answers are made by the
 * server.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 4,017 bytes of very repetitive text. The tests expect it to be compressed, so it must not become
 * a short answer.
 */
const BODY = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
// A script with the export's compressed copies beside it, made different from
// the script itself so that an answer shows which file it came from.
const CHUNK = '_expo/static/js/web/chunk-0123456789abcdef0123456789abcdef.js';
/**
 * Used both to write the files and to check the answers, so the two sides cannot drift apart.
 */
const copy = (kind: string) => `console.log(${JSON.stringify(`${kind} copy`.repeat(300))});\n`;

/**
 * `start` reads this as a default at the time of the call, so it has to be called from a hook or a
 * test, never while the file is being loaded.
 */
let webDir: string;
beforeAll(() => {
  webDir = mkdtempSync(path.join(tmpdir(), 'tovrika-serving-'));
  // One folder serves for both scripts, as `CHUNK` has the same directory as `SCRIPT`.
  mkdirSync(path.join(webDir, path.dirname(SCRIPT)), { recursive: true });
  writeFileSync(path.join(webDir, SCRIPT), BODY);
  // The 2,000 spaces pad the page, which is expected to come back compressed further down.
  writeFileSync(path.join(webDir, 'index.html'), `<!doctype html><div id="root"></div>${' '.repeat(2000)}`);
  writeFileSync(path.join(webDir, CHUNK), BODY);
  // The copies are found by name: the script's full file name with ".br" or ".gz" after it.
  writeFileSync(path.join(webDir, `${CHUNK}.br`), brotliCompressSync(copy('brotli')));
  writeFileSync(path.join(webDir, `${CHUNK}.gz`), gzipSync(copy('gzip')));
  writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Tovrika Business"}');
});
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

/** One request written as is; the answer's head and body. */
function raw(port: number, request: string): Promise<{ head: string; body: string }> {
  // Resolves when the connection closes, so the request must make the server close it, by
  // "Connection: close" or by being unreadable; on a connection kept alive the promise would wait
  // on. The body is what came over the wire, with no encoding undone.
  return new Promise((resolve, reject) => {
    const socket = netConnect(port, '127.0.0.1', () => socket.write(request));
    let out = '';
    socket.on('data', (d) => (out += d.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the head; its four characters are skipped to reach the body.
      const at = out.indexOf('\r\n\r\n');
      resolve({ head: out.slice(0, at), body: out.slice(at + 4) });
    });
  });
}

// No token is checked here, so no user pool is needed.
const start = (http2 = false, dir = webDir) =>
  startBackend({
    port: 0,
    seed: loadSeed(DEFAULT_SEED).seed,
    seedDir: SEED_DIR,
    identityUrl: 'http://127.0.0.1:9',
    webDir: dir,
    http2,
    quiet: true,
  });

describe('security headers', () => {
  let backend: Backend;
  // Hides the shared folder's role here: the last test overwrites index.html, which would
  // otherwise change the page for the tests after this group.
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovrika-headers-'));
    mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
    writeFileSync(path.join(dir, SCRIPT), BODY);
    // The inline script is there to give the policy a hash that can be looked for.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><script>window.first = 1;</script>');
    writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    backend = await start(false, dir);
  });
  afterAll(async () => {
    // The backend goes first, so that it is not still serving from the folder while that is
    // removed.
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('every answer carries the set the export writes for a static host, for the build of these ports', async () => {
    // Must stay the same text as the index.html written above, since the policy holds a hash of
    // the inline script.
    const html = () => '<!doctype html><script>window.first = 1;</script>';
    // The backend chose its own port, so it is read back; 9 is the port in the `identityUrl` that
    // `start` passes.
    const expected = await securityHeaderSet({
      addresses: sandboxBuildAddresses({ apiPort: backend.port, identityPort: 9, https: false }),
      indexHtml: html,
      https: false,
    });
    // Checks the expectation itself first: without the script's hash in it, the comparison below
    // would prove less.
    expect(expected['content-security-policy']).toContain(inlineScriptHashes(html())[0]);
    expect(expected['strict-transport-security']).toBeUndefined();
    // A page, an app route with no file of its own, a script, the service worker and an API call
    // refused for want of a token: the headers have to be on errors as well.
    for (const address of [
      '/',
      '/orders/PLACED%20ORDERS',
      `/${SCRIPT}`,
      '/sw.js',
      '/api/retailer/get/TVK1001',
    ]) {
      const { headers } = await fetch(`${backend.url}${address}`);
      // Takes just the expected names, so other headers do not disturb the comparison, while a
      // missing one shows as null.
      const got = Object.fromEntries(Object.keys(expected).map((name) => [name, headers.get(name)]));
      expect([address, got]).toEqual([address, expected]);
      expect(headers.get('x-powered-by')).toBeNull();
    }
  });

  it('a build put in place under a running sandbox is allowed its own inline scripts', async () => {
    const next = '<!doctype html><script>window.first = 2;</script><script src="/a.js"></script>';
    // Written while the backend runs and with no restart, so the policy must follow the file as it
    // is now. This has to stay after the test above, which expects the first page.
    writeFileSync(path.join(dir, 'index.html'), next);
    const policy = (await fetch(`${backend.url}/login`)).headers.get('content-security-policy') ?? '';
    // Of the two scripts just one is inline; the one with a `src` needs no hash.
    expect(inlineScriptHashes(next)).toHaveLength(1);
    expect(policy).toContain(inlineScriptHashes(next)[0]);
    // The old page's hash must be gone, not merely joined by the new one.
    expect(policy).not.toContain(inlineScriptHashes('<script>window.first = 1;</script>')[0]);
  });
});

describe('serving like a production host', () => {
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [
      'assets/src/ui/fonts/Feather.0123456789abcdef0123456789abcdef.ttf',
      'public, max-age=31536000, immutable',
    ],
    // pictures for denser screens carry the scale after the hash
    [
      'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
      'public, max-age=31536000, immutable',
    ],
    [
      'assets/src/images/first.0123456789abcdef0123456789abcdef@3x.png',
      'public, max-age=31536000, immutable',
    ],
    ['assets/src/images/first@2x.png', 'no-cache'],
    ['assets/favicon.ico', 'no-cache'],
    ['index.html', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['icons/icon-192.png', 'no-cache'],
  ])('%s is cached as %s', (file, rule) => {
    expect(cacheControlFor(file)).toBe(rule);
  });

  describe('over HTTP/1.1', () => {
    let backend: Backend;
    beforeAll(async () => {
      backend = await start();
    });
    afterAll(() => backend.stop());

    it('compresses what the client accepts; the hashed script is immutable, the page asked for again', async () => {
      const script = await fetch(`${backend.url}/${SCRIPT}`, { headers: { 'accept-encoding': 'gzip' } });
      expect(script.headers.get('content-encoding')).toBe('gzip');
      expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(await script.text()).toBe(BODY); // fetch undoes the gzip

      // No file has this path, so the answer is index.html, with that file's cache rule.
      const page = await fetch(`${backend.url}/orders/PLACED`, { headers: { 'accept-encoding': 'br' } });
      expect(page.headers.get('content-encoding')).toBe('br');
      expect(page.headers.get('cache-control')).toBe('no-cache');
    });

    it("sends the export's compressed copies as they are, by what the client accepts", async () => {
      const get = async (file: string, encoding: string) => {
        const answer = await fetch(`${backend.url}/${file}`, { headers: { 'accept-encoding': encoding } });
        return {
          body: await answer.text(), // fetch undoes the encoding
          encoding: answer.headers.get('content-encoding'),
          type: answer.headers.get('content-type'),
          cache: answer.headers.get('cache-control'),
          vary: answer.headers.get('vary'),
        };
      };
      const immutable = 'public, max-age=31536000, immutable';
      // Brotli is chosen though it is listed last. The text "brotli copy" proves that the .br file
      // was sent, as compressing the script anew would give `BODY`; the type is still that of the
      // script.
      expect(await get(CHUNK, 'gzip, deflate, br')).toEqual({
        body: copy('brotli'),
        encoding: 'br',
        type: 'application/javascript; charset=utf-8',
        cache: immutable,
        vary: 'accept-encoding',
      });
      expect(await get(CHUNK, 'gzip')).toMatchObject({
        body: copy('gzip'),
        encoding: 'gzip',
        cache: immutable,
      });
      // A client that takes no compression gets the plain file, under the same cache rule.
      expect(await get(CHUNK, 'identity')).toMatchObject({ body: BODY, encoding: null, cache: immutable });
    });

    // The header is needed on the uncompressed script too: a shared cache that kept it without
    // `Vary` could hand it to clients with other encodings. The picture is the same whatever the
    // client accepts, so it carries none.
    it.each([
      ['a compressed script', `/${SCRIPT}`, 'gzip', 'Accept-Encoding'],
      ['a script sent as is (the client takes no compression)', `/${SCRIPT}`, 'identity', 'Accept-Encoding'],
      ['a short JSON answer', '/api/retailer/get/TVK1001', 'gzip', 'Accept-Encoding'],
      ['a stored picture', '/files/logos/ganesh-kirana.png', 'gzip', null],
    ])('%s says whether it varies with Accept-Encoding', async (_case, address, encoding, vary) => {
      const res = await fetch(`${backend.url}${address}`, { headers: { 'accept-encoding': encoding } });
      await res.arrayBuffer();
      // Header names compare without regard to case, and a missing header becomes null on both
      // sides.
      expect(res.headers.get('vary')?.toLowerCase() ?? null).toBe(vary?.toLowerCase() ?? null);
    });

    it.each([
      ['a stored picture', '/files/logos/ganesh-kirana.png', 200],
      ['a key with no file', '/files/logos/nothing.svg', 404],
    ])('%s under /files/ may neither be sniffed nor run script', async (_case, address, status) => {
      const res = await fetch(`${backend.url}${address}`);
      await res.arrayBuffer();
      expect(res.status).toBe(status);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).toMatch(/default-src 'none'/);
      // With no `script-src` in the policy, scripts fall back to `default-src 'none'` and are
      // blocked.
      expect(policy).not.toMatch(/script-src/);
    });

    // The cases take two ways through the backend. The first is a readable request whose path
    // fails to decode, so it needs "Connection: close" for `raw` to finish; the other two fail in
    // the HTTP parser, where the error handler writes the answer to the socket and ends it.
    it.each([
      ['a path that does not decode', 'GET /files/% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
      ['a request line it cannot read', 'GET / HTTP/1.1 and more\r\n\r\n'],
      ['no request line at all', 'NONSENSE\r\n\r\n'],
    ])('%s is answered 400 as { error, message }', async (_case, request) => {
      const { head, body } = await raw(backend.port, request);
      expect(head).toMatch(/^HTTP\/1\.1 400 /);
      expect(Object.keys(JSON.parse(body)).sort()).toEqual(['error', 'message']);
    });

    // Unlike "/orders/PLACED", which gets the app page, these name files, and a page sent with
    // status 200 would pass for the file.
    it.each(['favicon.ico', 'robots.txt'])(
      'a build without /%s answers 404, not the app page',
      async (file) => {
        const res = await fetch(`${backend.url}/${file}`);
        expect(res.status).toBe(404);
        expect(await res.json()).toMatchObject({ error: 'Not Found' });
      },
    );

    it('takes a request target in absolute form as its path', async () => {
      // Empties the log, so the first entry read below is the request under test. Calls to the
      // inspection routes are not logged themselves.
      await fetch(`${backend.url}/__sandbox/requests`, { method: 'DELETE' });
      // Such a target, with scheme and host in the request line, is why this goes through `raw`.
      // What must remain is "/api/retailer/list" and "email=a%40b.in", still percent-encoded.
      const target = `http://127.0.0.1:${backend.port}/api/retailer/list?email=a%40b.in`;
      const { head } = await raw(
        backend.port,
        `GET ${target} HTTP/1.1\r\nHost: elsewhere\r\nConnection: close\r\n\r\n`,
      );
      expect(head).toMatch(/^HTTP\/1\.1 401 /); // the route, with its token check
      // The refusal needs this header as well, or a page from another origin could not read why it
      // failed.
      expect(head.toLowerCase()).toContain('access-control-allow-origin: *');
      const [logged] = (await (await fetch(`${backend.url}/__sandbox/requests`)).json()) as {
        path: string;
        rawQuery: string;
      }[];
      expect(logged).toMatchObject({ path: '/api/retailer/list', rawQuery: 'email=a%40b.in' });
    });

    it('the service worker and the manifest as their own types, asked for again every time; a missing one is a 404', async () => {
      const got = async (file: string) => {
        const answer = await fetch(`${backend.url}/${file}`);
        // Reads the body to its end, so that no unfinished answer keeps the connection busy.
        await answer.arrayBuffer();
        return [answer.status, answer.headers.get('content-type'), answer.headers.get('cache-control')];
      };
      expect(await got('sw.js')).toEqual([200, 'application/javascript; charset=utf-8', 'no-cache']);
      expect(await got('manifest.webmanifest')).toEqual([200, 'application/manifest+json', 'no-cache']);
      // No "icons" folder was written, so this must not fall back to the app page.
      expect((await got('icons/none.png'))[0]).toBe(404);
    });
  });

  describe('over HTTP/2', () => {
    let backend: Backend;
    beforeAll(async () => {
      backend = await start(true);
    });
    afterAll(() => backend.stop());

    it('answers over TLS with HTTP/2, compressed', async () => {
      expect(backend.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      // The certificate is made when the backend starts and no authority vouches for it, so the
      // check is turned off for this session.
      const session = connect(backend.url, { rejectUnauthorized: false });
      try {
        // Headers come with the "response" event and the body in pieces after it, so the promise
        // resolves at "end". Unlike `fetch`, this leaves the body compressed.
        const get = (p: string, encoding: string) =>
          new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
            const req = session.request({ [h2.HTTP2_HEADER_PATH]: p, 'accept-encoding': encoding });
            const chunks: Buffer[] = [];
            let headers: Record<string, unknown> = {};
            req.on('response', (h) => (headers = h));
            req.on('data', (c: Buffer) => chunks.push(c));
            req.on('end', () => resolve({ headers, body: Buffer.concat(chunks) }));
            req.on('error', reject);
            req.end();
          });
        const script = await get(`/${SCRIPT}`, 'br');
        expect(script.headers[':status']).toBe(200);
        expect(script.headers['content-encoding']).toBe('br');
        // Undoing the Brotli by hand shows that the bytes really were compressed, not just
        // labelled so.
        expect(brotliDecompressSync(script.body).toString()).toBe(BODY);
        const api = await get('/api/retailer/get/TVK1001', 'gzip');
        expect(api.headers[':status']).toBe(401); // no token, as over HTTP/1.1
        // Passes the inspection check because the host is the backend's own address and the caller
        // is local. The body is parsed directly, so this short answer has to come uncompressed
        // even though gzip is accepted.
        const health = await get('/__sandbox/health', 'gzip');
        expect(JSON.parse(health.body.toString())).toEqual({ ok: true });
        // over TLS the browser is told to keep to it
        const page = await get('/', 'gzip');
        // The counterpart of the plain HTTP test, where this header must be absent.
        expect(page.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
      } finally {
        // In `finally`, so that a failed expectation does not leave the session open when
        // `afterAll` stops the backend.
        session.close();
      }
    });
  });
});
