/*
 * Runs the web photo picker from end to end through the page: a test mounts the crop host, starts
 * a pick, gives the hidden file input a file or a cancel, works the crop step by pointer or
 * keyboard, then checks what the promise gives. The input can be looked up straight after the
 * call, since the pick adds it before its first wait. The picture is always 400 by 200, and the
 * expected crop rectangles follow from that size.
 */
import { act, click, mount, unmountAll } from '@/testing/dom';

import { ChoosePhotoFromGallery, PhotoCropHost, releasePhoto, takePhotoFromCamera } from './index.web';

// jsdom loads no pictures and draws no canvas: stand-ins for what the browser does.
beforeAll(() => {
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    set(this: HTMLImageElement & { _src?: string }, v: string) {
      this._src = v;
      // The load comes a timer turn after the address is set, as a browser's would, so tests have
      // to let timers run before the crop step can appear.
      setTimeout(() => this.onload?.(new Event('load')), 0);
    },
    get(this: { _src?: string }) {
      return this._src ?? '';
    },
  });
  Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 400 });
  Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { configurable: true, get: () => 200 });
  HTMLCanvasElement.prototype.getContext = jest.fn(() => ({ drawImage: jest.fn() })) as never;
  // Calls back at once. The six letters of "pixels" are the size of 6 expected below, and the type
  // passed in comes back as the photo's mime.
  HTMLCanvasElement.prototype.toBlob = function (cb: BlobCallback, type?: string) {
    cb(new Blob(['pixels'], { type }));
  };
  // the file read gets one address, the cropped picture another
  URL.createObjectURL = jest.fn((b: Blob) => (b instanceof File ? 'blob:read' : 'blob:cropped'));
  URL.revokeObjectURL = jest.fn();
});

// Clears the recorded calls but keeps the mock, which is put in place only once; the release test
// compares the whole list of calls.
beforeEach(() => jest.mocked(URL.revokeObjectURL).mockClear());

