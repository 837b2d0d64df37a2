/**
 * The sandbox's local user pool: cognito-local 5.3.0 plus our extension (SRP
 * sign-in, token renewal), in a child process of its own, on 127.0.0.1.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import { freePorts } from '../../tooling/ports';
import constants from '../constants.json';
import type { SeedUser } from '../seed';
import { CLIENT_ID, POOL_ID, writeIdentityData } from './seedData';
import type { Limits } from './targets/limits';

export { CLIENT_ID, POOL_ID } from './seedData';
export { signedInStorage } from './storedSession';

export interface IdentityOptions {
  /** 0 picks a free port; the app's default build expects constants.identityPort. */
  port?: number;
  /** Kept between runs when given; a temporary folder (removed on stop) otherwise. */
  dataDir?: string;
  users: SeedUser[];
  /** The one code for MFA and password reset. */
  code?: string;
  idTokenValiditySeconds?: number;
  /** Attempt limits and lock times, over those of constants.json (tests shorten them). */
  limits?: Partial<Limits>;
  quiet?: boolean;
}

export interface IdentityService {
  /** No trailing slash. */
  url: string;
  port: number;
  /** Settles when the service's process has ended, by stop() or otherwise. */
  exited: Promise<void>;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 20_000;
const STOP_TIMEOUT_MS = 3_000;
const TEMP_PREFIX = 'tovrika-identity-';
/** Names the process that made a temporary data folder. */
const OWNER_FILE = 'owner.pid';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the temporary data folders of sandboxes that were killed before
 * they could clean up (they hold the seed's passwords): only this user's,
 * and only those whose owner process is gone. A folder without an owner file
 * is left alone (it may be starting, or in use by an older sandbox).
 */
export function removeStaleDataDirs(parent = tmpdir()): string[] {
  const removed: string[] = [];
  let names: string[] = [];
  try {
    names = readdirSync(parent).filter((name) => name.startsWith(TEMP_PREFIX));
  } catch {
    return removed;
  }
  for (const name of names) {
    const dir = join(parent, name);
    try {
      const info = statSync(dir);
      if (!info.isDirectory() || (process.getuid && info.uid !== process.getuid())) continue;
      let owner: number | undefined;
      try {
        owner = Number(readFileSync(join(dir, OWNER_FILE), 'utf8'));
      } catch {
        owner = undefined;
      }
      if (owner !== undefined && Number.isInteger(owner) && owner > 0 && !alive(owner)) {
        rmSync(dir, { recursive: true, force: true });
        removed.push(dir);
      }
    } catch {
      // gone already, or not ours to read
    }
  }
  return removed;
}

/** One request on its own connection, so no idle socket is left to race its timeout. */
function healthy(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = get(url, { agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on('error', () => resolve(false));
    req.setTimeout(1000, () => req.destroy());
  });
}

async function waitForHealth(
  url: string,
  listening: Promise<void>,
  closed: Promise<void>,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  let gone = false;
  let up = false;
  void closed.then(() => (gone = true));
  void listening.then(() => (up = true));
  while (Date.now() < deadline) {
    if (gone) throw new Error(`The identity service stopped while starting:\n${output()}`);
    // asking before our process listens could reach whatever else holds the port
    if (!up) {
      await new Promise((r) => setTimeout(r, 50));
      continue;
    }
    if (await healthy(`${url}/health`)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(
    `The identity service did not answer ${url}/health within ${START_TIMEOUT_MS} ms:\n${output()}`,
  );
}

export async function startIdentity(options: IdentityOptions): Promise<IdentityService> {
  const validity = options.idTokenValiditySeconds ?? 3600;
  // the identity library treats a token within 5 s of its end as expired already
  if (!Number.isInteger(validity) || validity < 10) {
    throw new Error(`idTokenValiditySeconds must be a whole number of at least 10, got ${validity}`);
  }
  const code = options.code ?? process.env.SANDBOX_CODE ?? constants.code;
  const port = options.port === 0 ? (await freePorts(1))[0] : (options.port ?? constants.identityPort);
  const temporary = !options.dataDir;
  if (temporary) removeStaleDataDirs();
  // mkdtemp makes the folder 0700
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), TEMP_PREFIX));
  if (temporary) writeFileSync(join(dataDir, OWNER_FILE), String(process.pid), { mode: 0o600 });
  writeIdentityData(dataDir, { port, users: options.users, idTokenValiditySeconds: validity });

  const tsx = pathToFileURL(require.resolve('tsx')).href;
  const child = spawn(process.execPath, ['--import', tsx, join(__dirname, 'server.ts')], {
    cwd: dataDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      CODE: code,
      IDENTITY_LIMITS: JSON.stringify(options.limits ?? {}),
      COGNITO_LOCAL_DEVMODE: '',
      AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const listening = new Promise<void>((resolve) => child.once('message', () => resolve()));
  // kept open so that the service ends with this process, but not keeping this process alive
  child.channel?.unref();
  // 'close' comes after the exit and after its pipes are shut, so nothing is left open
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()));

  // always read the output (a full pipe would stall the service); keep the tail for errors
  const tail: string[] = [];
  const onLine = (line: string) => {
    tail.push(line);
    if (tail.length > 40) tail.shift();
    if (!options.quiet) process.stdout.write(`[identity] ${line}\n`);
  };
  createInterface({ input: child.stdout! }).on('line', onLine);
  createInterface({ input: child.stderr! }).on('line', onLine);

  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= (async () => {
      process.removeListener('exit', killOnExit);
      const running = child.exitCode === null && child.signalCode === null;
      if (running) child.kill('SIGTERM');
      const timer = running ? setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS) : undefined;
      await closed;
      clearTimeout(timer);
      if (temporary) rmSync(dataDir, { recursive: true, force: true });
    })();
    return stopped;
  };

  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(url, listening, closed, () => tail.join('\n'));
  } catch (e) {
    await stop();
    throw e;
  }
  if (!options.quiet) {
    process.stdout.write(
      `[identity] user pool ${POOL_ID}, client ${CLIENT_ID} at ${url}; MFA and reset code ${code}\n`,
    );
  }
  return { url, port, exited: closed, stop };
}
