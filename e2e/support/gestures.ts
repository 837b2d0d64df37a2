/** Drags by real input events: touches through the DevTools protocol, and the mouse. */
import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves between the start and the end (default 8). */
  steps?: number;
  /** Milliseconds between moves (default 16, one frame); 0 makes a fast fling. */
  stepMs?: number;
}

const between = (from: Point, to: Point, i: number, steps: number): Point => ({
  x: from.x + ((to.x - from.x) * i) / steps,
  y: from.y + ((to.y - from.y) * i) / steps,
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger from `from` to `to`, as a touch screen sends it
 * (`Input.dispatchTouchEvent`; the page's context needs `hasTouch`).
 */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, options: DragOptions = {}) {
  const { steps = 8, stepMs = 16 } = options;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [between(from, to, i, steps)],
    });
    if (stepMs) await pause(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A short touch at one point. */
export async function touchTap(cdp: CDPSession, at: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await pause(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The mouse pressed at `from`, moved to `to`, released. */
export async function mouseDrag(page: Page, from: Point, to: Point, options: DragOptions = {}) {
  const { steps = 8, stepMs = 16 } = options;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const p = between(from, to, i, steps);
    await page.mouse.move(p.x, p.y);
    if (stepMs) await pause(stepMs);
  }
  await page.mouse.up();
}
