import { useCallback } from 'react';

import { log } from '@/log/log';
import { type SheetOptions, useShowSheet } from '@/platform/actionSheet';
import {
  ChoosePhotoFromGallery,
  type PickedPhoto,
  type PickPhoto,
  releasePhoto,
  takePhotoFromCamera,
} from '@/platform/photoPicker';

/** The image source sheet: camera (drawn as a warning), gallery, cancel. */
export const IMAGE_SOURCE_SHEET: SheetOptions = {
  title: 'Select A Photo',
  options: ['Take Photo', 'Choose Photo From Gallery', 'cancel'],
  destructiveButtonIndex: 0,
  cancelButtonIndex: 2,
};

/**
 * Runs one pick. A cropped photo's description goes to the log and nowhere
 * else; a cancellation or a failure ends quietly. Nothing here touches a
 * screen's state, so a pick that ends after its screen has closed only logs.
 */
export function pickAndLog(pick: PickPhoto): Promise<void> {
  let pending: Promise<PickedPhoto | null>;
  try {
    // Started at once, inside the press: a browser opens its file chooser only from a user's gesture.
    pending = pick();
  } catch {
    return Promise.resolve();
  }
  return Promise.resolve(pending).then(
    (photo) => {
      if (!photo) return;
      log(photo);
      // nothing keeps the photo yet: let it go rather than hold a big picture for nothing
      releasePhoto(photo);
    },
    () => undefined,
  );
}

/** `uplaodImage`: shows the image source sheet and runs the chosen pick. */
export function useUploadImage(): () => void {
  const showSheet = useShowSheet();
  return useCallback(
    () =>
      showSheet(IMAGE_SOURCE_SHEET, (index) => {
        if (index === 0) void pickAndLog(takePhotoFromCamera);
        else if (index === 1) void pickAndLog(ChoosePhotoFromGallery);
      }),
    [showSheet],
  );
}
