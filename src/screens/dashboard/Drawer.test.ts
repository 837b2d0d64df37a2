import { claimsSwipe, settleTarget } from './Drawer';

const W = 400;

describe('claimsSwipe', () => {
  it.each([
    // open?, start x, dx, dy, claimed
    [false, 10, 60, 5, true],
    [false, 80, 60, 5, true], // 20% of 400
    [false, 81, 60, 5, false],
    [false, 200, 60, 5, false], // the middle of the closed dashboard
    [false, 10, -60, 5, false],
    [false, 10, 30, 40, false], // mostly vertical: the menu scrolls
    [false, 10, 5, 0, false], // too small to tell
    [true, 390, -60, 5, true],
    [true, 320, -60, 5, true],
    [true, 200, -60, 5, false],
    [true, 390, 60, 5, false],
    [false, -40, 60, 5, false], // begun on the page beside the app's column
    [true, 440, -60, 5, false],
  ])('open=%s from x=%i by (%i, %i): %s', (open, x, dx, dy, claimed) => {
    expect(claimsSwipe(open, x, dx, dy, W)).toBe(claimed);
  });
});

describe('settleTarget', () => {
  it.each([
    [0.2, 0, 0],
    [0.5, 0, 1],
    [0.8, 0, 1],
    [0.2, 1, 1],
    [0.9, -1, 0],
  ])('fraction %d at speed %d settles at %d', (fraction, vx, target) => {
    expect(settleTarget(fraction, vx)).toBe(target);
  });
});
