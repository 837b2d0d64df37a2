import { type ReactElement, useSyncExternalStore } from 'react';

import { changeSignal } from '@/platform/changeSignal';

// The crop step waiting for the merchant, as the module that picks photos drew it. The host sits in the
// root (and the first bundle); the crop step's own code comes with the screens that pick photos.
let shown: ReactElement | null = null;
const { emit, subscribe } = changeSignal();

/** Shows `step` in the root's crop host; null takes it away. */
export function showInCropHost(step: ReactElement | null): void {
  shown = step;
  emit();
}

/** Draws the crop step while a picked photo waits for it. */
export function PhotoCropHost() {
  return useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
}
