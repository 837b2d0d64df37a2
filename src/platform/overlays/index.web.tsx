import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { SheetHost } from '@/platform/actionSheet/index.web';
import { AlertHost } from '@/platform/alert/index.web';
// the host alone: the crop step's own code comes with the screens that pick photos
import { PhotoCropHost } from '@/platform/photoPicker/cropHost';

/** The page-level layer that the overlays are drawn in (see OverlaysHost). */
function useOverlayLayer(): HTMLDivElement {
  const [layer] = useState(() => {
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'overlay-layer');
    // Covers the window without taking clicks itself; its content takes them.
    Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
    return el;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return layer;
}

/**
 * The root's overlay host on the web: the action sheet, the photo crop step,
 * and above them the first waiting alert. They are drawn in a layer of the
 * page above the app, because react-native-web puts every open Modal (pickers,
 * cards) there too: inside the app's root they would sit under it.
 */
export function OverlaysHost() {
  const layer = useOverlayLayer();
  return createPortal(
    <div style={{ pointerEvents: 'auto' }}>
      <SheetHost />
      <PhotoCropHost />
      <AlertHost />
    </div>,
    layer,
  );
}
