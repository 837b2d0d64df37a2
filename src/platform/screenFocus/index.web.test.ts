/*
 * Checks how the web focus helpers keep trying while a screen is still hidden, and when they give
 * way to the merchant. A press or key followed by a focus change counts as the merchant's move; a
 * bare focus() counts as script's, and the retry goes on.
 */
import { focusControl, focusHeading, noteFocus } from './index.web';

/** A button that cannot take the focus until `show()`, like a screen still hidden by the stack. */
function hiddenButton(name: string): { el: HTMLButtonElement; show: () => void } {
  const el = document.createElement('button');
  el.textContent = name;
  document.body.append(el);
  // The real method is kept before the spy replaces it; calling el.focus inside the mock would
  // call the mock again.
  const focus = el.focus.bind(el);
  let shown = false;
  jest.spyOn(el, 'focus').mockImplementation((options) => {
    if (shown) focus(options);
  });
  return { el, show: () => (shown = true) };
}

function button(name: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.textContent = name;
  document.body.append(el);
  return el;
}

/** The merchant clicks (or taps) `el`: the press comes before the focus. */
function click(el: HTMLElement): void {
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  el.focus();
}

/** The merchant presses Tab and the browser moves the focus to `el`. */
function tabTo(el: HTMLElement): void {
  // The key goes to the control that has the focus and raises the count of inputs; the focus is
  // then moved by hand, as a scripted Tab moves nothing.
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
  el.focus();
}

// Jest's fake timers also drive animation frames and performance.now, so advancing them runs both
// the retries and their 600 ms limit.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.replaceChildren();
});

describe('focusing a screen that is shown a moment later', () => {
  const starts: [string, (el: HTMLElement) => void][] = [
    ['a control given back', (el) => focusControl(el)],
    ['a heading', (el) => focusHeading(el)],
  ];

  it.each(starts)('%s: takes the focus once the screen shows', (_what, start) => {
    const target = hiddenButton('Orders');
    start(target.el);
    jest.advanceTimersByTime(100);
    target.show();
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(target.el);
  });

  it.each([
    ['clicked', click],
    ['tabbed to', tabTo],
  ])('leaves the focus on a control the merchant %s meanwhile', (_how, move) => {
    const target = hiddenButton('Orders');
    const other = button('New sale');
    focusHeading(target.el);
    jest.advanceTimersByTime(50);
    move(other);
    target.show();
    // Runs past the whole wait, so a retry still alive would have taken the focus by now.
    jest.advanceTimersByTime(600);
    expect(document.activeElement).toBe(other);
  });

  it('leaves the focus on a control clicked while it waits for its target to be drawn', () => {
    const opener = button('Category');
    opener.focus();
    const place = noteFocus();
    // With the opener off the page and without a test id, the search finds nothing and is tried
    // again on each frame.
    opener.remove();
    const other = button('New sale');
    place.back();
    jest.advanceTimersByTime(50);
    click(other);
    // the opener back on the page
    document.body.prepend(opener);
    // The opener could be found again now; only the merchant's click on another control keeps the
    // focus from going back.
    jest.advanceTimersByTime(600);
    expect(document.activeElement).toBe(other);
  });

  // The first move leaves the input count as it was; the second raises it but ends on the body,
  // which does not count as another control.
  it.each([
    // a closing modal gives the focus back to its opener by script
    ['moved by script', (el: HTMLElement) => el.focus()],
    [
      'dropped to the page by a click beside the controls',
      (el: HTMLElement) => {
        el.focus();
        document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        el.blur();
      },
    ],
  ])('still takes the focus once it was %s', (_what, move) => {
    const target = hiddenButton('Orders');
    const other = button('New sale');
    focusHeading(target.el);
    jest.advanceTimersByTime(50);
    move(other);
    target.show();
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(target.el);
  });
});
