/*
 * Shows a picture under a resizable frame and resolves a promise with the part kept, or with null
 * on cancel. cropStep puts a job into the crop host, and each way out goes through that job's
 * finish. The frame is component state in shown pixels; pointer drags and arrow keys both change
 * it through dragFrame, and it is converted to the picture's own pixels only when the crop is
 * accepted.
 */
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';

import { useFocusTrap } from '@/platform/focusScope/focusTrap';
import { FOCUS_INSET_ATTR } from '@/platform/focusStyle/index.web';
import { prefersTouch } from '@/platform/pointer';
import { frameSize } from '@/platform/screenFrame';
import { colors, fontSizes, radius } from '@/theme/theme';

import {
  dragFrame,
  fitInto,
  type Frame,
  type Handle,
  handleBox,
  type ResizeHandle,
  toNatural,
} from './cropFrame';
import { showInCropHost } from './cropHost';

/** The part of the picture kept, in its own pixels. */
export type Rect = { x: number; y: number; width: number; height: number };

/**
 * One picture waiting to be cropped. finish takes the kept part in natural pixels, or null for a
 * cancel.
 */
interface CropJob {
  id: number;
  url: string;
  naturalW: number;
  naturalH: number;
  finish: (rect: Rect | null) => void;
}

/**
 * Counts up for the life of the page, so each job gets a React key of its own.
 */
let nextJob = 1;

// Drawn by the root's overlay host until the merchant crops or cancels.
export function cropStep(url: string, naturalW: number, naturalH: number) {
  return new Promise<Rect | null>((resolve) => {
    const job: CropJob = {
      id: nextJob++,
      url,
      naturalW,
      naturalH,
      // Empties the host before the promise settles, so the step is already dismissed when the
      // awaiting code goes on.
      finish: (rect) => {
        showInCropHost(null);
        resolve(rect);
      },
    };
    // The key makes React mount a new step for a new job; without it the frame of the previous
    // picture would be carried over.
    showInCropHost(<CropStep key={job.id} job={job} />);
  });
}

// Edges first, so that the corners lie on top where the targets of a small frame overlap.
const HANDLES: ResizeHandle[] = ['n', 'e', 's', 'w', 'nw', 'ne', 'se', 'sw'];

/** A handle's target: a finger's width on a touch screen, less for a mouse. */
const TARGET = { touch: 44, mouse: 24 };
/** The white mark drawn at the frame's corner or edge, inside its target. */
const MARK = 14;

/**
 * The name for move is spoken as it stands; the others get ": arrow keys resize the frame" added
 * where the handles are drawn.
 */
const HANDLE_NAMES: Record<Handle, string> = {
  move: 'Crop frame: arrow keys move it',
  nw: 'Top left corner',
  n: 'Top edge',
  ne: 'Top right corner',
  e: 'Right edge',
  se: 'Bottom right corner',
  s: 'Bottom edge',
  sw: 'Bottom left corner',
  w: 'Left edge',
};

/** Pixels an arrow key moves the frame or a handle; with Shift, one pixel. */
const KEY_STEP = 10;

/**
 * Unit steps in screen direction, where y grows downwards: ArrowUp is -1. A key that is not listed
 * gives undefined, and onKeyDown then leaves it alone.
 */
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Where the mark sits in its target: against the frame's corner or edge. */
function markPosition(h: ResizeHandle) {
  // Centres the mark on an edge's target: with a mark of 14 that is half the target less 7 pixels.
  // So "n" sits at the top in the middle, and "se" at the bottom right.
  const mid = `calc(50% - ${MARK / 2}px)`;
  const vertical = h.includes('n') ? { top: 0 } : h.includes('s') ? { bottom: 0 } : { top: mid };
  const horizontal = h.includes('w') ? { left: 0 } : h.includes('e') ? { right: 0 } : { left: mid };
  return { ...vertical, ...horizontal };
}

function handleCursor(h: ResizeHandle) {
  // Two letters mean a corner, whose name is already a cursor name ("nw" gives nw-resize). The
  // edges use the two-way cursors: ns-resize for n and s, ew-resize for e and w.
  return h.length === 2 ? `${h}-resize` : h === 'n' || h === 's' ? 'ns-resize' : 'ew-resize';
}

