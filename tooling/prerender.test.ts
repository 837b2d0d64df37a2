/*
 * Tries the two string steps of the prerender on small made-up markup: windowRules, which turns
 * drawings at several window sizes into CSS formulas, and withPrerender, which puts one drawing
 * into a page. The drawings helper builds a pair of html and styles for each entry of SIZES.
 * windowRules is called without sizes, so SIZES must match its default samples in value and order.
 */
import { windowRules, withPrerender } from './prerender';

// Four drawings of one screen, as react-native-web writes them: the classes
// are hashes of their declarations, so a window-sized value gets another
// class at each size. The export's own sizes: base, wider, taller, then checks.
const SIZES = [
  { width: 390, height: 844 },
  { width: 450, height: 844 },
  { width: 390, height: 904 },
  { width: 450, height: 904 },
  { width: 330, height: 724 },
];

type Decl = [prop: string, value: (w: number, h: number) => string];

/** A drawing of elements each holding some declarations, one class per declaration and size. */
function drawings(elements: Decl[][], style = () => '') {
  return SIZES.map(({ width, height }) => {
    const rules = new Map<string, string>();
    const html = elements
      .map((decls) => {
        const classes = decls.map(([prop, value]) => {
          const text = `${prop}:${value(width, height)};`;
          // The name comes from the last six bytes alone, so two declarations of one drawing that
          // end alike would share a class and the later rule would replace the earlier.
          const cls = `r-${Buffer.from(text).toString('hex').slice(-12)}`;
          rules.set(cls, text);
          return cls;
        });
        return `<div class="css-view ${classes.join(' ')}"${style() ? ` style="${style()}"` : ''}></div>`;
      })
      .join('');
    // Rules are parted by line breaks because classRules needs a brace or whitespace before the
    // dot, and the previous match has used up its closing brace.
    const styles = `<style id="react-native-stylesheet">[stylesheet-group="2"]{}\n${[...rules]
      .map(([cls, text]) => `.${cls}{${text}}`)
      .join('\n')}</style>`;
    return { html, styles };
  });
}

const baseClass = (d: { html: string }, i: number) =>
  [...d.html.matchAll(/class="([^"]*)"/g)][i]![1]!.split(' ').slice(1);

describe('the drawing following the window', () => {
  it('each window-sized value of the base drawing becomes a formula of the two variables; fixed ones stay', () => {
    const d = drawings([
      [
        ['padding-left', (w) => `${0.08 * w}px`],
        ['margin-top', (_, h) => `${0.1 * h}px`],
        ['color', () => 'red'],
      ],
      [['min-height', (w, h) => `${h + 0.5 * w + 12}px`]],
    ]);
    const [padding, margin, color] = baseClass(d[0]!, 0);
    const [minHeight] = baseClass(d[0]!, 1);
    const rules = windowRules(d).split('\n').sort();
    // For min-height the width step gives (1081 - 1051) / 60 = 0.5, the height step (1111 - 1051)
    // / 60 = 1, and 1051 - 195 - 844 leaves 12px.
    expect(rules).toEqual(
      [
        `.${padding}{padding-left:calc(0.08 * var(--app-width));}`,
        `.${margin}{margin-top:calc(0.1 * var(--app-height));}`,
        `.${minHeight}{min-height:calc(12px + 0.5 * var(--app-width) + 1 * var(--app-height));}`,
      ].sort(),
    );
    expect(rules.join('')).not.toContain(color!);
  });

  it('a drawing that does not follow the window needs no rules', () => {
    expect(windowRules(drawings([[['flex', () => '1']]]))).toBe('');
  });

  // The capped width fits the first four sizes, as both 450 wide drawings give 380px; the fifth
  // shows the bend, 283.8px against 290.8px by the formula. In the last row both elements read
  // 25px at height 844, so they share one class.
  it.each<[string, Decl[][], RegExp]>([
    ['not linear', [[['width', (w) => `${Math.min(0.86 * w, 380)}px`]]], /not linear/],
    ['not in px', [[['width', (w) => `${w / 10}%`]]], /not in px/],
    [
      'one class both fixed and window-sized',
      [[['margin-top', (_, h) => `${25 + 0.03 * (h - 844)}px`]], [['margin-top', () => '25px']]],
      /fixed value on one element/,
    ],
  ])('refuses a value it cannot write: %s', (_, elements, error) => {
    expect(() => windowRules(drawings(elements))).toThrow(error);
  });

  it('refuses drawings that differ in structure or inline style', () => {
    const d = drawings([[['flex', () => '1']]]);
    d[1]!.html += '<span></span>';
    expect(() => windowRules(d)).toThrow(/another structure/);
    let call = 0;
    // An element calls style() twice, to test it and to write it, so the drawings carry width:1px,
    // 3px, 5px and so on.
    const styled = drawings([[['flex', () => '1']]], () => `width:${call++}px`);
    expect(() => windowRules(styled)).toThrow(/inline style/);
  });
});

describe('the page with the drawing', () => {
  const page = [
    '<!doctype html><html><head><title>T</title>',
    '<style id="expo-reset">body{height:100%}</style>',
    '</head><body><div id="root"><div id="splash" aria-hidden="true"></div></div></body></html>',
  ].join('');
  const drawing = {
    html: '<div>Login</div>',
    head: '<style id="react-native-stylesheet">body{margin:0}</style>',
  };

  it("puts the drawing after the splash and its styles ahead of the page's own", () => {
    const drawn = withPrerender(page, drawing);
    expect(drawn).toContain('<div id="splash" aria-hidden="true"></div><div>Login</div></div>');
    expect(drawn.indexOf('react-native-stylesheet')).toBeLessThan(drawn.indexOf('expo-reset'));
    // Fails as well when the sheet is missing, since indexOf then gives -1.
    expect(drawn.indexOf('<title>')).toBeLessThan(drawn.indexOf('react-native-stylesheet'));
  });

  it('refuses a page without the root to draw into, and a page drawn already', () => {
    expect(() => withPrerender(page.replace('id="splash"', 'id="other"'), drawing)).toThrow(/to draw into/);
    // The sample head lacks the marker id that withPrerender looks for, so it is added here; the
    // root's opening text survives the first call.
    const once = withPrerender(page, {
      ...drawing,
      head: `${drawing.head}<style id="prerender-window"></style>`,
    });
    expect(() => withPrerender(once, drawing)).toThrow(/already/);
  });
});
