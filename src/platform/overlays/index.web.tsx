import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { SheetHost } from '@/platform/actionSheet/index.web';
import { AlertHost } from '@/platform/alert/index.web';
// the host alone: the crop step's own code comes with the screens that pick photos
import { PhotoCropHost } from '@/platform/photoPicker/cropHost';

const noSubscription = () => () => {};

/**
 * The page-level layer that the overlays are drawn in (see OverlaysHost). None
 * in a drawing made ahead of the page (the login page drawn at export) nor in
 * the app's drawing that takes such a page over, which must match it.
 */
function useOverlayLayer(): HTMLDivElement | undefined {
  const live = useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
  const [layer] = useState(() => {
    if (typeof document === 'undefined') return undefined;
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'overlay-layer');
    // Covers the window without taking clicks itself; its content takes them.
    Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
    return el;
  });
  useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return live ? layer : undefined;
}

/**
 * The root's overlay host on the web: the action sheet, the photo crop step,
 * and above them the first waiting alert. They are drawn in a layer of the
 * page above the app, because react-native-web puts every open Modal (pickers,
 * cards) there too: inside the app's root they would sit under it.
 */
export function OverlaysHost() {
  const layer = useOverlayLayer();
  if (!layer) return null;
  return createPortal(
    <div style={{ pointerEvents: 'auto' }}>
      <SheetHost />
      <PhotoCropHost />
      <AlertHost />
    </div>,
    layer,
  );
}
