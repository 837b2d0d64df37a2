/**
 * npm start: build the web app for the sandbox, start the user pool and the
 * backend, print where to go. Ctrl-C stops everything.
 *
 *   npm start -- [--seed FILE] [--api-port N] [--identity-port N]
 *                [--web-dir DIR] [--no-build] [--code CODE] [--http2]
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildWeb, existingBuild, REPO_DIR } from '../tooling/webBuild';
import constants from './constants.json';
import { loadSeed, type Sandbox, startSandbox } from './sandbox';

/**
 * The defaults shown come from constants.json, even when an environment variable currently
 * overrides them.
 */
const USAGE = `Usage: npm start -- [options]
  --seed FILE           seed file (default sandbox/seed/default.json)
  --api-port N          API, assets and web app (default ${constants.apiPort}, env SANDBOX_API_PORT)
  --identity-port N     user pool (default ${constants.identityPort}, env SANDBOX_IDENTITY_PORT)
  --web-dir DIR         where the web build goes (default sandbox/.data/web)
  --no-build            serve the existing build if it was made for these ports
  --code CODE           the one-time code for MFA and password reset (env SANDBOX_CODE)
  --http2               serve API, files and web app over HTTPS with HTTP/2 (certificate made at start)`;

/**
 * Turns a flag or environment value into a port, with `name` used only in the error. An empty
 * string counts as not set, so `SANDBOX_API_PORT=` gives the fallback.
 */
function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  // Number() yields NaN for text such as "abc", which isInteger refuses along with 80.5. Port 0 is
  // refused too: the web app is built for fixed port numbers before the servers start.
  if (!Number.isInteger(n) || n < 1 || n > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`);
  return n;
}

/**
 * The processes this one was started through, nearest first: npm or npx and
 * the shell and tsx between them and us. npm and the shell pass no SIGTERM on,
 * so whichever of them is stopped, we notice it gone and stop with it.
 */
function launchers(): number[] {
  const chain: number[] = [];
  let pid = process.ppid;
  // Stops at process 1, and after eight levels at the latest.
  while (pid > 1 && chain.length < 8) {
    let line: string;
    try {
      // The `=` signs suppress the header, so the output is one line such as `812 npm start`: the
      // parent's id, then the command line.
      line = execFileSync('ps', ['-o', 'ppid=,args=', '-p', String(pid)], { encoding: 'utf8' }).trim();
    } catch {
      // If ps fails, for instance because the process has just ended, the part of the chain found
      // so far is still used.
      break;
    }
    const found = /^(\d+)\s+(.*)$/.exec(line);
    if (!found) break;
    const args = found[2];
    const program = path.basename(args.split(/\s+/)[0] ?? '');
    // The first ancestor that is neither npm or npx nor has sandbox/start in its command ends the
    // walk, so the terminal's own shell is not watched.
    if (!args.includes('sandbox/start') && program !== 'npm' && program !== 'npx') break;
    chain.push(pid);
    pid = Number(found[1]);
  }
  return chain;
}

function gone(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only checks that the process exists. An error other than
    // ESRCH, such as EPERM, means it is there but may not be signalled, so it does not count as
    // gone.
    process.kill(pid, 0);
    return false;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      seed: { type: 'string' },
      'api-port': { type: 'string' },
      'identity-port': { type: 'string' },
      'web-dir': { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      code: { type: 'string' },
      http2: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The flag wins over the environment variable, and that over constants.json.
  const apiPort = port('--api-port', values['api-port'] ?? process.env.SANDBOX_API_PORT, constants.apiPort);
  const identityPort = port(
    '--identity-port',
    values['identity-port'] ?? process.env.SANDBOX_IDENTITY_PORT,
    constants.identityPort,
  );
  const code = values.code ?? process.env.SANDBOX_CODE ?? constants.code;
  const webDir = path.resolve(values['web-dir'] ?? path.join(REPO_DIR, 'sandbox', '.data', 'web'));
  const seedFile = values.seed ? path.resolve(values.seed) : undefined;
  // Read here for the list of accounts printed at the end; startSandbox gets the path, not this
  // object.
  const { seed } = loadSeed(seedFile);

  let sandbox: Sandbox | undefined;
  const building = new AbortController();
  let stopping = false;
  // Works in each phase: it aborts a running build, and stops the servers once `sandbox` is set.
  const stop = async (why: string) => {
    if (stopping) process.exit(1); // a second Ctrl-C: do not wait
    stopping = true;
    console.log(`\n${why}: stopping the sandbox...`);
    building.abort();
    await sandbox?.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  process.on('SIGHUP', () => void stop('SIGHUP'));
  const chain = launchers();
  const parent = process.ppid;
  // The parent check notices when this process is handed to another parent; the chain check covers
  // launchers further up, whose end leaves our parent unchanged. unref() keeps the timer from
  // holding the process open by itself.
  setInterval(() => {
    if (!stopping && (process.ppid !== parent || chain.some(gone))) {
      void stop('The process that started the sandbox ended');
    }
  }, 250).unref();

  const built = existingBuild(webDir);
  const https = values.http2;
  // Without a build the ports compare as undefined and nothing fits. A build record with no
  // `https` field counts as plain HTTP.
  const fits = built?.apiPort === apiPort && built?.identityPort === identityPort && !!built?.https === https;
  if (values['no-build'] && fits) {
    console.log(`Using the existing web build in ${webDir}`);
  } else {
    if (values['no-build']) {
      console.log(
        built
          ? `The build in ${webDir} was made for other ports (${built.apiPort}/${built.identityPort}): building again`
          : `No web build in ${webDir} yet: building it`,
      );
    }
    console.log(`Building the web app for API port ${apiPort} and identity port ${identityPort}...`);
    await buildWeb({ apiPort, identityPort, https, outDir: webDir, signal: building.signal });
  }

  sandbox = await startSandbox({ apiPort, identityPort, seed: seedFile, webDir, code, http2: https });
  // The user pool also ends during a normal stop, so only an end that was not asked for is
  // reported as a failure.
  void sandbox.ended.then(() => {
    if (!stopping) {
      console.error('The user pool stopped: the sandbox stops too.');
      process.exit(1);
    }
  });
  const accounts = seed.users.flatMap((u) => [
    `  ${u.email.padEnd(26)} ${u.password.padEnd(14)} ${u.description ?? ''}`.trimEnd(),
    ...(u.totpSecret ? [`  ${''.padEnd(26)} authenticator secret ${u.totpSecret}`] : []),
  ]);
  console.log(
    [
      '',
      `Tovrika Business sandbox is running: open ${sandbox.webUrl}`,
      `  API ${sandbox.apiUrl}    user pool ${sandbox.identityUrl}`,
      '',
      'Demo accounts (e-mail, password):',
      ...accounts,
      '',
      `One-time code for SMS sign-in and password reset: ${code}`,
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );
}

// Errors from the options, the seed, the build or the start arrive here; only the message is
// shown, without a stack.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