function CropStep({ job: j }: { job: CropJob }) {
  // Sized for the app's column, which the step covers.
  const app = frameSize();
  const shown = fitInto(j.naturalW, j.naturalH, app.width * 0.9, app.height * 0.75);
  // Starts as the whole picture: one shown at 800 by 600 gets a frame of 800 by 600 at 0, 0, so
  // accepting at once crops nothing away.
  const [frame, setFrame] = useState<Frame>({ x: 0, y: 0, w: shown.w, h: shown.h });
  // Asked once and kept in state, so the targets do not change size in the middle of a step.
  const [target] = useState(() => (prefersTouch() ? TARGET.touch : TARGET.mouse));
  // Where the pointer went down and the frame as it was then; null when nothing is dragged. As a
  // ref it outlives the effect below, which replaces its listeners each time the frame changes
  // during a drag.
  const drag = useRef<{ handle: Handle; x: number; y: number; frame: Frame } | null>(null);
  const stepRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  useFocusTrap(stepRef, true, () => frameRef.current);
  useEffect(() => {
    const move = (e: PointerEvent | MouseEvent) => {
      const d = drag.current;
      if (!d) return;
      // Measured from the start of the drag, not from the last move: pressed at 100 and now at
      // 140, the starting frame is moved by 40. Adding 40 to the current frame instead would count
      // the earlier moves twice.
      setFrame(dragFrame(d.frame, d.handle, e.clientX - d.x, e.clientY - d.y, shown.w, shown.h));
    };
    const up = () => {
      drag.current = null;
    };
    // Enter on a resize handle accepts the crop, since a handle is a div with the button role and
    // no HTMLButtonElement. Enter on Cancel must not, or it would crop as well.
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') j.finish(null);
      // On a button, Enter is that button's own press.
      else if (e.key === 'Enter' && !(e.target instanceof HTMLButtonElement))
        j.finish(toNatural(frame, shown.w, shown.h, j.naturalW, j.naturalH));
    };
    // On the window, so a drag goes on when the pointer leaves the small handle and ends wherever
    // it is released.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    document.addEventListener('keydown', key);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      // The key listener reads the frame of its own render, so frame has to stay among the
      // dependencies: otherwise Enter would crop to an old one.
      document.removeEventListener('keydown', key);
    };
  }, [j, frame, shown.w, shown.h]);

  // Each draggable part names its handle in data-handle.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    e.preventDefault();
    // Read from currentTarget, because the press may land on the white mark inside a handle, which
    // carries no data-handle.
    const handle = (e.currentTarget.dataset.handle ?? 'move') as Handle;
    drag.current = { handle, x: e.clientX, y: e.clientY, frame };
  };

  // The keyboard's drag: arrows move the focused handle (or the whole frame).
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    const arrow = ARROWS[e.key];
    if (!arrow) return;
    e.preventDefault();
    e.stopPropagation();
    const handle = (e.currentTarget.dataset.handle ?? 'move') as Handle;
    const step = e.shiftKey ? 1 : KEY_STEP;
    // Works from the latest state, so quick key repeats add up: two presses of ArrowRight ask for
    // 20 pixels, or 2 with Shift.
    setFrame((f) => dragFrame(f, handle, arrow[0] * step, arrow[1] * step, shown.w, shown.h));
  };

  // The frame's huge shadow shades the picture outside it, and the hidden overflow of the box
  // around both cuts that shade off at the picture's edge.
  return (
    <div
      ref={stepRef}
      data-testid="crop-step"
      role="dialog"
      aria-modal
      aria-label="Crop photo"
      style={overlay}
    >
      <div
        style={{
          position: 'relative',
          width: shown.w,
          height: shown.h,
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        <img
          src={j.url}
          alt=""
          draggable={false}
          style={{ width: shown.w, height: shown.h, display: 'block', userSelect: 'none' }}
        />
        <div
          ref={frameRef}
          data-testid="crop-frame"
          data-handle="move"
          // the frame may fill the clipped picture: its ring is drawn inside it
          {...{ [FOCUS_INSET_ATTR]: '' }}
          tabIndex={0}
          role="group"
          aria-label={HANDLE_NAMES.move}
          aria-description={`${Math.round(frame.w)} by ${Math.round(frame.h)}`}
          onPointerDown={onPointerDown}
          onKeyDown={onKeyDown}
          style={{
            position: 'absolute',
            left: frame.x,
            top: frame.y,
            width: frame.w,
            height: frame.h,
            boxSizing: 'border-box',
            border: `2px solid ${colors.white}`,
            boxShadow: `0 0 0 9999px ${colors.scrimCrop}`,
            cursor: 'move',
          }}
        />
        {HANDLES.map((h) => {
          // Derived from the frame at each render, so the handles follow it without state of their
          // own.
          const box = handleBox(frame, h, target, shown.w, shown.h);
          return (
            <div
              key={h}
              data-testid={`crop-handle-${h}`}
              data-handle={h}
              tabIndex={0}
              role="button"
              aria-label={`${HANDLE_NAMES[h]}: arrow keys resize the frame`}
              onPointerDown={onPointerDown}
              onKeyDown={onKeyDown}
              style={{
                position: 'absolute',
                left: box.x,
                top: box.y,
                width: box.w,
                height: box.h,
                cursor: handleCursor(h),
              }}
            >
              <div
                style={{
                  position: 'absolute',
                  width: MARK,
                  height: MARK,
                  background: colors.white,
                  borderRadius: radius.xs,
                  ...markPosition(h),
                }}
              />
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 24, marginTop: 20 }}>
        <button type="button" data-testid="crop-cancel" style={button} onClick={() => j.finish(null)}>
          Cancel
        </button>
        <button
          type="button"
          data-testid="crop-done"
          style={{ ...button, fontWeight: 'bold' }}
          onClick={() => j.finish(toNatural(frame, shown.w, shown.h, j.naturalW, j.naturalH))}
        >
          Choose
        </button>
      </div>
    </div>
  );
}

/**
 * Inside the overlay layer this z-index ranks only against the layer's own content, because the
 * layer is a stacking context.
 */
const overlay = {
  position: 'fixed',
  inset: 0,
  zIndex: 9500,
  background: colors.black,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const button = {
  background: 'transparent',
  color: colors.white,
  border: `1px solid ${colors.white}`,
  borderRadius: radius.sm,
  padding: '8px 20px',
  minHeight: 44,
  fontSize: fontSizes.label,
  cursor: 'pointer',
} as const;
