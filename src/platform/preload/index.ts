import type { ImageSourcePropType } from 'react-native';

/** Phones draw the app's own pictures from the app itself: nothing to fetch ahead. */
export function preloadPictures(_pictures: ImageSourcePropType[]): void {}
