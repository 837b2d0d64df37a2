// The web: a file input, then an in-app crop step with a freely resizable frame.
export type { PickedPhoto, PickPhoto } from './photoPickerTypes';
export { ChoosePhotoFromGallery, PhotoCropHost, releasePhoto, takePhotoFromCamera } from './web/PhotoCrop';
