// The web: a file input, then an in-app crop step with a freely resizable frame.
export { PhotoCropHost } from './cropHost';
export { ChoosePhotoFromGallery, releasePhoto, takePhotoFromCamera } from './pickPhoto';
export type { PickedPhoto, PickPhoto } from './types';
