/**
 * `npm start` (and `npx tsx sandbox/start.ts`) as real process trees: a
 * stop signal to any process of the tree stops all of it, and the user
 * pool's data folder is private and cleaned up even after a kill.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http2 from 'node:http2';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePorts } from '../tooling/ports';
import { REPO_DIR } from '../tooling/webBuild';
import { removeStaleDataDirs } from './identity';

// Leaves room for the slow steps: startTree alone may wait 30 s, and each call of survivors
// another 10 s.
jest.setTimeout(60_000);

/**
 * A started sandbox: the process the test spawned, its two ports, and the ids of everything below
 * it.
 */
interface Tree {
  child: ChildProcess;
  apiPort: number;
  identityPort: number;
  /** Every process of the tree by role. */
  pids: Record<'top' | 'tsx' | 'sandbox' | 'identity', number>;
  /**
   * The spawned process and all its descendants, including those that have no role in `pids`.
   */
  all: number[];
}

let webDir: string;
// A stub page stands in for the web app, so no test here has to wait for a real build.
beforeAll(() => {
  webDir = mkdtempSync(path.join(tmpdir(), 'tovrika-stop-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<title>shell</title>');
});
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

/**
 * Ids to kill after each test. splice(0) empties the list as it is read, so a later test does not
 * signal an id that the system may have given to another process by then.
 */
const started: number[] = [];
afterEach(() => {
  // nothing of ours outlives a failed test
  for (const pid of started.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
});

/**
 * One snapshot of the process table. A line like `4312 4300 node x` gives pid 4312, ppid 4300 and
 * the rest as args; lines that do not match, such as the empty last one, are dropped.
 */
function processes(): { pid: number; ppid: number; args: string }[] {
  return execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), args: m[3] }));
}

/**
 * Walks down from the root by parent id, within a single snapshot. The root itself is not in the
 * result.
 */
function descendants(root: number): { pid: number; args: string }[] {
  const all = processes();
  const out: { pid: number; args: string }[] = [];
  const walk = (pid: number) => {
    for (const p of all.filter((q) => q.ppid === pid)) {
      out.push(p);
      walk(p.pid);
    }
  };
  walk(root);
  return out;
}

/**
 * Starts the sandbox on two free ports and returns once it says it is running. The small record
 * written next to the stub page names these ports, so that --no-build finds a build that fits;
 * `https` is added only for HTTP/2, matching the comparison in sandbox/start.ts.
 */
