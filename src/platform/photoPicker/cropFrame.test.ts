/*
 * Pins the crop geometry in numbers: where drags stop, and how shown pixels map back to the
 * picture's.
 */
import { dragFrame, fitInto, MIN_FRAME, toNatural } from './cropFrame';

/**
 * Its right and bottom edges lie at 150.
 */
const f = { x: 50, y: 50, w: 100, h: 100 };

describe('crop frame', () => {
  // Dragging "e" by 500 stops at width 300 - 50 = 250; "w" keeps the right edge at 150.
  it.each([
    ['se', 40, -30, { x: 50, y: 50, w: 140, h: 70 }],
    ['nw', -20, 10, { x: 30, y: 60, w: 120, h: 90 }],
    ['e', 500, 0, { x: 50, y: 50, w: 250, h: 100 }],
    ['n', 0, -500, { x: 50, y: 0, w: 100, h: 150 }],
    ['w', 500, 0, { x: 150 - MIN_FRAME, y: 50, w: MIN_FRAME, h: 100 }],
    ['move', 500, -500, { x: 200, y: 0, w: 100, h: 100 }],
  ] as const)('dragging %s by (%d, %d) in a 300×200 picture', (handle, dx, dy, expected) => {
    expect(dragFrame(f, handle, dx, dy, 300, 200)).toEqual(expected);
  });

  it('maps the frame to the picture’s own pixels', () => {
    const shown = fitInto(4000, 3000, 800, 800);
    expect(shown).toEqual({ w: 800, h: 600 });
    // The scale is 4000 / 800 = 5, so x 100 becomes 500.
    expect(toNatural({ x: 100, y: 150, w: 400, h: 300 }, 800, 600, 4000, 3000)).toEqual({
      x: 500,
      y: 750,
      width: 2000,
      height: 1500,
    });
  });
});
