/**
 * The per-file fixture: one sandbox (fresh state) and one Chromium for the
 * file, a fresh browser context and page for every test.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startSandbox } from '../../sandbox/sandbox';
import type { Seed } from '../../sandbox/seed';
import { launchChromium } from '../../tooling/browser';
import { e2eEnv } from './env';
import { trackRequests } from './page';
import { type SandboxControl, sandboxControl } from './sandbox';

export interface AppOptions {
  /** A seed file path or a seed object; the default seed when absent. */
  seed?: string | Seed;
  /** The fixed one-time code (MFA, password reset). */
  code?: string;
  idTokenValiditySeconds?: number;
  /** The web build to serve (built for this worker's ports); this worker's own build when absent. */
  webDir?: string;
  /** Options for every test's browser context (viewport, locale...). */
  context?: BrowserContextOptions;
}

export interface AppFixture {
  /** The sandbox's addresses: apiUrl ".../api/", identityUrl (no trailing "/"), webUrl. */
  readonly urls: { apiUrl: string; identityUrl: string; webUrl: string };
  /** Request log, faults and reset of this file's sandbox. */
  readonly sandbox: SandboxControl;
  readonly browser: Browser;
  /** This test's context; its base URL is the web app, so page.goto('/login') works. */
  readonly context: BrowserContext;
  /** This test's first page. */
  readonly page: Page;
  /**
   * What this test's pages wrote to the console, and their uncaught errors,
   * as "type: text" lines, in order.
   */
  readonly consoleLines: string[];
  /** Another page in this test's context, with its console captured too. */
  newPage(): Promise<Page>;
  /**
   * The Content-Security-Policy violations of this test's pages so far, one
   * line each. Every test fails at its end when there is any: the whole
   * suite runs under the app's policy.
   */
  readonly policyViolations: string[];
}

/** Reports every violation of the page (in every frame) to the test, across navigations. */
const VIOLATION_LISTENER = `document.addEventListener('securitypolicyviolation', (e) => {
  window.__policyViolation(e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') +
    ' in ' + e.documentURI + (e.sample ? ': ' + e.sample : ''), e.documentURI);
}, true);`;

/**
 * Call once at the top of an e2e file. Starts the sandbox on the ports the
 * web app was built for and Chromium before the file's tests; stops both after.
 * Set E2E_DEBUG=1 to see the pages' console and the sandbox's log as they happen.
 */
export function setupApp(options: AppOptions = {}): AppFixture {
  const debug = !!process.env.E2E_DEBUG;
  let stopSandbox: (() => Promise<void>) | undefined;
  let urls: AppFixture['urls'] | undefined;
  let control: SandboxControl | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let lines: string[] = [];
  let violations: string[] = [];

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined)
      throw new Error(`${what} is only there inside a test of a file that calls useApp()`);
    return value;
  };

  const watch = (p: Page) => {
    trackRequests(p);
    p.on('console', (m) => {
      const line = `${m.type()}: ${m.text()}`;
      lines.push(line);
      if (debug) console.log(`[page] ${line}`);
    });
    p.on('pageerror', (e) => {
      const line = `pageerror: ${e.stack ?? e.message}`;
      lines.push(line);
      if (debug) console.log(`[page] ${line}`);
    });
    return p;
  };

  beforeAll(async () => {
    const env = e2eEnv();
    const [sandbox, launched] = await Promise.all([
      startSandbox({
        apiPort: env.apiPort,
        identityPort: env.identityPort,
        webDir: options.webDir ?? env.webDir,
        seed: options.seed,
        code: options.code,
        idTokenValiditySeconds: options.idTokenValiditySeconds,
        quiet: !debug,
      }),
      launchChromium({ executablePath: env.chromiumPath }),
    ]);
    stopSandbox = sandbox.stop;
    urls = { apiUrl: sandbox.apiUrl, identityUrl: sandbox.identityUrl, webUrl: sandbox.webUrl };
    control = sandboxControl(sandbox.webUrl);
    browser = launched;
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), stopSandbox?.()]);
    browser = undefined;
    stopSandbox = undefined;
  });

  beforeEach(async () => {
    lines = [];
    violations = [];
    context = await need(browser, 'the browser').newContext({
      baseURL: need(urls, 'the sandbox').webUrl,
      ...options.context,
    });
    await context.exposeFunction('__policyViolation', (line: string, documentUri: string) => {
      // a stored file is shown under a policy of its own that forbids its scripts: that one works as meant
      if (new URL(documentUri, 'http://x/').pathname.startsWith('/files/')) return;
      violations.push(line);
      if (debug) console.log(`[page] policy violation: ${line}`);
    });
    await context.addInitScript({ content: VIOLATION_LISTENER });
    page = watch(await context.newPage());
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
    if (violations.length) {
      throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
    }
  });

  return {
    get urls() {
      return need(urls, 'the sandbox');
    },
    get sandbox() {
      return need(control, 'the sandbox');
    },
    get browser() {
      return need(browser, 'the browser');
    },
    get context() {
      return need(context, 'the context');
    },
    get page() {
      return need(page, 'the page');
    },
    get consoleLines() {
      return lines;
    },
    get policyViolations() {
      return violations;
    },
    async newPage() {
      return watch(await need(context, 'the context').newPage());
    },
  };
}