async function startTree(command: string, args: string[], { http2 = false } = {}): Promise<Tree> {
  const [apiPort, identityPort] = await freePorts(2);
  writeFileSync(
    path.join(webDir, 'sandbox-build.json'),
    JSON.stringify({ apiPort, identityPort, ...(http2 && { https: true }) }),
  );
  const options = [
    '--no-build',
    '--web-dir',
    webDir,
    '--api-port',
    String(apiPort),
    ...(http2 ? ['--http2'] : []),
  ];
  const child = spawn(command, [...args, ...options, '--identity-port', String(identityPort)], {
    cwd: REPO_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Noted at once, so that afterEach kills it even if the start fails below.
  started.push(child.pid!);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 30 s:\n${output}`)), 30_000);
    const read = (d: Buffer) => {
      // Output is collected and searched as a whole, because the awaited words may be split over
      // two chunks. It also goes into the error message if the start fails.
      output += d.toString();
      if (output.includes('sandbox is running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // After a successful start this has no effect, since the promise is already settled.
    child.on('exit', () => reject(new Error(`exited while starting:\n${output}`)));
  });
  // Taken only after the startup message, when the user pool's process exists too.
  const tree = descendants(child.pid!);
  // A role that is not found becomes 0, which must not reach process.kill: there it would signal
  // the test's own process group. The check on `pids` below prevents that.
  const find = (test: (args: string) => boolean) => tree.find((p) => test(p.args))?.pid ?? 0;
  const pids = {
    top: child.pid!,
    tsx: find((a) => a.includes('.bin/tsx')),
    sandbox: find((a) => a.includes('preflight.cjs') && a.includes('sandbox/start.ts')),
    identity: find((a) => a.includes('identity/server.ts')),
  };
  expect(Object.values(pids).every((pid) => pid > 0)).toBe(true);
  const all = [child.pid!, ...tree.map((p) => p.pid)];
  started.push(...all);
  return { child, apiPort, identityPort, pids, all };
}

/**
 * Any error counts as dead here. A process that has ended but has not yet been collected by its
 * parent still counts as alive.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Tries a real connection on the loopback address; a refused one gives false.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Waits (up to 10 s) until none of the processes lives; the ones still alive. */
async function survivors(pids: number[]): Promise<number[]> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (!pids.some(alive)) return [];
    await new Promise((r) => setTimeout(r, 100));
  }
  // A last look after the deadline, so the ids returned are those that really remain.
  return pids.filter(alive);
}

/**
 * Finds the folder by the process id stored in its owner.pid, since several sandboxes may have
 * folders in the same temporary directory.
 */
function dataDirOf(ownerPid: number): string | undefined {
  for (const name of readdirSync(tmpdir()).filter((n) => n.startsWith('tovrika-identity-'))) {
    try {
      if (Number(readFileSync(path.join(tmpdir(), name, 'owner.pid'), 'utf8')) === ownerPid) {
        return path.join(tmpdir(), name);
      }
    } catch {
      // not one with an owner file
    }
  }
  return undefined;
}

describe('a stop signal to any process of the sandbox', () => {
  const npmStart = ['npm', ['start', '--']] as const;
  const npx = ['npx', ['tsx', 'sandbox/start.ts']] as const;
  // Each row gives a title, the role to signal, the signal, and the command that starts the tree.
  // The title is used only in the test's name.
  it.each<[string, keyof Tree['pids'], NodeJS.Signals, readonly [string, readonly string[]]]>([
    ['npm start', 'top', 'SIGTERM', npmStart],
    ['npm start', 'top', 'SIGINT', npmStart],
    ['npm start', 'tsx', 'SIGTERM', npmStart],
    ['npm start', 'sandbox', 'SIGINT', npmStart],
    ['npx tsx sandbox/start.ts', 'top', 'SIGTERM', npx],
    ['npx tsx sandbox/start.ts', 'tsx', 'SIGINT', npx],
  ])('under %s: to the %s process, %s stops all of it', async (_how, role, signal, [command, args]) => {
    const tree = await startTree(command, [...args]);
    // Both ports must answer first, or the checks for silence at the end would prove nothing.
    expect(await listening(tree.apiPort)).toBe(true);
    expect(await listening(tree.identityPort)).toBe(true);
    process.kill(tree.pids[role], signal);
    expect(await survivors(tree.all)).toEqual([]);
    expect(await listening(tree.apiPort)).toBe(false);
    expect(await listening(tree.identityPort)).toBe(false);
  });
});

describe('with --http2', () => {
  it('SIGTERM stops all of it within a few seconds, while an HTTP/2 session idles and an upload hangs', async () => {
    const tree = await startTree('npm', ['start', '--'], { http2: true });
    // The certificate is made at start, so the client cannot verify it and has to accept it as it
    // is.
    const session = http2.connect(`https://127.0.0.1:${tree.apiPort}`, { rejectUnauthorized: false });
    // The stop may break the session. Without a listener, its 'error' event would be thrown and
    // fail the test.
    session.on('error', () => undefined);
    try {
      // one answered request, then the session idles as a browser tab's does
      await new Promise<void>((resolve, reject) => {
        const req = session.request({ ':path': '/__sandbox/health' });
        req.on('error', reject);
        // The reply has to be read, even if it is thrown away, or 'end' never comes.
        req.resume();
        req.on('end', resolve);
        req.end();
      });
      // and a sign-up whose body never ends
      const upload = session.request({ ':path': '/api/customer/signup', ':method': 'POST' });
      upload.on('error', () => undefined);
      upload.write('{"email":');
      // Gives the unfinished request time to reach the server before the signal is sent.
      await new Promise((r) => setTimeout(r, 300));

      const sent = Date.now();
      process.kill(tree.pids.top, 'SIGTERM');
      expect(await survivors(tree.all)).toEqual([]);
      // the plain server's own grace is 2 s; before, this took over a minute
      expect(Date.now() - sent).toBeLessThan(6_000);
    } finally {
      // Closes the client side even when a check fails, so no open session holds the test run.
      session.destroy();
    }
  });
});

describe('the user pool’s data folder', () => {
  it('is private while running, and removed at the next start after a kill', async () => {
    const tree = await startTree('npm', ['start', '--']);
    // The folder's owner file names the sandbox process, not the user pool's.
    const dir = dataDirOf(tree.pids.sandbox);
    expect(dir).toBeDefined();
    // The mask removes the file type bits from the mode and leaves the permissions: 0700 means the
    // owner alone.
    expect(statSync(dir!).mode & 0o777).toBe(0o700);
    const db = path.join(dir!, '.cognito', 'db');
    for (const file of readdirSync(db)) expect(statSync(path.join(db, file)).mode & 0o777).toBe(0o600);

    // no chance to clean up: the user pool ends with its parent, the folder stays
    process.kill(tree.pids.sandbox, 'SIGKILL');
    // SIGKILL cannot be handled, so this shows that the user pool notices the loss of its parent
    // by itself.
    expect(await survivors([tree.pids.sandbox, tree.pids.identity])).toEqual([]);
    expect(await survivors(tree.all)).toEqual([]);
    // (any sandbox starting meanwhile, in another test file say, may remove it first)
    removeStaleDataDirs();
    expect(() => statSync(dir!)).toThrow();
  });
});
