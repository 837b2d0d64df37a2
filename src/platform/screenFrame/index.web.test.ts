/*
 * Checks the web frame twice: the module's own arithmetic and page set-up, then the static
 * public/index.html, read as text, which has to agree with it before the app runs. The module
 * keeps its first measurement, so each test sets the window size before anything measures, and the
 * reset after it lets the next one measure again. The page's inline script is run by hand against
 * the faked window, address and storage, and leaves its answer in CSS variables and an attribute
 * on the root element.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  FRAME_HEIGHT_VAR,
  FRAME_STYLE_ID,
  FRAME_WIDTH,
  FRAME_WIDTH_VAR,
  frameCss,
  frameFor,
  frameSize,
  installFrame,
  resetFrame,
} from './index.web';

afterEach(resetFrame);

/**
 * Sets the sizes startFrame reads first; window.innerWidth and innerHeight count only when these
 * are 0. They stay in place after a test, since resetFrame does not restore them.
 */
function windowOf(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
}

describe('the app column on the web', () => {
  // The limit itself is unframed: 480 gives 480 and false, while 481 gives 480 and true. The
  // height passes through unchanged.
  it.each([
    // window, what the layout gets, framed
    [[390, 844], [390, 844], false],
    [[FRAME_WIDTH, 700], [FRAME_WIDTH, 700], false],
    [[FRAME_WIDTH + 1, 700], [FRAME_WIDTH, 700], true],
    [[1280, 800], [FRAME_WIDTH, 800], true],
  ])('a %j window gives the layout %j (framed: %s)', ([w, h], [fw, fh], framed) => {
    expect(frameFor(w, h)).toEqual({ width: fw, height: fh, framed });
  });

  it('measures once: a resize after start leaves the sizes as they were', () => {
    windowOf(1280, 800);
    expect(frameSize()).toEqual({ width: FRAME_WIDTH, height: 800 });
    // Measured again, this window would give 390 by 600, so the unchanged answer shows that the
    // first measurement is kept.
    windowOf(390, 600);
    expect(frameSize()).toEqual({ width: FRAME_WIDTH, height: 800 });
  });

  it('a wide window: the body becomes the centred column, the box of fixed layers, on a neutral page', () => {
    windowOf(1280, 800);
    installFrame();
    // The second call finds the style element by its id and returns early, so one element is left.
    installFrame();
    expect(document.querySelectorAll(`#${FRAME_STYLE_ID}`)).toHaveLength(1);
    const css = document.getElementById(FRAME_STYLE_ID)!.textContent!;
    expect(css).toContain(`width: ${FRAME_WIDTH}px; margin: 0 auto;`);
    expect(css).toContain('transform: translateX(0)');
    expect(css).toMatch(/html \{ background-color: [^;]+; \}/);
    expect(document.body.hasAttribute('data-framed')).toBe(true);
  });

  it.each([true, false])(
    'framed %s: no horizontal overscroll reaches the browser (its back gesture)',
    (framed) => {
      expect(frameCss(framed)).toContain('html, body { overscroll-behavior: none; }');
      expect(frameCss(framed).includes('margin: 0 auto')).toBe(framed);
    },
  );
});

// The page's own HTML draws the first paint, before any script: on a wide
// window it must already be the column the app then draws into.
describe('the shell page', () => {
  const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  // Brings CSS to one form, so that spacing and a last semicolon make no difference: "html {
  // color: red; }" becomes "html {color: red}". The order of rules and declarations still counts.
  const rules = (css: string) =>
    [...css.matchAll(/([\w#,\s]+?)\s*\{([^{}]*)\}/g)].map(
      ([, selector, body]) =>
        `${selector!.trim()} {${body!
          .split(';')
          .map((d) => d.trim())
          .filter(Boolean)
          .join('; ')}}`,
    );

  it('frames a window wider than the column with the same rules as the app, from the first paint', () => {
    // The lazy group ends at the first two closing braces in a row: the last inner rule's and the
    // media block's own.
    const media = /@media \(min-width: (\d+)px\) \{([\s\S]*?\})\s*\}/.exec(html);
    // min-width includes its own value but frameFor frames only above FRAME_WIDTH, hence 481 here.
    expect(Number(media?.[1])).toBe(FRAME_WIDTH + 1);
    // The overscroll rule holds at any width, so it is left out of the comparison; the html and
    // body rules remain.
    const app = rules(frameCss(true)).filter((r) => !r.includes('overscroll'));
    expect(app).toHaveLength(2);
    expect(rules(media![2]!)).toEqual(app);
  });
});

// The page's inline script runs before the first paint: the drawn login page
// takes its sizes from the variables it sets, and it alone decides whether
// that page or the splash shows.
describe("the shell page's start script", () => {
  const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
  // Runs the script's text afresh on each call, so the window, address and storage must be set
  // before it.
  const run = () => new Function(script)();

  afterEach(() => {
    localStorage.clear();
    document.documentElement.removeAttribute('data-start');
    window.history.replaceState(null, '', '/');
  });

  it.each([
    [390, 844],
    [FRAME_WIDTH, 700],
    [FRAME_WIDTH + 1, 700],
    [1280, 800],
  ])('a %i x %i window: the variables hold the frame the app measures', (w, h) => {
    windowOf(w, h);
    run();
    const style = document.documentElement.style;
    const frame = frameFor(w, h);
    expect([style.getPropertyValue(FRAME_WIDTH_VAR), style.getPropertyValue(FRAME_HEIGHT_VAR)]).toEqual([
      `${frame.width}px`,
      `${frame.height}px`,
    ]);
    // and the app keeps them at what it measured
    installFrame();
    expect(style.getPropertyValue(FRAME_WIDTH_VAR)).toBe(`${frameSize().width}px`);
  });

  it.each([
    // address, a stored session, splash instead of the drawn page
    ['/', false, false],
    ['/login', false, false],
    ['/login/', false, false],
    ['/register', false, true],
    ['/reset-password', false, true],
    ['/home', false, true],
    ['/loginx', false, true],
    ['/', true, true],
    ['/login', true, true],
  ])('%s, session stored %s: splash %s', (path, session, splash) => {
    window.history.replaceState(null, '', path);
    if (session) localStorage.setItem('CognitoIdentityServiceProvider.abc123.LastAuthUser', 'someone');
    // Present in every row, so the rows without a session also show that storage merely holding
    // something does not bring the splash.
    localStorage.setItem('unrelated', 'x');
    run();
    // getAttribute gives null only when the attribute is absent, so the drawn page requires that
    // the script sets none.
    expect(document.documentElement.getAttribute('data-start')).toBe(splash ? 'splash' : null);
  });

  // the drawn page has the design's text size and colours, which the app then would not replace
  it.each([
    ['a larger text size', () => (document.documentElement.style.fontSize = '32px')],
    [
      'more contrast',
      () => (window.matchMedia = ((q: string) => ({ matches: q === '(prefers-contrast: more)' })) as never),
    ],
  ])('/login with %s asked for: splash', (_wish, ask) => {
    // With no session this address shows the drawn page, so a splash here can come only from the
    // wish.
    window.history.replaceState(null, '', '/login');
    ask();
    try {
      run();
      expect(document.documentElement.getAttribute('data-start')).toBe('splash');
    } finally {
      // Undone even when the expectation fails; otherwise the wish would carry over into later
      // runs of the script.
      document.documentElement.style.fontSize = '';
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });
});
