/**
 * Firefox for a test file: the file's sandbox, an X server of its own and
 * Firefox ESR in it, driven by puppeteer-core over WebDriver BiDi; a fresh
 * browser context and page for every test.
 *
 * Firefox runs with a window (under Xvfb), not headless: headless Firefox
 * reports no pointer (so `(pointer: coarse)` takes it for a touch device) and
 * may keep its first tab's focus in the address bar, out of the page's reach.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import puppeteer, { type Browser, type BrowserContext, type ElementHandle, type Page } from 'puppeteer-core';

import { startSandbox } from '../../sandbox/sandbox';
import { e2eEnv } from './env';
import { type SandboxControl, sandboxControl } from './sandbox';

const DEFAULT_WAIT_MS = 15_000;

function onPath(names: string[], env: NodeJS.ProcessEnv): string | undefined {
  for (const name of names) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      const file = dir && path.join(dir, name);
      try {
        if (file) {
          accessSync(file, constants.X_OK);
          return file;
        }
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** FIREFOX_PATH, else `firefox-esr` or `firefox` on PATH. */
export function findFirefox(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env.FIREFOX_PATH || onPath(['firefox-esr', 'firefox'], env);
}

/** Starts Xvfb on a display number it picks itself (-displayfd); resolves with ":N". */
function startXvfb(): Promise<{ display: string; server: ChildProcess }> {
  const xvfb = onPath(['Xvfb'], process.env);
  if (!xvfb) {
    return Promise.reject(new Error('No Xvfb found: install it (Debian/Ubuntu: "apt-get install xvfb").'));
  }
  const server = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1400x1000x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  return new Promise((ok, fail) => {
    let said = '';
    let errors = '';
    server.stderr?.on('data', (d) => (errors += d));
    (server.stdio[3] as Readable).on('data', (d) => {
      said += d;
      if (said.includes('\n')) ok({ display: `:${said.trim()}`, server });
    });
    server.once('error', fail);
    server.once('exit', (code) => fail(new Error(`Xvfb stopped (${code}): ${errors.trim()}`)));
  });
}

export interface FirefoxOptions {
  viewport?: { width: number; height: number };
}

export interface FirefoxFixture {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly sandbox: SandboxControl;
  readonly webUrl: string;
  /** This test's console messages and uncaught page errors, as "type: text". */
  readonly consoleLines: string[];
}

/** Call once at the top of an e2e file, as `setupApp` for Chromium. */
export function setupFirefox(options: FirefoxOptions = {}): FirefoxFixture {
  const viewport = options.viewport ?? { width: 1280, height: 800 };
  let stopSandbox: (() => Promise<void>) | undefined;
  let xvfb: ChildProcess | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let control: SandboxControl | undefined;
  let webUrl: string | undefined;
  let lines: string[] = [];

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined)
      throw new Error(`${what} is only there inside a test of a file that calls setupFirefox()`);
    return value;
  };

  beforeAll(async () => {
    const executablePath = findFirefox();
    if (!executablePath) {
      throw new Error(
        'No Firefox found: install it (Debian/Ubuntu: "apt-get install firefox-esr") or set FIREFOX_PATH.',
      );
    }
    const env = e2eEnv();
    const [sandbox, x] = await Promise.all([
      startSandbox({
        apiPort: env.apiPort,
        identityPort: env.identityPort,
        webDir: env.webDir,
        quiet: !process.env.E2E_DEBUG,
      }),
      startXvfb(),
    ]);
    stopSandbox = sandbox.stop;
    xvfb = x.server;
    webUrl = sandbox.webUrl;
    control = sandboxControl(sandbox.webUrl);
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: false,
      defaultViewport: viewport,
      env: { ...process.env, DISPLAY: x.display },
      extraPrefsFirefox: {
        // the page never asks; nothing of Firefox's own beside it
        'browser.shell.checkDefaultBrowser': false,
        'datareporting.policy.dataSubmissionEnabled': false,
      },
    });
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), stopSandbox?.()]);
    xvfb?.kill();
    browser = undefined;
    stopSandbox = undefined;
    xvfb = undefined;
  });

  beforeEach(async () => {
    lines = [];
    context = await need(browser, 'the browser').createBrowserContext();
    page = await context.newPage();
    await page.setViewport(viewport);
    page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => lines.push(`pageerror: ${e instanceof Error ? e.message : String(e)}`));
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get browser() {
      return need(browser, 'the browser');
    },
    get context() {
      return need(context, 'the context');
    },
    get page() {
      return need(page, 'the page');
    },
    get sandbox() {
      return need(control, 'the sandbox');
    },
    get webUrl() {
      return need(webUrl, 'the sandbox');
    },
    get consoleLines() {
      return lines;
    },
  };
}

/**
 * Waits for the first shown element with this test id (screens below the top one
 * stay in the page, hidden), inside the shown element `within` when given.
 */
export async function shown(
  page: Page,
  testId: string,
  within?: string,
  timeout = DEFAULT_WAIT_MS,
): Promise<ElementHandle<HTMLElement>> {
  const handle = await page.waitForFunction(
    (id: string, scope: string | null) => {
      const isShown = (e: Element) => e.checkVisibility();
      const roots = scope
        ? [...document.querySelectorAll(`[data-testid="${scope}"]`)].filter(isShown)
        : [document];
      for (const root of roots) {
        const hit = [...root.querySelectorAll(`[data-testid="${id}"]`)].find(isShown);
        if (hit) return hit;
      }
      return null;
    },
    { timeout, polling: 50 },
    testId,
    within ?? null,
  );
  return handle as ElementHandle<HTMLElement>;
}

/**
 * Clicks the shown element with this test id once nothing covers its centre
 * (a closing drawer or sheet would take the click).
 */
export async function press(page: Page, testId: string, within?: string): Promise<void> {
  const target = await shown(page, testId, within);
  await target.scrollIntoView();
  await page.waitForFunction(
    (el: Element) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && (top === el || el.contains(top));
    },
    { timeout: DEFAULT_WAIT_MS, polling: 50 },
    target,
  );
  await target.click();
}

/** Waits until no element with this test id is shown. */
export async function gone(page: Page, testId: string, timeout = DEFAULT_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (id: string) => ![...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.checkVisibility()),
    { timeout, polling: 50 },
    testId,
  );
}

/** Waits until the page's path, percent-decoded, is `want`. */
export async function pathIs(page: Page, want: string, timeout = DEFAULT_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (p: string) => decodeURIComponent(location.pathname) === p,
    { timeout, polling: 50 },
    want,
  );
}
