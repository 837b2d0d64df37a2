// The web: a file input, then an in-app crop step with a freely resizable frame.
export type { PickedPhoto, PickPhoto } from './photoPickerTypes';
export { PhotoCropHost } from './web/cropHost';
export { ChoosePhotoFromGallery, releasePhoto, takePhotoFromCamera } from './web/PhotoCrop';
