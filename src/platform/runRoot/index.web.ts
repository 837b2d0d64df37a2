import { AppRegistry } from 'react-native';

// The page (public/index.html) holds the login page drawn at export after the
// splash in #root; its inline script shows the splash instead when the start
// will not be the login page (a stored session, another address), and marks a
// tap on a drawn control with EARLY_TAP until the app is live (LIVE).
const EARLY_TAP = 'data-early-tap';
const LIVE = 'data-live';

const rootTag = () => document.getElementById('root');

/** Whether the page shows the drawn login page, for the app to take over. */
export function pageDrawn(): boolean {
  const splash = document.getElementById('splash');
  return !!splash?.nextElementSibling && document.documentElement.dataset.start !== 'splash';
}

/** Draws the root into the page, in place of what it holds. */
export function runRoot(name: string, initialProps?: object): void {
  const tag = rootTag();
  if (!tag) return;
  document.documentElement.setAttribute(LIVE, '');
  AppRegistry.runApplication(name, { rootTag: tag, initialProps });
}

/**
 * Takes the drawn page over in place (React's hydration: the same DOM nodes),
 * so what the merchant did before the scripts ran stays: the focus and the
 * caret are untouched, typed text is handed to the fields' owners, and a tap
 * on a drawn control takes effect now.
 */
export function takeOverRoot(name: string, initialProps: object): void {
  const tag = rootTag();
  if (!tag) return;
  document.getElementById('splash')?.remove();
  let taken = false;
  const onDrawn = () => {
    if (taken) return;
    taken = true;
    document.documentElement.setAttribute(LIVE, '');
    const caret = keepCaret();
    handOverTypedText(tag);
    // a render later: the owners have drawn the text (the field's caret is put
    // back after that), and a tap's handler sees it
    setTimeout(() => {
      caret();
      replayEarlyTaps(tag);
    });
  };
  AppRegistry.runApplication(name, {
    rootTag: tag,
    hydrate: true,
    initialProps: { ...initialProps, onDrawn },
  });
}

/** Puts the caret of the field being typed in back where it is now. */
function keepCaret(): () => void {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return () => {};
  const { selectionStart, selectionEnd, selectionDirection } = field;
  return () => {
    if (document.activeElement === field && selectionStart !== null && selectionEnd !== null) {
      field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
    }
  };
}

type Tracked = HTMLInputElement & { _valueTracker?: { setValue(value: string): void } };

/**
 * Hydration keeps what a field holds but tells nobody: its owner still has the
 * drawn (empty) text. For each field that differs, React's record of the
 * value is set back to the drawn one and an input event sent, so the field's
 * change handler gets the text as if just typed (value and caret untouched).
 */
function handOverTypedText(tag: HTMLElement): void {
  for (const field of tag.querySelectorAll<Tracked>('input, textarea')) {
    if (field.value === field.defaultValue) continue;
    field._valueTracker?.setValue(field.defaultValue);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

function replayEarlyTaps(tag: HTMLElement): void {
  const tapped = [...tag.querySelectorAll<HTMLElement>(`[${EARLY_TAP}]`)].sort(
    (a, b) => Number(a.getAttribute(EARLY_TAP)) - Number(b.getAttribute(EARLY_TAP)),
  );
  for (const control of tapped) {
    control.removeAttribute(EARLY_TAP);
    if (control.isConnected) control.click();
  }
}
