/** The picker's description of a cropped photo (the fields the phone picker reports). */
export interface PickedPhoto {
  /** Where the cropped picture is: a file path on phones, an object URL on the web. */
  path: string;
  width: number;
  height: number;
  mime: string;
  /** Size in bytes. */
  size: number;
  filename?: string | null;
  /** The kept area, in pixels of the original picture. */
  cropRect?: { x: number; y: number; width: number; height: number } | null;
}

/** Opens the camera or the gallery, then the cropping step; null on cancel or failure. */
export type PickPhoto = () => Promise<PickedPhoto | null>;
