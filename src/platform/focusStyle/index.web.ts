import { reveal } from '@/platform/focusScope/reveal';
import { addStyleOnce } from '@/platform/pageStyle';
import { focusRing } from '@/theme/theme';

export const FOCUS_STYLE_ID = 'focus-style';

/** Marks the box of a date or time field, around its text input (dateTimePicker). */
export const DATE_BOX_ATTR = 'data-date-box';

/** Marks a control that fills its clipped box edge to edge (a list row): its ring is drawn inside it. */
export const FOCUS_INSET_ATTR = 'data-focus-inset';

/** Props for such a control (react-native-web writes dataSet as data-*). */
export const focusInset: object = { dataSet: { focusInset: '' } };

const LIVE = ['button', 'link', 'checkbox', 'radio', 'switch']
  .map((role) => `[role="${role}"]:not([aria-disabled="true"])`)
  .join(', ');

/** The page's focus rules (exported for the tests). */
export function focusCss(): string {
  const ring = `outline: ${focusRing.width}px solid ${focusRing.color} !important; outline-offset: ${focusRing.offset}px !important;`;
  return [
    // One mark for every control, shown when the keyboard moved the focus
    // (and in text fields), instead of each element's own browser default.
    `:focus:not(:focus-visible) { outline: none !important; }`,
    `:focus-visible { ${ring} }`,
    // Headings and dialog cards take the focus from script, to start reading there: no mark.
    `[tabindex="-1"]:focus { outline: none !important; }`,
    // A date or time field: the mark goes round its box (its message included), not the bare text.
    // The box is named by its attribute: a :has() rule on any element would be matched
    // against every element at each style pass (hundreds of ms at start on a slow phone).
    `[${DATE_BOX_ATTR}]:has(> input:focus-visible) { ${ring} }`,
    `[${DATE_BOX_ATTR}] > input:focus-visible { outline: none !important; }`,
    // Drawn outside, the ring of a row that touches the edges of its clipped list loses its sides.
    `[${FOCUS_INSET_ATTR}]:focus-visible { outline-offset: -${focusRing.width}px !important; }`,
    // What a mouse can use shows the pointer and darkens a little under it; what does
    // nothing yet keeps the default cursor and no hover.
    `${LIVE} { cursor: pointer; }`,
    `[aria-disabled="true"] { cursor: default !important; }`,
    `@media (hover: hover) { ${LIVE.split(', ')
      .map((s) => `${s}:hover`)
      .join(', ')} { filter: brightness(0.92); } }`,
  ].join('\n');
}

/** Adds the focus rules to the page; once. */
export function installFocusStyle(): void {
  if (!addStyleOnce(FOCUS_STYLE_ID, focusCss)) return;
  document.addEventListener('focusin', revealKeyboardFocus, true);
}

/**
 * A control the keyboard reached is shown whole: the browser's own focus scroll
 * stops once a tall field's caret line shows, leaving the rest of the box below
 * the window. After that scroll, the boxes around the control are scrolled on.
 */
function revealKeyboardFocus(e: FocusEvent): void {
  const el = e.target;
  if (!(el instanceof HTMLElement)) return;
  requestAnimationFrame(() => {
    if (document.activeElement === el && el.matches(':focus-visible')) reveal(el);
  });
}
