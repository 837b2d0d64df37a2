/*
 * Takes a web photo pick from the file chooser to a cropped picture: the chosen file is loaded
 * through an object URL, framed in the crop step and cut out on a canvas. A cancel or a failure on
 * the way ends in null, not a rejection. Two object URLs are made: the source's ends with the
 * pick, while the one in the returned path is the caller's to end through releasePhoto.
 */
import { cropStep, type Rect } from './CropStep';
import type { PickedPhoto, PickPhoto } from './types';

export type { PickPhoto } from './types';

/** Asks the browser for one picture file; null when the chooser is cancelled. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', camera ? 'photo-camera-input' : 'photo-gallery-input');
    // The first event to arrive decides; a later one must not touch the removed input again.
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Nothing is awaited before this click, so it still counts as part of the merchant's tap,
    // which browsers ask for before opening a chooser.
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  });
}

const OUTPUT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

function cut(img: HTMLImageElement, rect: Rect, type: string) {
  return new Promise<Blob | null>((resolve) => {
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return resolve(null);
    // The rectangle is in the original picture's pixels and the canvas has the same size, so the
    // cut is not scaled.
    ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    canvas.toBlob(
      (b) => {
        // the pixels are in the blob now: let the canvas's own copy go at once
        canvas.width = 0;
        canvas.height = 0;
        resolve(b);
      },
      type,
      0.92,
    );
  });
}

async function pick(camera: boolean): Promise<PickedPhoto | null> {
  let source: string | null = null;
  try {
    const file = await chooseFile(camera);
    if (!file) return null;
    source = URL.createObjectURL(file);
    const img = await loadImage(source);
    const rect = await cropStep(source, img.naturalWidth, img.naturalHeight);
    if (!rect) return null;
    // A type outside the list, such as image/gif, is written as JPEG.
    const type = OUTPUT_TYPES.includes(file.type) ? file.type : 'image/jpeg';
    const blob = await cut(img, rect, type);
    if (!blob) return null;
    return {
      path: URL.createObjectURL(blob),
      width: rect.width,
      height: rect.height,
      mime: blob.type || type,
      size: blob.size,
      filename: file.name,
      cropRect: rect,
    };
  } catch {
    return null;
  } finally {
    // the crop has ended: the picture read from the file is no longer needed
    if (source) URL.revokeObjectURL(source);
  }
}

/** Lets the cropped picture go once its description has been used. */
export function releasePhoto(photo: PickedPhoto): void {
  // Only object URLs can be revoked; another kind of path is left alone.
  if (photo.path.startsWith('blob:')) URL.revokeObjectURL(photo.path);
}

export const takePhotoFromCamera: PickPhoto = () => pick(true);
export const ChoosePhotoFromGallery: PickPhoto = () => pick(false);
