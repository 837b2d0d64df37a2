import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

function uriOf(picture: ImageSourcePropType): string | undefined {
  if (typeof picture === 'number') return Asset.fromModule(picture).uri;
  if (!Array.isArray(picture) && typeof picture === 'object') return picture.uri;
  return undefined;
}

/**
 * Fetches the build's pictures into the browser's cache ahead of the screen
 * that draws them, so that it asks for nothing when it opens (over HTTP/1.1
 * its first API request would otherwise share the host's six connections with them).
 */
export function preloadPictures(pictures: ImageSourcePropType[]): void {
  for (const picture of pictures) {
    const uri = uriOf(picture);
    if (uri) Image.prefetch(uri).catch(() => {});
  }
}
