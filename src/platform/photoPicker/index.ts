import ImageCropPicker from 'react-native-image-crop-picker';

import type { PickedPhoto, PickPhoto } from './types';

export type { PickedPhoto, PickPhoto } from './types';

const options = {
  cropping: true,
  freeStyleCropEnabled: true,
  includeBase64: false,
  hideBottomControls: true,
} as const;

function describe(image: PickedPhoto): PickedPhoto {
  const { path, width, height, mime, size, filename, cropRect } = image;
  return { path, width, height, mime, size, filename, cropRect };
}

// A cancelled camera, gallery or crop screen rejects just like a failure: both end quietly.
export const takePhotoFromCamera: PickPhoto = () =>
  ImageCropPicker.openCamera(options).then(describe, () => null);

export const ChoosePhotoFromGallery: PickPhoto = () =>
  ImageCropPicker.openPicker(options).then(describe, () => null);

/** The picker keeps its cropped files in the app's cache folder, which the system clears. */
export function releasePhoto(_photo: PickedPhoto): void {}
