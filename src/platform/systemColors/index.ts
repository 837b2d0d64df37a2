import type { ViewProps } from 'react-native';

/** Phones have no forced-colours mode: nothing to set up, nothing to mark. */
export function installSystemColorStyle(): void {}

/** Marks a surface that floats over the screen or stands out of it (cards, panels, dialogs). */
export const surfaceEdge: ViewProps = {};
