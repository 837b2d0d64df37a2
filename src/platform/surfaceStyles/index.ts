import { elevation } from '@/theme/theme';

import type { SurfaceStyles } from './types';

export type { SurfaceStyles } from './types';

/** Phones: touches go to the responder system anyway; Android draws the panel's elevation. */
export const surfaceStyles: SurfaceStyles = {
  dragSurface: {},
  raisedPanel: elevation.drawer,
  // a field that is not editable shows no caret there anyway
  readOnlyText: {},
};
