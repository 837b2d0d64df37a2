// Room left between a revealed control and the edge of its scrolling box.
const MARGIN = 8;

const scrolls = (box: HTMLElement) => {
  const { overflowY } = getComputedStyle(box);
  return (overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight;
};

/**
 * Scrolls the boxes around `el` just enough to show it whole. The app focuses from
 * script with `preventScroll` (a browser's own focus scroll also moves the clipped
 * boxes that hold sliding panels), so what a focus scroll would do is done here,
 * vertically, in the scrolling boxes only.
 */
export function reveal(el: HTMLElement): void {
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (!scrolls(box)) continue;
    const r = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    if (r.top < b.top) box.scrollTop -= b.top - r.top + MARGIN;
    else if (r.bottom > b.bottom) box.scrollTop += Math.min(r.bottom - b.bottom + MARGIN, r.top - b.top);
  }
}