afterEach(unmountAll);

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-testid="${sel}"]`);
/**
 * Waits in real time inside act, so that state changes made by timers and promises are drawn
 * before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

/** Waits until the chosen picture is read and its crop step drawn: a few timer turns, more on a busy machine. */
async function cropStepShown() {
  // Looks before it waits, and throws after five seconds, so a step that never shows fails with a
  // clear message.
  for (const until = Date.now() + 5000; !q('crop-step');) {
    if (Date.now() > until) throw new Error('the crop step did not show');
    await flush();
  }
  await flush();
}

function choose(input: HTMLInputElement, file: File | null) {
  // A script cannot put a plain array into a file input's files, so an own property covers it; the
  // picker reads only the first entry.
  if (file) Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

/**
 * A mouse event under a pointer event's name still carries clientX and clientY, from which a drag
 * is measured.
 */
function pointer(target: EventTarget, type: string, x: number, y: number) {
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
  });
}

describe('photo pick on the web', () => {
  it('the camera asks for a capture; backing out gives nothing', async () => {
    mount(<PhotoCropHost />);
    const result = takePhotoFromCamera();
    const input = q('photo-camera-input') as HTMLInputElement;
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.accept).toBe('image/*');
    choose(input, null);
    await expect(result).resolves.toBeNull();
    // The input is taken off the page before the promise resolves, so a cancelled pick leaves
    // nothing behind.
    expect(q('photo-camera-input')).toBeNull();
  });

  it('cancelling the crop step gives nothing', async () => {
    mount(<PhotoCropHost />);
    const result = ChoosePhotoFromGallery();
    const input = q('photo-gallery-input') as HTMLInputElement;
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, new File(['x'], 'shop.png', { type: 'image/png' }));
    await cropStepShown();
    click(q('crop-cancel')!);
    await expect(result).resolves.toBeNull();
    expect(q('crop-step')).toBeNull();
  });

  it('a frame resized to any shape and moved gives the cropped picture’s description', async () => {
    mount(<PhotoCropHost />);
    const result = ChoosePhotoFromGallery();
    choose(q('photo-gallery-input') as HTMLInputElement, new File(['x'], 'shop.png', { type: 'image/png' }));
    await cropStepShown();
    // The corner moves by -100 and -30, so the full 400 by 200 frame becomes 300 by 170.
    pointer(q('crop-handle-se')!, 'pointerdown', 400, 200);
    pointer(window, 'pointermove', 300, 170);
    pointer(window, 'pointerup', 300, 170);
    // The move of 50 and 10 fits in the 100 and 30 pixels now free, so x and y become 50 and 10
    // without being held at an edge.
    pointer(q('crop-frame')!, 'pointerdown', 100, 100);
    pointer(window, 'pointermove', 150, 110);
    pointer(window, 'pointerup', 150, 110);
    click(q('crop-done')!);
    await expect(result).resolves.toEqual({
      path: 'blob:cropped',
      width: 300,
      height: 170,
      mime: 'image/png',
      size: 6,
      filename: 'shop.png',
      cropRect: { x: 50, y: 10, width: 300, height: 170 },
    });
  });

  it('lets every picture go: the one read once the crop has ended, the cropped one when released', async () => {
    // Taken after the clearing above; later calls are added to this same array, so each check sees
    // the calls made so far.
    const revoked = jest.mocked(URL.revokeObjectURL).mock.calls;
    mount(<PhotoCropHost />);
    const cancelled = ChoosePhotoFromGallery();
    choose(q('photo-gallery-input') as HTMLInputElement, new File(['x'], 'a.png', { type: 'image/png' }));
    await cropStepShown();
    expect(revoked).toEqual([]);
    click(q('crop-cancel')!);
    await cancelled;
    expect(revoked).toEqual([['blob:read']]);

    const result = ChoosePhotoFromGallery();
    choose(q('photo-gallery-input') as HTMLInputElement, new File(['x'], 'b.png', { type: 'image/png' }));
    await cropStepShown();
    click(q('crop-done')!);
    const photo = (await result)!;
    // The second pick has let its own source go, under the same mocked address; the cropped
    // picture stays until releasePhoto.
    expect(revoked).toEqual([['blob:read'], ['blob:read']]);
    releasePhoto(photo);
    expect(revoked).toEqual([['blob:read'], ['blob:read'], ['blob:cropped']]);
  });
});

describe('the crop step by keyboard', () => {
  // Each press has its own act, so the next one starts from the frame the last one left.
  const key = (target: Element, k: string, shiftKey = false) =>
    act(() => {
      target.dispatchEvent(
        new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }),
      );
    });

  it('starts on the frame; arrows resize from the focused handle and move the frame; Enter chooses', async () => {
    mount(<PhotoCropHost />);
    const result = ChoosePhotoFromGallery();
    choose(q('photo-gallery-input') as HTMLInputElement, new File(['x'], 'shop.png', { type: 'image/png' }));
    await cropStepShown();
    const frame = q('crop-frame')!;
    expect(document.activeElement).toBe(frame);
    expect(frame.getAttribute('aria-label')).toMatch(/arrow keys move it/);
    const se = q('crop-handle-se')!;
    expect(se.getAttribute('aria-label')).toMatch(/^Bottom right corner/);
    // 10 px a press, 1 px with Shift
    for (const k of ['ArrowLeft', 'ArrowLeft', 'ArrowUp']) key(se, k);
    // From 400 by 200, two presses left and one up give 380 by 190, and this one gives 379. Moving
    // the frame then takes x and y to 10, where 10 + 190 just reaches the bottom edge.
    key(se, 'ArrowLeft', true);
    key(frame, 'ArrowRight');
    key(frame, 'ArrowDown');
    key(frame, 'Enter');
    await expect(result).resolves.toMatchObject({ cropRect: { x: 10, y: 10, width: 379, height: 190 } });
  });

  it('Tab stays inside the step; Enter on Cancel cancels', async () => {
    mount(<PhotoCropHost />);
    const result = ChoosePhotoFromGallery();
    choose(q('photo-gallery-input') as HTMLInputElement, new File(['x'], 'shop.png', { type: 'image/png' }));
    await cropStepShown();
    const step = q('crop-step')!;
    for (let i = 0; i < 12; i++) {
      // A key event sent by script does not move the focus by itself, so whatever movement there
      // is comes from the step's own handling.
      key(document.activeElement!, 'Tab');
      expect(step.contains(document.activeElement)).toBe(true);
    }
    act(() => q('crop-cancel')!.focus());
    // If the step took this Enter as choosing the crop, the pick would give a photo instead of
    // null.
    key(q('crop-cancel')!, 'Enter');
    // a real button turns that Enter into its click
    click(q('crop-cancel')!);
    await expect(result).resolves.toBeNull();
  });
});
