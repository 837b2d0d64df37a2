/** What a person may ask of the display, set the way the browser itself takes it, and checks of the result. */
import type { Page } from 'playwright-core';

export interface DisplayWishes {
  /** The browser's text size, as a multiple of its default 16 px (2: text at 200 %). */
  textScale?: number;
  forcedColors?: boolean;
  moreContrast?: boolean;
  reducedMotion?: boolean;
}

/**
 * Sets the wishes on the page through the DevTools protocol, before the app is
 * loaded (the app reads them once at start). Forced colours are drawn for real:
 * Chromium then paints with the system colours, as Windows' contrast themes do.
 */
export async function askDisplay(page: Page, wishes: DisplayWishes): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (wishes.textScale) {
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * wishes.textScale } });
  }
  const features = [
    wishes.forcedColors && { name: 'forced-colors', value: 'active' },
    wishes.moreContrast && { name: 'prefers-contrast', value: 'more' },
    wishes.reducedMotion && { name: 'prefers-reduced-motion', value: 'reduce' },
  ].filter((f): f is { name: string; value: string } => !!f);
  if (features.length) await cdp.send('Emulation.setEmulatedMedia', { features });
}

export interface TextFault {
  container: string;
  text: string;
  fault: string;
}

// As source text: the page has no helpers of the test's compiler (see the README).
const FIND_TEXT_FAULTS = `(selectors) => {
  const faults = [];
  const name = (el) => (el.getAttribute('data-testid') || el.tagName.toLowerCase());
  const hasText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
  const label = (el) => el.textContent.trim().slice(0, 40);
  // where the text itself is drawn (its line boxes), not its element's padding box; a text
  // field shows its text inside its own box, scrolled
  const inked = (el) => {
    if (el.matches('input, textarea')) return el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect();
  };
  for (const selector of selectors) {
    for (const box of document.querySelectorAll(selector)) {
      const outer = box.getBoundingClientRect();
      if (outer.width === 0 || outer.height === 0) continue;
      const texts = [...box.querySelectorAll('*')].filter(
        (el) => hasText(el) && el.getBoundingClientRect().width > 0,
      );
      const container = selector + ' ' + name(box);
      for (const el of texts) {
        const r = inked(el);
        // cut: drawn wider or taller than its own box (an ellipsis, clipped lines); a text
        // field scrolls its text instead
        const field = el.matches('input, textarea');
        if (!field && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
          faults.push({ container, text: label(el), fault: 'cut' });
        }
        if (r.left < outer.left - 1 || r.right > outer.right + 1 || r.top < outer.top - 1 || r.bottom > outer.bottom + 1) {
          faults.push({ container, text: label(el), fault: 'outside its container' });
        }
      }
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const [a, b] = [texts[i], texts[j]];
          if (a.contains(b) || b.contains(a)) continue;
          const [p, q] = [inked(a), inked(b)];
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          if (w > 1 && h > 1) faults.push({ container, text: label(a) + ' / ' + label(b), fault: 'overlap' });
        }
      }
    }
  }
  return faults;
}`;

/**
 * Every text (glyphs included: icon fonts are text) inside each element the
 * selectors match that is cut, runs outside that element or overlaps another
 * text of it. Empty when all of it reads whole.
 */
export async function textFaults(page: Page, selectors: string[]): Promise<TextFault[]> {
  return page.evaluate(`(${FIND_TEXT_FAULTS})(${JSON.stringify(selectors)})`);
}
