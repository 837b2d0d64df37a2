/**
 * Taking one picture of a screen state once it has stopped moving: the
 * drawer's slide, pictures arriving and fonts swapping in all end before
 * two pictures in a row come out the same.
 */
import type { Page } from 'playwright-core';

export type Shot = (name: string) => Promise<void>;

const SETTLE_TRIES = 40;

export async function stillPicture(page: Page): Promise<Buffer> {
  // The pointer rests where the last click was, and whether what is drawn under it
  // since shows its hover look depends on timing: it goes to a corner over the page's ground.
  await page.mouse.move(0, (page.viewportSize()?.height ?? 1) - 1);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let i = 0; i < SETTLE_TRIES; i++) {
    // one frame between pictures, so an animation in flight shows as a difference
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  console.warn(`  (still moving after ${SETTLE_TRIES} pictures: the last one kept)`);
  return last;
}
