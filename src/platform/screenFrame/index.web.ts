import { colors } from '@/theme/theme';

import { FRAME_HEIGHT_VAR, FRAME_WIDTH, FRAME_WIDTH_VAR, type FrameSize } from './types';

export { FRAME_HEIGHT_VAR, FRAME_WIDTH, FRAME_WIDTH_VAR, type FrameSize } from './types';

/** The column for a window of this size: the whole window up to a phone's width, else a centred column. */
export function frameFor(windowWidth: number, windowHeight: number): FrameSize & { framed: boolean } {
  const framed = windowWidth > FRAME_WIDTH;
  return { width: framed ? FRAME_WIDTH : windowWidth, height: windowHeight, framed };
}

let measured: ReturnType<typeof frameFor> | undefined;

// Measured once, at the first question: the layout keeps its start-up sizes.
function startFrame() {
  if (!measured) {
    const el = document.documentElement;
    measured = frameFor(el.clientWidth || window.innerWidth, el.clientHeight || window.innerHeight);
  }
  return measured;
}

export function frameSize(): FrameSize {
  const { width, height } = startFrame();
  return { width, height };
}

/**
 * Where the column's left edge is in page coordinates (touches and the
 * mouse report those); asked afresh, since the column stays centred when the
 * window is resized.
 */
export function frameLeft(): number {
  return startFrame().framed ? document.body.getBoundingClientRect().left : 0;
}

export const FRAME_STYLE_ID = 'app-frame';

/** The page's rules for the frame (exported for the tests). */
export function frameCss(framed: boolean): string {
  // A horizontal overscroll must never become the browser's back (or forward) gesture.
  const page = 'html, body { overscroll-behavior: none; }';
  if (!framed) return page;
  return [
    page,
    `html { background-color: ${colors.frameBackground}; }`,
    // The transform makes the body the box of every fixed layer (react-native-web's
    // modals, the alert layer), so they stay inside the column too.
    `body { width: ${FRAME_WIDTH}px; margin: 0 auto; background-color: ${colors.white};` +
      ' transform: translateX(0); overflow: hidden; }',
  ].join('\n');
}

/** Sets the page up for the frame measured at start; once. */
export function installFrame(): void {
  if (document.getElementById(FRAME_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FRAME_STYLE_ID;
  style.textContent = frameCss(startFrame().framed);
  document.head.appendChild(style);
  document.body.toggleAttribute('data-framed', startFrame().framed);
  // the drawn page's sizes stay those of the start, as the app's own do
  const { width, height } = startFrame();
  document.documentElement.style.setProperty(FRAME_WIDTH_VAR, `${width}px`);
  document.documentElement.style.setProperty(FRAME_HEIGHT_VAR, `${height}px`);
}

/** Test helper: measure again at the next question. */
export function resetFrame(): void {
  measured = undefined;
  document.getElementById(FRAME_STYLE_ID)?.remove();
  document.body.removeAttribute('data-framed');
  document.documentElement.style.removeProperty(FRAME_WIDTH_VAR);
  document.documentElement.style.removeProperty(FRAME_HEIGHT_VAR);
}
