import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../../sandbox/seed/demoMerchant';
import { eventually, openApp, waitForPath } from './page';

export interface Focused {
  /** The focused element's test id. */
  id: string | null;
  /** The test id of the nearest element with one, the focused one included. */
  within: string | null;
  tag: string;
  text: string;
  /** Nothing but the page itself has the focus. */
  onPage: boolean;
}

/** Where the keyboard is now. */
export const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      within: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      tag: el?.tagName ?? '',
      text: (el?.innerText ?? el?.getAttribute('aria-label') ?? '').trim(),
      onPage: !el || el === document.body || el === document.documentElement,
    };
  });

/** Presses `key` until the control with this test id has the focus (at most `max` presses). */
export async function tabTo(page: Page, testId: string, key: 'Tab' | 'Shift+Tab' = 'Tab', max = 40) {
  const seen: (string | null)[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const f = await focused(page);
    if (f.id === testId) return;
    seen.push(f.onPage ? 'page' : f.id);
  }
  throw new Error(`${key} never reached ${testId}; it went through ${seen.join(', ')}`);
}

/** Waits until the focus is on the element with this test id. */
export const expectFocusOn = (page: Page, testId: string) =>
  eventually(async () => expect((await focused(page)).id).toBe(testId));

/** Signs in with the keyboard only and waits for the dashboard's counts. */
export async function signInByKeyboard(page: Page): Promise<void> {
  await openApp(page);
  await waitForPath(page, '/login');
  await tabTo(page, 'login-email');
  await page.keyboard.type(DEMO_MERCHANT.email);
  await tabTo(page, 'login-password');
  await page.keyboard.type(DEMO_MERCHANT.password);
  await page.keyboard.press('Enter');
  await waitForPath(page, '/home');
  await eventually(async () => expect(await page.getByTestId('tile-count-1').innerText()).toBe('12'));
}

/**
 * Whether the focused element is drawn where it can be seen: inside the window and
 * inside every clipping ancestor, and the topmost thing at its centre.
 */
export const focusInView = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'page';
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return 'not drawn';
    if (r.top < 0 || r.left < 0 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) {
      return `off the window at x ${Math.round(r.left)}..${Math.round(r.right)}, y ${Math.round(r.top)}..${Math.round(r.bottom)}`;
    }
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
      const c = a.getBoundingClientRect();
      if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) {
        return `clipped by ${a.getAttribute('data-testid') ?? a.tagName} (${Math.round(c.top)}..${Math.round(c.bottom)}) at ${Math.round(r.top)}..${Math.round(r.bottom)}`;
      }
    }
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (top && !el.contains(top) && !top.contains(el)) {
      return `covered by ${top.closest('[data-testid]')?.getAttribute('data-testid') ?? top.tagName}`;
    }
    return 'in view';
  });
