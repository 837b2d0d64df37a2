import { Dimensions } from 'react-native';

import type { FrameSize } from './types';

export type { FrameSize } from './types';

/** Phones: the app fills the window. */
export function frameSize(): FrameSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Where the app's left edge is in the window's (page) coordinates. */
export function frameLeft(): number {
  return 0;
}

/** Phones draw the app into the whole window: nothing to set up. */
export function installFrame(): void {}
