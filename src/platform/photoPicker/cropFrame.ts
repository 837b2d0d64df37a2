/** Crop frame geometry, in the pixels of the picture as drawn on screen. */
export interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Handle = 'move' | 'n' | 's' | 'e' | 'w' | 'nw' | 'ne' | 'sw' | 'se';
export type ResizeHandle = Exclude<Handle, 'move'>;

export const MIN_FRAME = 24;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The frame after dragging `handle` by (dx, dy), kept inside the picture; any aspect ratio. */
export function dragFrame(
  f: Frame,
  handle: Handle,
  dx: number,
  dy: number,
  boundsW: number,
  boundsH: number,
): Frame {
  if (handle === 'move') {
    return { ...f, x: clamp(f.x + dx, 0, boundsW - f.w), y: clamp(f.y + dy, 0, boundsH - f.h) };
  }
  let left = f.x;
  let top = f.y;
  let right = f.x + f.w;
  let bottom = f.y + f.h;
  const min = Math.min(MIN_FRAME, boundsW, boundsH);
  if (handle.includes('w')) left = clamp(left + dx, 0, right - min);
  if (handle.includes('e')) right = clamp(right + dx, left + min, boundsW);
  if (handle.includes('n')) top = clamp(top + dy, 0, bottom - min);
  if (handle.includes('s')) bottom = clamp(bottom + dy, top + min, boundsH);
  return { x: left, y: top, w: right - left, h: bottom - top };
}

/** The frame in pixels of the original picture. */
export function toNatural(f: Frame, shownW: number, shownH: number, naturalW: number, naturalH: number) {
  const sx = naturalW / shownW;
  const sy = naturalH / shownH;
  const x = Math.round(f.x * sx);
  const y = Math.round(f.y * sy);
  return {
    x,
    y,
    width: Math.max(1, Math.min(naturalW - x, Math.round(f.w * sx))),
    height: Math.max(1, Math.min(naturalH - y, Math.round(f.h * sy))),
  };
}

/** Size to draw a picture so that it fits in the box, keeping its shape. */
export function fitInto(naturalW: number, naturalH: number, boxW: number, boxH: number) {
  const s = Math.min(boxW / naturalW, boxH / naturalH, 1);
  return { w: Math.round(naturalW * s), h: Math.round(naturalH * s) };
}

/**
 * Where a handle's square target lies: inside the frame, at its corner or at
 * the middle of its edge, and never outside the picture (a target cannot be
 * dragged or touched beyond the picture's edge, which clips it).
 */
export function handleBox(
  f: Frame,
  handle: ResizeHandle,
  size: number,
  boundsW: number,
  boundsH: number,
): Frame {
  const s = Math.min(size, boundsW, boundsH);
  const x = handle.includes('w') ? f.x : handle.includes('e') ? f.x + f.w - s : f.x + (f.w - s) / 2;
  const y = handle.includes('n') ? f.y : handle.includes('s') ? f.y + f.h - s : f.y + (f.h - s) / 2;
  return { x: clamp(x, 0, boundsW - s), y: clamp(y, 0, boundsH - s), w: s, h: s };
}
