import { readDisplay } from './display.web';

/** A root element whose text size is `size`, as the browser's text-size setting makes it. */
function rootAt(size: string): Element {
  const root = document.createElement('div');
  root.style.fontSize = size;
  document.body.appendChild(root);
  return root;
}

describe('what the browser asks of the display', () => {
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    // a smaller setting leaves the design's sizes; an absurd one stops at four times
    ['12px', 1],
    ['200px', 4],
    ['', 1],
  ])('a root text size of %p draws text at %p times', (size, scale) => {
    expect(readDisplay(rootAt(size), () => false).textScale).toBe(scale);
  });

  it('asks for more contrast only when the page matches prefers-contrast: more', () => {
    const asked: string[] = [];
    const wishes = readDisplay(null, (q) => (asked.push(q), q === '(prefers-contrast: more)'));
    expect(wishes).toEqual({ textScale: 1, moreContrast: true });
    expect(asked).toEqual(['(prefers-contrast: more)']);
  });
});
