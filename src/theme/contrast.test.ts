/** The colours the product fixes below AA, as designed and when more contrast is asked for. */
import type * as Theme from './theme';

/**
 * Loads a private copy of the theme for one display setting. The theme reads `display` once, while
 * its module is evaluated, so the mock has to be registered before the require, and each setting
 * needs its own module registry. isolateModules runs its callback synchronously, so `theme` is set
 * by the time it is returned.
 */
function themeWith(moreContrast: boolean, textScale = 1): typeof Theme {
  let theme: typeof Theme | undefined;
  jest.isolateModules(() => {
    jest.doMock('./display', () => ({ display: { textScale, moreContrast } }));
    theme = jest.requireActual('./theme');
  });
  return theme!;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Takes #rgb or #rrggbb;
 * the short form has each digit doubled first, so #fff is read as ffffff.
 */
function luminance(hex: string): number {
  const d = hex.replace('#', '');
  const full = d.length === 3 ? [...d].map((c) => c + c).join('') : d;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const v = parseInt(full.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter: black and
 * white give 1.05 / 0.05 = 21 either way.
 */
const ratio = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

// [pair, the product's colour, from the theme]
const FIXED: [string, string, (t: typeof Theme) => string][] = [
  ['white on the brand fill', '#0C88BE', (t) => t.colors.brand],
  ['a contact flag while off', '#8a8a8a', (t) => t.colors.flagOff],
  ['a placeholder', '#c2c2c2', (t) => t.colors.placeholder],
  ['the YouTube mark', '#FF0000', (t) => t.platformColors.youtube],
  ['the Terms tile', '#47a6ba', (t) => t.policyColors.terms],
  ['the Privacy tile', '#2f88f7', (t) => t.policyColors.privacy],
  ['the Refund tile', '#57b35d', (t) => t.policyColors.refund],
  ['the Return tile', '#dc3746', (t) => t.policyColors.returns],
];

describe('colours the product fixes', () => {
  const normal = themeWith(false);
  const more = themeWith(true);

  it.each(FIXED)(
    '%s: the product\u2019s own by default, at least 4.5:1 on white when more contrast is asked for',
    (_, product, of) => {
      // Compared as strings, so the letter case of the hex digits has to match the theme's too.
      expect(of(normal)).toBe(product);
      expect(ratio(of(more), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws "Forget Password?" half-transparent by default and opaque when more contrast is asked for', () => {
    expect([normal.dimmedLinkOpacity, more.dimmedLinkOpacity]).toEqual([0.5, 1]);
  });

  it('multiplies every type size by the text scale and leaves the design\u2019s sizes at 1', () => {
    const doubled = themeWith(false, 2);
    for (const [step, px] of Object.entries(normal.fontSizes)) {
      // The step's name is compared along with its size so that a failure shows which step is off.
      expect([step, doubled.fontSizes[step as keyof typeof normal.fontSizes]]).toEqual([step, px * 2]);
    }
    // The loop only relates the two themes to each other; these two lines pin real values, 14 as
    // designed and 14 * 2 = 28 once carried into the type scale.
    expect(normal.fontSizes.body).toBe(14);
    expect(doubled.typeScale.body.fontSize).toBe(28);
  });
});
