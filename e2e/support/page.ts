/** Driving the app in a page: loading it, where it is, the login form, the alert dialog. */
import type { Page, Request } from 'playwright-core';

import { DEMO_MERCHANT } from '../../sandbox/seed/demoMerchant';

const DEFAULT_WAIT_MS = 15_000;

/**
 * Loads the app at `path` (relative to the sandbox's web address) and waits
 * until the startup router has handed over to a real screen.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForApp(page);
}

/**
 * Waits until the app shows a screen: the app running (`data-live`, set when it
 * has drawn the page or taken the drawn login page over), the splash and the
 * startup router gone, something rendered.
 */
export async function waitForApp(page: Page, timeout = DEFAULT_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      if (!root || !document.documentElement.hasAttribute('data-live')) return false;
      if (document.getElementById('splash') || document.querySelector('[data-testid="auth-loading"]'))
        return false;
      return !!root.querySelector('[data-testid]') || (root.textContent ?? '').trim() !== '';
    },
    undefined,
    { timeout },
  );
  const configError = page.getByTestId('config-error');
  if (await configError.count()) throw new Error(`the app did not start: ${await configError.innerText()}`);
}

/** The page's path as the address bar shows it (percent-encoded), e.g. "/orders/PLACED%20ORDERS". */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the page's path is `path` (compared percent-decoded, so either spelling works). */
export async function waitForPath(page: Page, path: string, timeout = DEFAULT_WAIT_MS): Promise<void> {
  const want = decodeURIComponent(path);
  const until = Date.now() + timeout;
  while (decodeURIComponent(currentPath(page)) !== want) {
    if (Date.now() > until) {
      throw new Error(`expected the path ${path}, still at ${currentPath(page)} after ${timeout} ms`);
    }
    await page.waitForTimeout(50);
  }
}

/**
 * Moves the running app to `path` the way an in-page link would: a new
 * history entry and a popstate, so that the app's linking takes it up
 * (no reload, so no new start).
 */
export async function goToPath(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({ id: `e2e-${Date.now()}` }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/** Signs in through the real login form; what follows (dashboard, alert, challenge) is the caller's. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export interface AlertContent {
  title: string;
  /** "" when the alert has no message. */
  message: string;
}

/** Waits for the in-app alert dialog and reads its title and message. */
export async function alertText(page: Page, timeout = DEFAULT_WAIT_MS): Promise<AlertContent> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible', timeout });
  const message = dialog.getByTestId('alert-message');
  return {
    title: await dialog.getByTestId('alert-title').innerText(),
    message: (await message.count()) ? await message.innerText() : '',
  };
}

/** The texts of the open alert's buttons, in order. */
export async function alertButtons(page: Page, timeout = DEFAULT_WAIT_MS): Promise<string[]> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible', timeout });
  return dialog.locator('[data-testid^="alert-button-"]').allInnerTexts();
}

/** Presses the open alert's button with exactly this text. */
export async function pressAlertButton(page: Page, text: string, timeout = DEFAULT_WAIT_MS): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible', timeout });
  const buttons = dialog.locator('[data-testid^="alert-button-"]');
  const texts = (await buttons.allInnerTexts()).map((t) => t.trim());
  const index = texts.indexOf(text);
  if (index < 0) throw new Error(`the alert has no button "${text}" (buttons: ${texts.join(', ')})`);
  await buttons.nth(index).click();
}

/** Whether an alert is showing right now (no waiting). */
export async function alertShown(page: Page): Promise<boolean> {
  return page.getByTestId('alert-dialog').isVisible();
}

/**
 * Retries `check` (an assertion, or anything that throws while not yet true)
 * until it passes or `timeout` runs out; the last failure is thrown.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeout = DEFAULT_WAIT_MS): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > until) throw e;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * Signs in as the demo merchant, waits until the menu shows the shop (the record
 * is in the store before a section reads it), then opens the profile hub.
 */
export async function openProfileHub(page: Page): Promise<void> {
  await openApp(page);
  await waitForPath(page, '/login');
  await signIn(page, DEMO_MERCHANT.email, DEMO_MERCHANT.password);
  await waitForPath(page, '/home');
  await page.getByTestId('home-screen').getByTestId('header-left').click();
  await page.getByTestId('drawer-strip').waitFor();
  await eventually(async () => {
    if ((await page.getByTestId('menu-name').innerText()) !== 'Shree Ganesh Kirana Stores') {
      throw new Error('the menu does not show the demo shop yet');
    }
  });
  await page.getByTestId('menu-view-profile').click();
  await waitForPath(page, '/profile');
  await page.getByTestId('my-profile').waitFor();
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests from now on, for `settled` (the test fixture does it for its pages). */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until what an action set off is over: none of the page's requests in
 * flight, no CSS animation or transition running (endless ones, such as a
 * spinner's, aside) and no inline style changing (what the app animates from
 * script), twice in a row over two frames. For checks that something did NOT
 * happen (no request, no alert, no move): they read the page once it has had its chance.
 */
export async function settled(page: Page, timeout = DEFAULT_WAIT_MS): Promise<void> {
  trackRequests(page);
  const open = inFlight.get(page)!;
  // source text: the page runs it as it stands
  const still = () =>
    page.evaluate(`new Promise((done) => {
      const styles = () => [...document.querySelectorAll('#root [style]')].map((el) => el.getAttribute('style')).join('|');
      const before = styles();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const animating = document.getAnimations().some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        );
        done(!animating && styles() === before);
      }));
    })`) as Promise<boolean>;
  let quietChecks = 0;
  await eventually(async () => {
    quietChecks = open.size === 0 && (await still()) && open.size === 0 ? quietChecks + 1 : 0;
    if (quietChecks < 2) throw new Error(`the page did not settle: ${open.size} requests in flight`);
  }, timeout);
}
