import { fittingSize } from './index.web';

/** A box `room` px wide whose text is drawn `widthOf(size)` px wide at each size. */
function box(room: number, widthOf: (size: number) => number): HTMLElement {
  const node = document.createElement('div');
  Object.defineProperty(node, 'clientWidth', { value: room });
  jest.spyOn(document, 'createRange').mockImplementation(() => {
    let measured: HTMLElement | null = null;
    return {
      selectNodeContents: (n: HTMLElement) => (measured = n),
      getBoundingClientRect: () => ({ width: widthOf(parseFloat(measured!.style.fontSize)) }),
    } as unknown as Range;
  });
  return node;
}

afterEach(() => jest.restoreAllMocks());

describe('fitting a one-line text to its box', () => {
  it.each([
    ['fits at its base size', (s: number) => 250 + 0 * s, 18],
    ['widths in proportion to the size', (s: number) => 17 * s, 17.5],
    // a hinted fallback font: just under the base size it is wider than scaling says
    ['widths that jump below the base size', (s: number) => (s < 18 ? 17.2 * s + 3 : 17 * s), 17],
    ['never below half the base size', (s: number) => 100 * s, 9],
  ])('%s', (_what, widthOf, expected) => {
    const node = box(300, widthOf);
    const size = fittingSize(node, 18);
    expect(size).toBe(expected);
    if (size > 9) expect(widthOf(size)).toBeLessThanOrEqual(300);
  });

  it('leaves the size the text is drawn at as it was', () => {
    const node = box(300, (s) => 17 * s);
    node.style.fontSize = '16px';
    fittingSize(node, 18);
    expect(node.style.fontSize).toBe('16px');
  });
});
